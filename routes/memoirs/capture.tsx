export { MemoirCaptureScreen as default } from '@/features/records/memoir/MemoirCaptureScreen';
