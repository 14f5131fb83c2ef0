export { DevicesScreen as default } from '@/features/me/DevicesScreen';
