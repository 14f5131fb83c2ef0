export { MessagesScreen as default } from '@/features/today/MessagesScreen';
