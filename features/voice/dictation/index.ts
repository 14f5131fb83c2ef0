// Press-to-talk dictation for the chat composers.
export { useConsultAsrInput, type ConsultAsrInput } from './useConsultAsrInput';
export { resolveVoiceGestureIntent, type VoiceGestureIntent } from './voiceInput';
export { VoiceRecordingOverlay, type VoiceRecordingOverlayProps } from './VoiceRecordingOverlay';
export type { DictationHostOptions, DictationStatus } from './dictationController';
