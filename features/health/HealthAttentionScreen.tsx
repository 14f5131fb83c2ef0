import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('alert-circle');

// Stands in until this feature's own screen lands.
export function HealthAttentionScreen() {
  return (
    <FeaturePlaceholderScreen
      title="健康关注"
      description="需要留意的健康事项会在这里汇总。"
      icon={Icon}
    />
  );
}
