import type { ComponentType } from 'react';

import AnchoredVirtualizedList from './anchoredVirtualizedList';
import type { AnchoredListProps } from './AnchoredListTypes';

type ListProps = AnchoredListProps<unknown> & {
  getItem: (data: ArrayLike<unknown>, index: number) => unknown;
  getItemCount: (data: ArrayLike<unknown> | null | undefined) => number;
};
const List = AnchoredVirtualizedList as unknown as ComponentType<ListProps>;

// One column of an array, as react-native-web's FlatList hands its list.
const getItem = (data: ArrayLike<unknown>, index: number) => data[index];
const getItemCount = (data: ArrayLike<unknown> | null | undefined) => data?.length ?? 0;

/**
 * Browsers: react-native-web's list keeps its render window's indices when a
 * page goes in above, so the window slid onto the new rows and every row on
 * screen was drawn again. This one renders the list that keeps the window on
 * the same items; its ref has the list's scroll methods, as FlatList's does.
 */
export function AnchoredList<T>(props: AnchoredListProps<T>) {
  return (
    <List
      {...(props as AnchoredListProps<unknown>)}
      getItem={getItem}
      getItemCount={getItemCount}
    />
  );
}
