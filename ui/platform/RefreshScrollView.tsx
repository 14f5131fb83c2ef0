/*
 * Wraps the system scroll view and hands its refresh control the caller's state, callback and
 * colour.
 */
import { forwardRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshScrollViewProps } from './refreshScrollViewTypes';

/** A scroll view with pull-to-refresh: the system refresh control on phones. */
export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(
  function RefreshScrollView({ refreshing, onRefresh, tintColor, ...props }, ref) {
    // The control comes after the spread props, so it wins over a refreshControl among them. The
    // colour is passed twice because iOS reads tintColor and Android the colors list.
    return (
      <ScrollView
        ref={ref}
        {...props}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={tintColor}
            colors={tintColor ? [tintColor] : undefined}
          />
        }
      />
    );
  },
);
