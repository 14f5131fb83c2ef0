export { AiMemoryScreen as default } from '@/features/me/aiMemory/AiMemoryScreen';
