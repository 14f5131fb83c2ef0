import { LazyVoiceConsultScreen } from '@/features/consult/LazyConversationScreens';

export default function VoiceConsultRoute() {
  return <LazyVoiceConsultScreen />;
}
