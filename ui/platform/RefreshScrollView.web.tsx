/*
 * Puts pull-to-refresh around a scroll view with page listeners. A press notes its starting height
 * if the list is at its top, moves turn the travel into a pull distance, and the release calls
 * onRefresh if that distance reached the trigger. Mouse and pen arrive as pointer events and touch
 * as touch events, but both feed the same begin, follow, end and cancel steps. The list's scroll
 * handler supplies the offset that decides whether a press may start a pull.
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
    // Last scroll offset, kept in a ref so that scrolling causes no render and the listeners read
    // the current number.
    const top = useRef(0);
    // For drawing the spinner; the decision to refresh uses the listeners' own distance.
    const [pull, setPull] = useState(0);
    // The listeners are attached once, at mount. Reading the props through this ref keeps them
    // from calling the first render's onRefresh for ever.
    const latest = useRef({ refreshing, onRefresh });
    useEffect(() => {
      latest.current = { refreshing, onRefresh };
    });

    useEffect(() => {
      const node = host.current as unknown as HTMLElement | null;
      if (!node || typeof node.addEventListener !== 'function') return undefined;
      // The distance lives here, not in state: a quick flick can end before a render.
      let start: number | null = null;
      let pulled = 0;
      // An offset below zero, as in a bounce, still counts as the top. Lower in the list the start
      // stays null, and follow ignores the moves of that press.
      const begin = (y: number) => {
        start = top.current <= 0 ? y : null;
        pulled = 0;
      };
      const follow = (y: number) => {
        if (start === null) return;
        pulled = pullDistance(y - start);
        setPull(pulled);
      };
      // The distance is copied before the reset, or it would read 0 in the test below. Releases
      // anywhere on the page arrive here, so a press that never began a pull must not count, and a
      // refresh already running is not started twice.
      const end = () => {
        const began = start !== null;
        const distance = pulled;
        start = null;
        pulled = 0;
        setPull(0);
        if (began && distance >= PULL_TRIGGER && !latest.current.refreshing) {
          latest.current.onRefresh();
        }
      };
      const cancel = () => {
        start = null;
        pulled = 0;
        setPull(0);
      };
      // Touch comes through touch events: the browser cancels a touch pointer once it pans.
      const down = (event: PointerEvent) => {
        if (event.pointerType !== 'touch') begin(event.clientY);
      };
      const move = (event: PointerEvent) => {
        if (event.pointerType !== 'touch') follow(event.clientY);
      };
      const up = (event: PointerEvent) => {
        if (event.pointerType !== 'touch') end();
      };
      // A second finger drops the pull, so a pinch does not refresh.
      const touchStart = (event: TouchEvent) => {
        if (event.touches.length === 1) begin(event.touches[0].clientY);
        else cancel();
      };
      const touchMove = (event: TouchEvent) => {
        if (event.touches.length === 1) follow(event.touches[0].clientY);
      };
      // Presses count on this element, but moves and releases are heard on the window, so a drag
      // that leaves the element is still followed and ended.
      const listeners: [EventTarget, string, EventListener][] = [
        [node, 'pointerdown', down as EventListener],
        [window, 'pointermove', move as EventListener],
        [window, 'pointerup', up as EventListener],
        [
          window,
          'pointercancel',
          ((event: PointerEvent) => {
            if (event.pointerType !== 'touch') cancel();
          }) as EventListener,
        ],
        [node, 'touchstart', touchStart as EventListener],
        [window, 'touchmove', touchMove as EventListener],
        [window, 'touchend', end],
        [window, 'touchcancel', cancel],
      ];
      // Passive listeners cannot hold up the browser's own scrolling.
      for (const [target, type, listener] of listeners) {
        target.addEventListener(type, listener, { passive: true });
      }
      // Goes through the same table, since removal needs the very functions that were added.
      return () => {
        for (const [target, type, listener] of listeners) {
          target.removeEventListener(type, listener);
        }
      };
    }, [latest]);

    // While refreshing, the row is at least 44 high: a pull of 20 gives 44, a pull of 60 stays 60.
    // Without a pull or a refresh it is 0 and the row is not drawn.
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
            // The caller's onScroll is taken out of the props so that the offset can be noted here
            // first and the event then passed on.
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
