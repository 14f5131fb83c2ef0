/*
 * Holds a capsule's frame in four shared values that the animated style reads, so a move needs no
 * React render. Callers hand moveTo a target frame, which it jumps or springs to, and put style on
 * the view.
 */
import { useCallback, useRef } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import {
  highlightStretch,
  TAB_HIGHLIGHT_SPRING,
  TAB_HIGHLIGHT_STRETCH_MS,
  type TabFrame,
} from './tabBarModel';

/** The highlight capsule's frame, driven by springs on the UI thread. */
export function useTabHighlight(initial: TabFrame) {
  const left = useSharedValue(initial.x);
  const top = useSharedValue(initial.y);
  const width = useSharedValue(initial.width);
  const height = useSharedValue(initial.height);
  const placed = useRef(false);

  const moveTo = useCallback(
    (frame: TabFrame, animated: boolean) => {
      // The first call jumps even when animated is true, so the capsule does not spring in from
      // the initial frame.
      if (!animated || !placed.current) {
        left.set(frame.x);
        top.set(frame.y);
        width.set(frame.width);
        height.set(frame.height);
        placed.current = true;
        return;
      }
      // Read before left gets its new spring, so the stretch starts from where the capsule is now,
      // even mid-move.
      const stretch = highlightStretch(left.get(), frame.x);
      left.set(withSpring(frame.x, TAB_HIGHLIGHT_SPRING));
      top.set(withSpring(frame.y, TAB_HIGHLIGHT_SPRING));
      height.set(withSpring(frame.height, TAB_HIGHLIGHT_SPRING));
      width.set(
        withSequence(
          withTiming(frame.width + stretch, { duration: TAB_HIGHLIGHT_STRETCH_MS }),
          withSpring(frame.width, TAB_HIGHLIGHT_SPRING),
        ),
      );
    },
    [height, left, top, width],
  );

  const style = useAnimatedStyle(() => ({
    left: left.get(),
    top: top.get(),
    width: width.get(),
    height: height.get(),
    borderRadius: height.get() / 2,
  }));

  return { moveTo, style, placed };
}
