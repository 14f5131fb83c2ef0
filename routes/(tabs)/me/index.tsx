export { ProfileDashboardScreen as default } from '@/features/me/ProfileDashboardScreen';
