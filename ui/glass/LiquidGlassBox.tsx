/*
 * Stacks a glass layer, an optional tint and the children, in that order, inside one clipped box.
 * The animatable view exported beside it wraps the kit's glass directly, so it has none of the
 * box's clipping, tint or default intensity.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { GlassView } from 'heroui-native';

import { AppGlassView } from './AppGlassView';

export type LiquidGlassBoxProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  fallbackIntensity?: number;
  tintColor?: string;
  /** Native liquid-glass settings; the fallback glass ignores them. */
  glassEffectStyle?: string;
  isInteractive?: boolean;
};

export function LiquidGlassBox({
  children,
  style,
  fallbackIntensity = 78,
  tintColor,
}: LiquidGlassBoxProps) {
  // `style` comes after the clipping, so a caller's own `overflow` wins. The tint lets touches
  // through.
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <AppGlassView intensity={fallbackIntensity} />
      {tintColor ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: tintColor }]}
        />
      ) : null}
      {children}
    </View>
  );
}

/** The kit's glass view, animatable. */
export const AnimatedLiquidGlassView = Animated.createAnimatedComponent(GlassView);
