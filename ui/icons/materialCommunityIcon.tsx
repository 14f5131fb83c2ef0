import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '@/ui/lazy/lazyComponent';

import type { AppIconComponent, AppIconProps } from './AppIcon';

type GlyphProps = ComponentProps<typeof MaterialCommunityIcons>;
type MaterialCommunityName = GlyphProps['name'];

// Until the set is there: the glyph's box, so nothing moves when it comes.
function GlyphBox({ size = 12, style }: GlyphProps) {
  return <View style={[style, { width: size, height: size }]} />;
}

// This set's glyph map is large (about 50 KiB gzip). Screens that share an
// icon of it put it in the bundle every screen loads at start, so the set
// comes in a chunk of its own when one of its icons is first drawn.
const Glyph = lazyComponent<GlyphProps>(
  'icons',
  () => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default),
  GlyphBox,
);

// Kept apart from the line icons, which start-up loads. The glyph is hidden
// from screen readers like the line icons'.
export function materialCommunityIcon(name: MaterialCommunityName): AppIconComponent {
  function MaterialCommunityLineIcon({ strokeWidth: _strokeWidth, ...props }: AppIconProps) {
    return <Glyph name={name} aria-hidden {...props} />;
  }
  MaterialCommunityLineIcon.displayName = `MaterialCommunityIcons(${name})`;
  return MaterialCommunityLineIcon;
}
