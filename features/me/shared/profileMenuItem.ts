import type { Href } from 'expo-router';

import { type AppIconComponent } from '@/ui/icons/AppIcon';

/** One row of a glass menu; callers may carry fields of their own on it. */
export type ProfileMenuItem = {
  id: string;
  title: string;
  icon: AppIconComponent;
  trailing?: string;
  href?: Href;
  accessibilityLabel?: string;
};

export function menuItemAccessibilityLabel(item: ProfileMenuItem): string {
  if (item.accessibilityLabel) return item.accessibilityLabel;
  return item.trailing ? `${item.title}，${item.trailing}` : item.title;
}
