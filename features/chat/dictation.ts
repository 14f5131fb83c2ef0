// The composer's press-to-talk dictation, from the voice feature. The composer
// imports it from here only, so the consult feature has one seam to it.
export {
  useConsultAsrInput,
  type ConsultAsrInput,
} from '@/features/voice/dictation/useConsultAsrInput';
export type {
  DictationHostOptions as ConsultAsrInputOptions,
  DictationStatus as ConsultAsrStatus,
} from '@/features/voice/dictation/dictationController';
export {
  resolveVoiceGestureIntent,
  type VoiceGestureIntent,
} from '@/features/voice/dictation/voiceInput';
