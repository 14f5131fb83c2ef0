// The conversation screens (consult, voice, memoir and record capture) share
// the chat, voice and stream code; reached only through one import(), they
// come in one chunk of their own instead of the bundle every screen loads.
export { ConsultScreen } from '../conversation/ConsultScreen';
export { VoiceConsultScreen } from '@/features/voice/voiceConsult/VoiceConsultScreen';
export { MemoirCaptureScreen } from '@/features/records/memoirCapture/MemoirCaptureScreen';
export { RecordCaptureScreen } from '@/features/capture/recordCapture/RecordCaptureScreen';
