import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';

export type PullScrollViewProps = ScrollViewProps & {
  onPullRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/** A page's scroll view; with a pull handler, one that can be pulled in browsers as on phones. */
export function PullScrollView({
  onPullRefresh,
  refreshing = false,
  children,
  ...props
}: PullScrollViewProps) {
  if (!onPullRefresh) return <ScrollView {...props}>{children}</ScrollView>;
  return (
    <RefreshScrollView {...props} refreshing={refreshing} onRefresh={onPullRefresh}>
      {children}
    </RefreshScrollView>
  );
}
