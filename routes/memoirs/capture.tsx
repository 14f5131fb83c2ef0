export { LazyMemoirCaptureScreen as default } from '@/features/consult/conversationChunk/LazyConversationScreens';
