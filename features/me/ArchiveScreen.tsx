import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('clipboard');

// Stands in until this feature's own screen lands.
export function ArchiveScreen() {
  return (
    <FeaturePlaceholderScreen
      title="个人健康档案"
      description="基本资料、疾病和用药会在这里管理。"
      icon={Icon}
    />
  );
}
