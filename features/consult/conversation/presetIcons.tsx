/*
 * Gives each preset icon name a component that draws it, some from Ionicons and two as SVG
 * outlines here, all taking the same props.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppIconComponent, AppIconProps } from '@/ui/icons/AppIcon';
import { ioniconsIcon } from '@/ui/icons/lineIcons';

import type { PresetIconName } from './presetModel';

/**
 * Stroke width is in viewBox units, so it scales with `size`: 1.8 at size 20 draws 1.8 × 20 / 24 =
 * 1.5 wide.
 */
function PillIcon({ color, size = 20, strokeWidth = 1.8 }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.5 20.5 3.5 13.5a4.95 4.95 0 1 1 7-7l7 7a4.95 4.95 0 1 1-7 7ZM7 10l7 7"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The second tube ends at (20, 13), the circle's lowest point (11 + 2), so moving either means
 * moving both.
 */
function StethoscopeIcon({ color, size = 20, strokeWidth = 1.8 }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 3v5a5 5 0 0 0 10 0V3M10 13v2a5 5 0 0 0 10 0v-2"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={20} cy={11} r={2} stroke={color} strokeWidth={strokeWidth} />
    </Svg>
  );
}

/**
 * The `Record` type makes a name added to `PresetIconName` without an icon fail type checking.
 */
export const PRESET_ICONS: Record<PresetIconName, AppIconComponent> = {
  heartPulse: ioniconsIcon('fitness-outline'),
  moon: ioniconsIcon('moon-outline'),
  utensils: ioniconsIcon('restaurant-outline'),
  pill: PillIcon,
  document: ioniconsIcon('document-text-outline'),
  stethoscope: StethoscopeIcon,
};
