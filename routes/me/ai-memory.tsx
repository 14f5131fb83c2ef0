export { AiMemoryScreen as default } from '@/features/me/AiMemoryScreen';
