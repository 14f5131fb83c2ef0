export { RecordCaptureScreen as default } from '@/features/capture/RecordCaptureScreen';
