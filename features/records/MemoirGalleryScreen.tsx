import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('book-open');

// Stands in until this feature's own screen lands.
export function MemoirGalleryScreen() {
  return (
    <FeaturePlaceholderScreen
      title="回忆录"
      description="和岚岚一起写下的回忆会在这里展示。"
      icon={Icon}
    />
  );
}
