import { View } from 'react-native';
import {
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { RuntimeShaderCanvas, useRuntimeShader } from '@/ui/platform/runtimeShader';
import type { RuntimeShaderProgram } from '@/ui/platform/runtimeShaderTypes';
import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

import { computeOrbUniforms } from './orbModel';
import { ORB_SKSL } from './orbProgram';

export type OrbShaderProps = {
  intensity: SharedValue<number>;
  size?: number;
  hue?: number;
  hueByIntensity?: boolean;
  autoRotate?: boolean;
  paused?: boolean;
};

export const ORB_LABEL = '岚岚语音动态 Orb';

/**
 * The animated light ring. The program is compiled once per orb; until it is
 * (a browser still loading Skia) and where it cannot be (a failed load, a
 * device whose canvas refuses it) the orb is its still circle, of the same size.
 */
export function OrbShader({ size = 248, ...rest }: OrbShaderProps) {
  const program = useRuntimeShader(ORB_SKSL);
  if (!program) return <OrbFallback size={size} />;
  return <LiveOrb program={program} size={size} {...rest} />;
}

function LiveOrb({
  program,
  intensity,
  size,
  hue = 140,
  hueByIntensity = true,
  autoRotate = true,
  paused = false,
}: OrbShaderProps & { program: RuntimeShaderProgram; size: number }) {
  const clockMs = useSharedValue(0);
  useFrameCallback((frame) => {
    clockMs.value = frame.timeSinceFirstFrame;
  });
  // Per frame on the animation side: a new level moves only the uniforms.
  const uniforms = useDerivedValue(
    () =>
      computeOrbUniforms({
        clockMs: clockMs.value,
        intensity: intensity.value,
        size,
        hue,
        hueByIntensity,
        autoRotate,
        paused,
      }),
    [size, hue, hueByIntensity, autoRotate, paused],
  );
  return (
    <View
      accessible
      role="img"
      aria-label={ORB_LABEL}
      testID="voice-orb"
      style={{ width: size, height: size }}
    >
      <RuntimeShaderCanvas program={program} size={size} uniforms={uniforms} />
    </View>
  );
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
