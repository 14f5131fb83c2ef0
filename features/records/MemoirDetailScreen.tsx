import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('book');

// Stands in until this feature's own screen lands.
export function MemoirDetailScreen() {
  return (
    <FeaturePlaceholderScreen title="回忆录详情" description="这篇回忆录正在准备中。" icon={Icon} />
  );
}
