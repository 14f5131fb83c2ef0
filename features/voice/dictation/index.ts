// Press-to-talk dictation for the chat composers.
export {
  useConsultAsrInput,
  type ConsultAsrInput,
  type ConsultAsrInputOptions,
  type ConsultAsrStatus,
} from './useConsultAsrInput';
export { resolveVoiceGestureIntent, type VoiceGestureIntent } from './voiceInput';
export { VoiceRecordingOverlay, type VoiceRecordingOverlayProps } from './VoiceRecordingOverlay';
export type { DictationStatus } from './dictationController';
