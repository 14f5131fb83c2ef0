export { ProfileDashboardScreen as default } from '@/features/me/dashboard/ProfileDashboardScreen';
