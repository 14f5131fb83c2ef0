import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('edit');

// Stands in until this feature's own screen lands.
export function RecordCaptureScreen() {
  return (
    <FeaturePlaceholderScreen title="记录" description="和岚岚对话来补全这条记录。" icon={Icon} />
  );
}
