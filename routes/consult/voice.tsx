/*
 * Renders LazyVoiceConsultScreen for this route and passes it no props.
 */
import { LazyVoiceConsultScreen } from '@/features/consult/conversationChunk/LazyConversationScreens';

export default function VoiceConsultRoute() {
  return <LazyVoiceConsultScreen />;
}
