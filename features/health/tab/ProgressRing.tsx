/*
 * Draws a circular progress indicator from two stacked SVG circles, a faint full track and an
 * accent arc over it, with the children centred on top. The arc's length comes from a single dash
 * as long as the circumference, shifted back by the part that is not filled.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppThemeColors } from '@/ui/theme/useAppThemeColor';
import { withAlpha } from '@/ui/theme/withAlpha';

/** A ring filled clockwise from the top to `progress` (0..1), with a centre label. */
export function ProgressRing({
  size,
  stroke,
  progress,
  children,
}: {
  size: number;
  stroke: number;
  progress: number;
  children?: ReactNode;
}) {
  const [accent] = useAppThemeColors(['accent'] as const);
  // A stroke is painted half inside and half outside its path, so the radius gives up half a
  // stroke to stay within the box. Size 100 with stroke 10 gives radius 45 and a circumference of
  // about 282.7; progress 0.25 then offsets the dash by about 212.1 and leaves about 70.7 visible.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Values outside 0..1 are clamped, so the arc neither runs backwards nor passes a full turn.
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <View style={{ width: size, height: size }} className="items-center justify-center">
      <Svg
        width={size}
        height={size}
        style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}
      >
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={withAlpha(accent, 0.15)}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={accent}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - filled)}
          fill="none"
        />
      </Svg>
      {children}
    </View>
  );
}
