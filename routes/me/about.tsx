export { AboutScreen as default } from '@/features/me/about/AboutScreen';
