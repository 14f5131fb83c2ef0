/*
 * Draws the moving and highlighted parts of a voice overlay. The bars and the ring turn a shared
 * value into a style through shape functions, so they animate without a React render for each
 * frame. The caller owns the level that drives the bars, while the ring creates and runs its own
 * phase.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';

import { meterBarShape, pulseRingShape } from './voiceOverlayModel';
import type { VoiceGestureIntent } from './voiceInput';

// The overlay's pieces: meter bars, drop zones and the pulse ring.

export function MeterBar({
  factor,
  intent,
  level,
  accent,
  danger,
}: {
  factor: number;
  intent: VoiceGestureIntent;
  level: SharedValue<number>;
  accent?: string;
  danger?: string;
}) {
  // At level 1 a factor of 1 gives a height of 46 and 0.44 gives about 24.7; at level 0 the height
  // is 8.
  const style = useAnimatedStyle(() => meterBarShape(level.value, factor));
  return (
    <Animated.View
      testID="voice-meter-bar"
      style={[
        { width: 5, borderRadius: 999, backgroundColor: intent === 'cancel' ? danger : accent },
        style,
      ]}
    />
  );
}

/**
 * While active, the background and text colour come from the passed styles, so the idle background
 * class is dropped to leave the fill to `activeStyle`. `accessibilityState` tells screen readers
 * the same thing the colours show.
 */
export function GestureTarget({
  active,
  idleIcon,
  idleLabel,
  activeIcon,
  activeLabel,
  activeIconColor,
  activeStyle,
  activeTextStyle,
  mutedColor,
  testID,
}: {
  active: boolean;
  idleIcon: AppIconComponent;
  idleLabel: string;
  activeIcon: AppIconComponent;
  activeLabel: string;
  activeIconColor?: string;
  activeStyle: { backgroundColor?: string };
  activeTextStyle: { color?: string };
  mutedColor?: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: active }}
      className={`flex-1 items-center justify-center gap-2 rounded-3xl py-5 ${active ? '' : 'bg-surface-secondary'}`}
      style={active ? activeStyle : undefined}
    >
      <AppIcon
        icon={active ? activeIcon : idleIcon}
        size={24}
        color={active ? activeIconColor : mutedColor}
      />
      <Text
        className={active ? 'text-sm font-semibold' : 'text-xs text-muted'}
        style={active ? activeTextStyle : undefined}
      >
        {active ? activeLabel : idleLabel}
      </Text>
    </View>
  );
}

const PULSE_MS = 1600;

export function PulseRing({
  running,
  size,
  color,
}: {
  running: boolean;
  size: number;
  color?: string;
}) {
  const phase = useSharedValue(0);
  useEffect(() => {
    // Stopping and resetting first makes each start begin at phase 0, and leaves a ring that is
    // not running at rest there.
    cancelAnimation(phase);
    phase.value = 0;
    if (running) {
      // -1 repeats without end, and `false` jumps back to 0 instead of playing in reverse. The
      // ring therefore only ever grows.
      phase.value = withRepeat(
        withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.quad) }),
        -1,
        false,
      );
    }
    return () => cancelAnimation(phase);
  }, [running, phase]);
  const style = useAnimatedStyle(() => {
    // Phase 0 gives scale 0.82 and opacity 0.3, phase 1 gives scale 1.45 and opacity 0, so the
    // ring has faded out before it jumps back.
    const shape = pulseRingShape(phase.value);
    return { opacity: shape.opacity, transform: [{ scale: shape.scale }] };
  });
  return (
    <Animated.View
      testID="voice-pulse-ring"
      style={[
        {
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1.5,
          borderColor: color,
        },
        style,
      ]}
    />
  );
}
