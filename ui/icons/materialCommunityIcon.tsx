import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { AppIconComponent, AppIconProps } from './AppIcon';

type MaterialCommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Kept apart from the line icons, which start-up loads: this set's glyph map
// and font come only with the screens that draw one of its icons. The glyph is
// hidden from screen readers like the line icons'.
export function materialCommunityIcon(name: MaterialCommunityName): AppIconComponent {
  function MaterialCommunityLineIcon({ strokeWidth: _strokeWidth, ...props }: AppIconProps) {
    return <MaterialCommunityIcons name={name} aria-hidden {...props} />;
  }
  MaterialCommunityLineIcon.displayName = `MaterialCommunityIcons(${name})`;
  return MaterialCommunityLineIcon;
}
