import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('briefcase');

// Stands in until this feature's own screen lands.
export function OrganizationsScreen() {
  return (
    <FeaturePlaceholderScreen
      title="机构"
      description="授权访问你数据的机构会在这里管理。"
      icon={Icon}
    />
  );
}
