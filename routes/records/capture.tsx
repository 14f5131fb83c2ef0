export { LazyRecordCaptureScreen as default } from '@/features/consult/LazyConversationScreens';
