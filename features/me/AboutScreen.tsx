import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('info');

// Stands in until this feature's own screen lands.
export function AboutScreen() {
  return (
    <FeaturePlaceholderScreen title="关于岚岚" description="岚岚是你的个人健康伙伴。" icon={Icon} />
  );
}
