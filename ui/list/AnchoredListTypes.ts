import type { Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

export type AnchoredListProps<T> = FlatListProps<T> & {
  ref?: Ref<FlatList<T>>;
  /**
   * Browsers: the render window moves in a transition, so rows drawn ahead of
   * the reader are drawn in slices between frames. Phones ignore it.
   */
  windowInTransition?: boolean;
};
