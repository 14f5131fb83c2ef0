/*
 * Binds the gallery's Feather glyphs to names, and builds one composite icon by laying a small
 * plus over a picture.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import type { AppIconProps } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';

export const BookIcon = featherIcon('book-open');
export const GridIcon = featherIcon('grid');
export const ListIcon = featherIcon('list');
export const PenIcon = featherIcon('edit-3');
export const PencilIcon = featherIcon('edit-2');

/** A picture with a small plus at its corner: "make a picture". */
export function ImagePlusIcon({ color, size = 20 }: AppIconProps) {
  // At the default size 20 the plus is 11 wide and hangs about 3.7 past the corner; the outer box
  // stays 20, so layout ignores the overhang.
  const badge = Math.round(size * 0.55);
  return (
    <View style={{ width: size, height: size }}>
      <Feather name="image" size={size} color={color} />
      <View style={{ position: 'absolute', right: -badge / 3, bottom: -badge / 3 }}>
        <Feather name="plus" size={badge} color={color} />
      </View>
    </View>
  );
}
