/*
 * Renders one titled group of the profile menu, passing its rows and the select callback unchanged
 * to ProfileGlassMenu, while the title is announced as a header.
 */
import { Text, View } from 'react-native';

import { ProfileGlassMenu } from '../shared/ProfileGlassMenu';
import type { ProfileMenuItem } from '../shared/profileMenuItem';

type Props = {
  title: string;
  items: ProfileMenuItem[];
  onSelect: (item: ProfileMenuItem) => void;
};

export function ProfileMenuSection({ title, items, onSelect }: Props) {
  return (
    <View className="gap-2">
      <Text accessibilityRole="header" className="px-1 text-xs font-medium text-muted">
        {title}
      </Text>
      <ProfileGlassMenu items={items} onSelect={onSelect} />
    </View>
  );
}
