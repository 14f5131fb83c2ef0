import { FlatList } from 'react-native';

import type { AnchoredListProps } from './AnchoredListTypes';

/**
 * A list whose drawn rows stay on the same items when items are inserted above
 * them (`maintainVisibleContentPosition`): the phones' own list does that.
 */
export function AnchoredList<T>(props: AnchoredListProps<T>) {
  const { windowInTransition, ...listProps } = props;
  void windowInTransition;
  return <FlatList {...listProps} />;
}
