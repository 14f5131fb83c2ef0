import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('mic');

// Stands in until this feature's own screen lands.
export function VoiceConsultScreen() {
  return (
    <FeaturePlaceholderScreen title="语音咨询" description="实时语音对话即将开放。" icon={Icon} />
  );
}
