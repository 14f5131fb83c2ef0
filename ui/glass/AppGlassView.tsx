import { GlassView } from 'heroui-native/glass-view';
import { StyleSheet } from 'react-native';

import { APP_GLASS_INTENSITY } from './constants';
import type { AppGlassViewProps } from './types';

/** The glass layer: fills its parent and never takes touches by default. */
export function AppGlassView({
  fallbackColor = 'overlay',
  intensity = APP_GLASS_INTENSITY,
  pointerEvents = 'none',
  style,
  ...rest
}: AppGlassViewProps) {
  return (
    <GlassView
      {...rest}
      fallbackColor={fallbackColor}
      intensity={intensity}
      pointerEvents={pointerEvents}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
