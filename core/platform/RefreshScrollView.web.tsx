import { forwardRef, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PULL_TRIGGER, pullDistance, type RefreshScrollViewProps } from './refreshScrollViewTypes';

type PointerLike = { nativeEvent: { clientY?: number; pageY?: number; pointerType?: string } };

const yOf = (event: PointerLike) => event.nativeEvent.clientY ?? event.nativeEvent.pageY ?? 0;

/**
 * RefreshControl never fires in the browser: a drag down (mouse, pen or touch) that starts
 * with the list at its top and travels far enough refreshes instead.
 */
export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(
  function RefreshScrollView(
    { refreshing, onRefresh, tintColor, onScroll, children, style, ...props },
    ref,
  ) {
    const top = useRef(0);
    const start = useRef<number | null>(null);
    const [pull, setPull] = useState(0);

    const begin = (y: number) => {
      start.current = top.current <= 0 ? y : null;
    };
    const move = (y: number) => {
      if (start.current === null) return;
      setPull(pullDistance(y - start.current));
    };
    const end = (commit: boolean) => {
      const pulled = pull;
      start.current = null;
      setPull(0);
      if (commit && pulled >= PULL_TRIGGER && !refreshing) onRefresh();
    };

    const pointer = {
      onPointerDown: (event: PointerLike) => {
        if (event.nativeEvent.pointerType !== 'touch') begin(yOf(event));
      },
      onPointerMove: (event: PointerLike) => {
        if (event.nativeEvent.pointerType !== 'touch') move(yOf(event));
      },
      onPointerUp: (event: PointerLike) => {
        if (event.nativeEvent.pointerType !== 'touch') end(true);
      },
      onPointerLeave: () => end(false),
      onTouchStart: (event: GestureResponderEvent) => begin(event.nativeEvent.pageY),
      onTouchMove: (event: GestureResponderEvent) => move(event.nativeEvent.pageY),
      onTouchEnd: () => end(true),
      onTouchCancel: () => end(false),
    };

    const spinnerHeight = refreshing ? Math.max(pull, 44) : pull;

    return (
      <View style={[{ flex: 1 }, style]} {...(pointer as object)}>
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
