export { AboutScreen as default } from '@/features/me/AboutScreen';
