import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('file');

// Stands in until this feature's own screen lands.
export function RecordDetailScreen() {
  return (
    <FeaturePlaceholderScreen
      title="记录详情"
      description="这条记录的详情正在准备中。"
      icon={Icon}
    />
  );
}
