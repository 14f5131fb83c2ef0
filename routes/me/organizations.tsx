export { OrganizationsScreen as default } from '@/features/me/OrganizationsScreen';
