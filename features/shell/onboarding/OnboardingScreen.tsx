/*
 * Fills the shared placeholder page with the welcome text and the set-up points.
 */
import { SparklesIcon } from '@/ui/icons/lineIcons';

import { FeaturePlaceholderScreen } from './FeaturePlaceholderScreen';

/**
 * The points are drawn in this order, and the screen test compares them exactly.
 */
const ONBOARDING_POINTS = ['确认服务对象', '设置关键提醒', '选择常用记录入口'] as const;

/** The welcome page of "/onboarding". */
export function OnboardingScreen() {
  return (
    <FeaturePlaceholderScreen
      title="欢迎来到岚岚"
      description="先告诉岚岚一些会立刻用到的信息，之后可以再慢慢完善。"
      icon={SparklesIcon}
      bullets={ONBOARDING_POINTS}
    />
  );
}
