export { LazyRecordCaptureScreen as default } from '@/features/consult/conversationChunk/LazyConversationScreens';
