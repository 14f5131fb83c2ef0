/*
 * Draws the orb as a plain coloured circle and holds the props type, label and fallback that the
 * browser variant also imports.
 */
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

export type OrbShaderProps = {
  intensity: SharedValue<number>;
  size?: number;
  hue?: number;
  hueByIntensity?: boolean;
  autoRotate?: boolean;
  paused?: boolean;
};

export const ORB_LABEL = '岚岚语音动态 Orb';

/** Phones: this build carries no runtime-shader canvas, so the orb is its still circle. */
export function OrbShader({ size = 248 }: OrbShaderProps) {
  // Only size matters here; the other props are accepted, as the type is shared with the browser
  // variant, but do not alter the circle.
  return <OrbFallback size={size} />;
}

export function OrbFallback({ size }: { size: number }) {
  return (
    <View
      accessible
      role="img"
      aria-label={ORB_LABEL}
      testID="voice-orb-fallback"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: VOICE_PALETTE.orbFallback,
      }}
    />
  );
}
