import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('shield');

// Stands in until this feature's own screen lands.
export function SecurityScreen() {
  return (
    <FeaturePlaceholderScreen
      title="账号与安全"
      description="密码、紧急联系人和通知设置会在这里管理。"
      icon={Icon}
    />
  );
}
