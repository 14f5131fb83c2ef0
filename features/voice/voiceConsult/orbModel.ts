// The orb's per-frame shader inputs and the targets of its level, as plain functions.

export const ORB_REST_LEVEL = 0.12;

export type OrbUniforms = {
  uResolution: [number, number, number];
  uTime: number;
  uBreath: number;
  uHue: number;
  uRot: number;
  uIntensity: number;
};

export function computeOrbUniforms({
  clockMs,
  intensity,
  size,
  hue,
  hueByIntensity,
  autoRotate,
  paused,
}: {
  clockMs: number;
  intensity: number;
  size: number;
  hue: number;
  hueByIntensity: boolean;
  autoRotate: boolean;
  paused: boolean;
}): OrbUniforms {
  'worklet';
  const uTime = clockMs / 1000;
  const uBreath = (0.5 + 0.5 * Math.sin(0.1 * uTime)) ** 2;
  return {
    uResolution: [size, size, 1],
    uTime,
    uBreath,
    uHue: hueByIntensity ? hue + Math.sin(0.6 * uTime) * 300 * intensity : hue,
    uRot: autoRotate && !paused ? 0.2 * uTime : 0,
    uIntensity: intensity * (0.8 + 0.2 * uBreath),
  };
}

/** Where the animated level heads, and how long it takes to get there. */
export function orbLevelTarget(
  level: number,
  live: boolean,
): { value: number; durationMs: number } {
  if (!live) return { value: ORB_REST_LEVEL, durationMs: 260 };
  const clamped = Number.isFinite(level) ? Math.min(1, Math.max(0.08, level)) : 0.08;
  return { value: clamped, durationMs: 90 };
}
