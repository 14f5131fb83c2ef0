export { SecurityScreen as default } from '@/features/me/SecurityScreen';
