import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('edit-3');

// Stands in until this feature's own screen lands.
export function MemoirCaptureScreen() {
  return (
    <FeaturePlaceholderScreen
      title="写回忆录"
      description="和岚岚聊聊，整理成一篇回忆录。"
      icon={Icon}
    />
  );
}
