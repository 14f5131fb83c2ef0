import type { ScrollViewProps } from 'react-native';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the spinner. */
  tintColor?: string;
};

/** How far the spinner must be pulled down before a release refreshes, and how far it follows. */
export const PULL_TRIGGER = 36;
export const PULL_MAX = 96;

/** Pull distance after resistance: the spinner follows the finger at half speed. */
export function pullDistance(dragged: number): number {
  if (!(dragged > 0)) return 0;
  return Math.min(PULL_MAX, dragged / 2);
}
