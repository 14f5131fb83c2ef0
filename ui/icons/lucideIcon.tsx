import type { LucideIcon } from 'lucide-react-native';

import type { AppIconComponent, AppIconProps } from './AppIcon';

/**
 * A drawn line icon with a real stroke width. Callers import each icon from its own file
 * (`lucide-react-native/icons/<name>`), so only the icons in use are bundled.
 */
export function lucideIcon(Icon: LucideIcon, name: string): AppIconComponent {
  function LucideLineIcon({ color, size, strokeWidth, style }: AppIconProps) {
    return <Icon color={color} size={size} strokeWidth={strokeWidth} style={style} />;
  }
  LucideLineIcon.displayName = `LucideIcon(${name})`;
  return LucideLineIcon;
}
