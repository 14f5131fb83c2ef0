export { HomeDashboardScreen as default } from '@/features/today/HomeDashboardScreen';
