/*
 * Draws a soft white band that glides from left to right across its parent, over and over.
 * Everything hangs on the measured width: layout stores it in state, the band's width is derived
 * from it, and a shared progress value running from 0 to 1 becomes the band's horizontal offset.
 * Until a width is known only the empty container exists, and with reduced motion nothing is
 * drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SHIMMER_DURATION_MS, shimmerBandLeft, shimmerBandWidth } from './shimmer';

// A white highlight, whatever the theme: it only lightens the bar it crosses.
const BAND_COLORS = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.14)',
  'rgba(255,255,255,0.22)',
  'rgba(255,255,255,0.14)',
  'rgba(255,255,255,0)',
] as const;
const BAND_STOPS = [0, 0.25, 0.5, 0.75, 1] as const;

export function StatusShimmerSweep() {
  const reducedMotion = useReducedMotion();
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  const band = shimmerBandWidth(width);

  // A new width restarts the sweep from 0. Without the reset the repeats would begin wherever
  // progress stood and cover only the rest of the way.
  useEffect(() => {
    cancelAnimation(progress);
    progress.value = 0;
    if (reducedMotion || width === 0) return;
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_DURATION_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress, reducedMotion, width]);

  // At width 300 the band is 108 wide and travels from -108 to 300.
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shimmerBandLeft(progress.value, width, band) }],
  }));

  if (reducedMotion) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    // Rounding keeps sub-pixel layout changes from restarting the sweep.
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <Animated.View
      testID="status-shimmer"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
    >
      {width > 0 ? (
        <Animated.View style={[styles.band, { width: band }, bandStyle]}>
          <LinearGradient
            colors={BAND_COLORS}
            locations={BAND_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
