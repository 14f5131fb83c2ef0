export { VoiceConsultScreen as default } from '@/features/voice/VoiceConsultScreen';
