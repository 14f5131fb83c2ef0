import { Button } from 'heroui-native';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { AppIcon } from '@/ui/icons/AppIcon';
import { ioniconsIcon } from '@/ui/icons/lineIcons';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import type { ArchiveFile } from '../shared/documentModel';
import { reduceZoom, type ZoomEvent } from './archiveZoom';

const ResetIcon = ioniconsIcon('refresh-outline');

type ZoomValues = Record<
  'scale' | 'savedScale' | 'x' | 'y' | 'savedX' | 'savedY',
  SharedValue<number>
>;

function apply(values: ZoomValues, event: ZoomEvent) {
  'worklet';
  const step = reduceZoom(
    {
      scale: values.scale.value,
      savedScale: values.savedScale.value,
      x: values.x.value,
      y: values.y.value,
      savedX: values.savedX.value,
      savedY: values.savedY.value,
    },
    event,
  );
  const { state } = step;
  values.savedScale.value = state.savedScale;
  values.savedX.value = state.savedX;
  values.savedY.value = state.savedY;
  // A value the step leaves as it is is not written back: writing it would stop a spring
  // still on its way (the end of a click during a double tap's zoom, for one).
  if (step.springScale) values.scale.value = withSpring(state.scale);
  else if (state.scale !== values.scale.value) values.scale.value = state.scale;
  if (step.springOffset) {
    values.x.value = withSpring(state.x);
    values.y.value = withSpring(state.y);
  } else {
    if (state.x !== values.x.value) values.x.value = state.x;
    if (state.y !== values.y.value) values.y.value = state.y;
  }
}

/**
 * Browsers: the gesture library pans for touch only, so a mouse drag goes through the same
 * reducer here, from the page's own pointer events.
 */
function useMousePan(frame: { current: View | null }, values: ZoomValues) {
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    // A click (or the two of a double click) is no drag: only a real move pans.
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      if (!dragging && Math.hypot(event.clientX - start.x, event.clientY - start.y) < 4) return;
      dragging = true;
      apply(latest.current, {
        type: 'pan',
        dx: event.clientX - start.x,
        dy: event.clientY - start.y,
      });
    };
    const up = () => {
      if (!start) return;
      start = null;
      if (dragging) apply(latest.current, { type: 'panEnd' });
      dragging = false;
    };
    // A mouse drag on an <img> starts the browser's own drag of the picture, which cancels
    // the pointer after its first move.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    node.addEventListener('dragstart', noNativeDrag);
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('dragstart', noNativeDrag);
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [frame]);
}

/**
 * One page image fitted into its area, with pinch zoom, panning while zoomed and a double
 * tap; the gestures drive the transform on the UI side without redrawing the viewer.
 */
export function ArchiveZoomableImage({ image }: { image: ArchiveFile }) {
  const foreground = useAppThemeColor('foreground');
  const values: ZoomValues = {
    scale: useSharedValue(1),
    savedScale: useSharedValue(1),
    x: useSharedValue(0),
    y: useSharedValue(0),
    savedX: useSharedValue(0),
    savedY: useSharedValue(0),
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => apply(values, { type: 'pinch', factor: e.scale }))
    .onEnd(() => apply(values, { type: 'pinchEnd' }));
  const pan = Gesture.Pan()
    .minPointers(1)
    .maxPointers(2)
    .onUpdate((e) => apply(values, { type: 'pan', dx: e.translationX, dy: e.translationY }))
    .onEnd(() => apply(values, { type: 'panEnd' }));
  // A drag is no tap: without a bound, two quick drags would count as a double tap and zoom out.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(10)
    .onEnd((_e, success) => {
      if (success) apply(values, { type: 'doubleTap' });
    });
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  const frame = useRef<View>(null);
  useMousePan(frame, values);

  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: values.x.value },
      { translateY: values.y.value },
      { scale: values.scale.value },
    ],
  }));

  return (
    <View ref={frame} className="flex-1 overflow-hidden bg-surface-secondary">
      <GestureDetector gesture={gestures}>
        <Animated.View testID="archive-zoom-image" className="flex-1" style={transform}>
          <Image
            source={{ uri: image.uri }}
            style={{ flex: 1 }}
            contentFit="contain"
            accessibilityLabel={image.name}
            cachePolicy="memory-disk"
          />
        </Animated.View>
      </GestureDetector>
      <View className="absolute right-3 top-3">
        <Button
          isIconOnly
          size="sm"
          variant="secondary"
          accessibilityLabel="复位图片"
          onPress={() => apply(values, { type: 'reset' })}
        >
          <AppIcon icon={ResetIcon} size={17} color={foreground} />
        </Button>
      </View>
    </View>
  );
}
