/*
 * Draws two full-size gradients between the background fill and the children. The first runs left
 * to right through the top, middle and right colours; the second runs downwards and is drawn
 * later, so it covers the first wherever it turns solid. The variant changes only the stops of the
 * second. Neither gradient takes touches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '../theme/withAlpha';
import { useProfileAmbientColors } from './useProfileAmbientColors';

export type ProfileAmbientVariant = 'dashboard' | 'detail';

// Where the bottom colour fades in and where it becomes solid.
const BOTTOM_STOPS: Record<ProfileAmbientVariant, [number, number, number, number]> = {
  dashboard: [0, 0.18, 0.4, 1],
  detail: [0, 0.12, 0.3, 1],
};

/** The ambient gradient behind tab screens and detail pages. */
export function ProfileAmbientBackground({
  children,
  variant = 'dashboard',
}: {
  children?: ReactNode;
  variant?: ProfileAmbientVariant;
}) {
  const { top, middle, right, bottom } = useProfileAmbientColors();
  const across: [string, string, string] = [top, middle, right];
  // Pairs one to one with the four BOTTOM_STOPS: on detail, clear at 0, 58% at 0.12, solid from
  // 0.3 to 1. The fallbacks cover a colour withAlpha gives no value for.
  const down: [string, string, string, string] = [
    withAlpha(bottom, 0) ?? 'transparent',
    withAlpha(bottom, 0.58) ?? bottom,
    bottom,
    bottom,
  ];
  return (
    <View className="flex-1 bg-background">
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={across}
        locations={[0, 0.52, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
      />
      <LinearGradient
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        colors={down}
        locations={BOTTOM_STOPS[variant]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      {children}
    </View>
  );
}
