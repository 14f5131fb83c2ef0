import { VoiceConsultScreen } from '@/features/voice/VoiceConsultScreen';

export default function VoiceConsultRoute() {
  return <VoiceConsultScreen />;
}
