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
      if (!animated || !placed.current) {
        left.value = frame.x;
        top.value = frame.y;
        width.value = frame.width;
        height.value = frame.height;
        placed.current = true;
        return;
      }
      const stretch = highlightStretch(left.value, frame.x);
      left.value = withSpring(frame.x, TAB_HIGHLIGHT_SPRING);
      top.value = withSpring(frame.y, TAB_HIGHLIGHT_SPRING);
      height.value = withSpring(frame.height, TAB_HIGHLIGHT_SPRING);
      width.value = withSequence(
        withTiming(frame.width + stretch, { duration: TAB_HIGHLIGHT_STRETCH_MS }),
        withSpring(frame.width, TAB_HIGHLIGHT_SPRING),
      );
    },
    [height, left, top, width],
  );

  const style = useAnimatedStyle(() => ({
    left: left.value,
    top: top.value,
    width: width.value,
    height: height.value,
    borderRadius: height.value / 2,
  }));

  return { moveTo, style, placed };
}
