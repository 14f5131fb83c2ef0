/*
 * Wraps a ScrollView in a host element and turns a downward drag into a refresh. A press at the
 * top of the list records where the drag began, moves turn the distance into `pull`, and the
 * release calls `onRefresh` if the pull reached the trigger. The `pull` state also sets the height
 * of the spinner above the list.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PULL_TRIGGER, pullDistance, type RefreshScrollViewProps } from './refreshScrollViewTypes';

/**
 * RefreshControl never fires in the browser: a drag down (mouse, pen or touch) that starts
 * with the list at its top and travels far enough refreshes instead. The listeners sit on
 * the page element itself, since the view props carry no pointer events there.
 */
export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(
  function RefreshScrollView(
    { refreshing, onRefresh, tintColor, onScroll, children, style, ...props },
    ref,
  ) {
    const host = useRef<View>(null);
    // A ref, not state, so scrolling does not render again.
    const top = useRef(0);
    const [pull, setPull] = useState(0);
    // The listeners are attached once and would keep seeing the first render's values; they read
    // this ref instead, which is renewed after every render.
    const latest = useRef({ refreshing, onRefresh, pull });
    useEffect(() => {
      latest.current = { refreshing, onRefresh, pull };
    });

    useEffect(() => {
      const node = host.current as unknown as HTMLElement | null;
      if (!node || typeof node.addEventListener !== 'function') return undefined;
      let start: number | null = null;
      const down = (event: PointerEvent) => {
        // Zero or less, since a bouncing list can report a negative offset. Null marks a press
        // that must not pull.
        start = top.current <= 0 ? event.clientY : null;
      };
      const move = (event: PointerEvent) => {
        if (start !== null) setPull(pullDistance(event.clientY - start));
      };
      const up = () => {
        const pulled = latest.current.pull;
        const began = start !== null;
        start = null;
        setPull(0);
        // Releases are heard on the whole window, so `began` filters out those whose press did not
        // start a pull here.
        if (began && pulled >= PULL_TRIGGER && !latest.current.refreshing) {
          latest.current.onRefresh();
        }
      };
      // The browser sends this when it takes the gesture over, for instance to scroll; the pull is
      // dropped without a refresh.
      const cancel = () => {
        start = null;
        setPull(0);
      };
      node.addEventListener('pointerdown', down);
      // On the window, so a drag that leaves the element is still followed and ended.
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      return () => {
        node.removeEventListener('pointerdown', down);
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
      };
    }, [latest]);

    // While refreshing the spinner keeps at least 44: a pull of 20 gives 44, one of 60 stays 60.
    // Otherwise it follows the pull, down to 0.
    const spinnerHeight = refreshing ? Math.max(pull, 44) : pull;

    return (
      <View ref={host} style={[{ flex: 1 }, style]}>
        {spinnerHeight > 0 ? (
          <View
            style={{ height: spinnerHeight, alignItems: 'center', justifyContent: 'center' }}
            accessibilityRole="progressbar"
            accessibilityLabel={refreshing ? '正在刷新' : '下拉刷新'}
          >
            <ActivityIndicator color={tintColor} animating={refreshing || pull >= PULL_TRIGGER} />
          </View>
        ) : null}
        <ScrollView
          ref={ref}
          {...props}
          scrollEventThrottle={props.scrollEventThrottle ?? 16}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            top.current = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
        >
          {children}
        </ScrollView>
      </View>
    );
  },
);
