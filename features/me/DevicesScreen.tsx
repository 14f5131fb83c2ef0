import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('watch');

// Stands in until this feature's own screen lands.
export function DevicesScreen() {
  return (
    <FeaturePlaceholderScreen title="设备" description="绑定的设备会在这里管理。" icon={Icon} />
  );
}
