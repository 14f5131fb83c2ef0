export { LazyMemoirCaptureScreen as default } from '@/features/consult/LazyConversationScreens';
