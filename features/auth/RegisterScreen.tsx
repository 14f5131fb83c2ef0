/*
 * Shows a fixed placeholder page with an icon; it has no form and no state.
 */
import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

const Icon = featherIcon('log-in');

export function RegisterScreen() {
  return <FeaturePlaceholderScreen title="登录" description="登录页面即将开放。" icon={Icon} />;
}
