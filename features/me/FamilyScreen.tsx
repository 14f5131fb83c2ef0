import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('users');

// Stands in until this feature's own screen lands.
export function FamilyScreen() {
  return <FeaturePlaceholderScreen title="家庭" description="家庭成员会在这里管理。" icon={Icon} />;
}
