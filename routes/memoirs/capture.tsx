export { MemoirCaptureScreen as default } from '@/features/records/MemoirCaptureScreen';
