export { OrganizationsScreen as default } from '@/features/me/organizations/OrganizationsScreen';
