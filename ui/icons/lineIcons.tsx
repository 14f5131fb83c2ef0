import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { AppIconComponent, AppIconProps } from './AppIcon';

type FeatherName = ComponentProps<typeof Feather>['name'];
type IoniconsName = ComponentProps<typeof Ionicons>['name'];

// Font glyphs have a fixed stroke; the width is accepted so that every line
// icon takes the same inputs. A glyph is a private-use character: hidden from
// screen readers, it never becomes part of a button's name.
export function featherIcon(name: FeatherName): AppIconComponent {
  function FeatherLineIcon({ strokeWidth: _strokeWidth, ...props }: AppIconProps) {
    return <Feather name={name} aria-hidden {...props} />;
  }
  FeatherLineIcon.displayName = `FeatherIcon(${name})`;
  return FeatherLineIcon;
}

export function ioniconsIcon(name: IoniconsName): AppIconComponent {
  function IoniconsLineIcon({ strokeWidth: _strokeWidth, ...props }: AppIconProps) {
    return <Ionicons name={name} aria-hidden {...props} />;
  }
  IoniconsLineIcon.displayName = `Ionicons(${name})`;
  return IoniconsLineIcon;
}

export const ChevronLeftIcon = featherIcon('chevron-left');
export const ChevronRightIcon = featherIcon('chevron-right');
export const XIcon = featherIcon('x');
export const PlusIcon = featherIcon('plus');
export const SparklesIcon = ioniconsIcon('sparkles-outline');
