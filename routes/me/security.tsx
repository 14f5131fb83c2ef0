export { SecurityScreen as default } from '@/features/me/security/SecurityScreen';
