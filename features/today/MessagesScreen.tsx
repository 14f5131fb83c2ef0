import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('bell');

// Stands in until this feature's own screen lands.
export function MessagesScreen() {
  return (
    <FeaturePlaceholderScreen title="消息" description="通知和提醒会在这里显示。" icon={Icon} />
  );
}
