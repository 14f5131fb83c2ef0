export { MessagesScreen as default } from '@/features/today/messages/MessagesScreen';
