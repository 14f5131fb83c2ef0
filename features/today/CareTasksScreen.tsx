import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('check-square');

// Stands in until this feature's own screen lands.
export function CareTasksScreen() {
  return (
    <FeaturePlaceholderScreen
      title="照护任务"
      description="岚岚为你安排的待办会在这里显示。"
      icon={Icon}
    />
  );
}
