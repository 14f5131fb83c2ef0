import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('cpu');

// Stands in until this feature's own screen lands.
export function AiMemoryScreen() {
  return (
    <FeaturePlaceholderScreen
      title="AI 记忆"
      description="岚岚记住的习惯和回答偏好会在这里管理。"
      icon={Icon}
    />
  );
}
