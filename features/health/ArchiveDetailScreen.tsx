import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('file-text');

// Stands in until this feature's own screen lands.
export function ArchiveDetailScreen() {
  return (
    <FeaturePlaceholderScreen
      title="档案详情"
      description="这份档案的内容正在准备中。"
      icon={Icon}
    />
  );
}
