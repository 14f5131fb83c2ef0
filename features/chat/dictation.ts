// The composer's press-to-talk dictation, from the voice feature. The composer
// imports it from here only: one seam to it, under the voice feature's own names.
export {
  useConsultAsrInput,
  type ConsultAsrInput,
} from '@/features/voice/dictation/useConsultAsrInput';
export type {
  DictationHostOptions,
  DictationStatus,
} from '@/features/voice/dictation/dictationController';
export {
  resolveVoiceGestureIntent,
  type VoiceGestureIntent,
} from '@/features/voice/dictation/voiceInput';
