export { LazyConsultScreen as default } from '@/features/consult/conversationChunk/LazyConversationScreens';
