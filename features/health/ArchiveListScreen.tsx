import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('folder');

// Stands in until this feature's own screen lands.
export function ArchiveListScreen() {
  return (
    <FeaturePlaceholderScreen
      title="健康档案"
      description="上传的检查报告和病历会在这里列出。"
      icon={Icon}
    />
  );
}
