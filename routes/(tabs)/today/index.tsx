export { HomeDashboardScreen as default } from '@/features/today/dashboard/HomeDashboardScreen';
