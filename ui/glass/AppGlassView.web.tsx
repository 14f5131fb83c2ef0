import { StyleSheet, View, type ViewStyle } from 'react-native';

import { APP_GLASS_INTENSITY } from './constants';
import type { AppGlassViewProps } from './types';

// Browsers blur through CSS backdrop-filter; the kit's glass view paints an
// opaque fill on the web, so the web draws its own translucent layer.
function tintOpacity(intensity: number): number {
  return Math.min(0.85, 0.35 + Math.max(0, intensity) / 200);
}

export function AppGlassView({
  fallbackColor = 'overlay',
  intensity = APP_GLASS_INTENSITY,
  pointerEvents = 'none',
  style,
  children,
  ...rest
}: AppGlassViewProps) {
  const blur = `saturate(180%) blur(${Math.min(Math.max(intensity, 0), 100) * 0.2}px)`;
  const blurStyle = { backdropFilter: blur, WebkitBackdropFilter: blur } as ViewStyle;
  return (
    <View
      {...rest}
      pointerEvents={pointerEvents}
      style={[StyleSheet.absoluteFill, blurStyle, style]}
    >
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: `var(--color-${fallbackColor})`, opacity: tintOpacity(intensity) },
        ]}
      />
      {children}
    </View>
  );
}
