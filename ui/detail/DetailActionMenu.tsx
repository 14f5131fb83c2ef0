/*
 * Draws a list of selectable actions on a shadowed glass panel, optionally under a section title.
 * Rows take their colours from the item's tone and disabled flag, and a press hands the item to
 * the page's `onSelect`. The menu itself holds no state and does no navigation.
 */
import { PressableFeedback, Separator, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { AppListGroup } from '../cards/AppListGroup';
import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '../cards/menuChrome';
import { AppGlassShell } from '../glass/AppGlassShell';
import { CHROME_GLASS_INTENSITY } from '../glass/constants';
import { AppIcon, type AppIconComponent } from '../icons/AppIcon';
import { DetailSection } from './DetailSection';
import type { Tone } from './tone';

export type DetailActionMenuItem = {
  id: string;
  title: string;
  icon: AppIconComponent;
  tone?: Tone;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/**
 * `T` lets a page add its own fields to an item, such as a route, and read them back with their
 * types in `onSelect`.
 */
export type DetailActionMenuProps<T extends DetailActionMenuItem> = {
  /** `null` shows the list without a section. */
  title?: string | null;
  /**
   * Ids must be unique in the list because they serve as React keys.
   */
  items: T[];
  onSelect: (item: T) => void;
};

function MenuRow<T extends DetailActionMenuItem>({
  item,
  onSelect,
}: {
  item: T;
  onSelect: (item: T) => void;
}) {
  const [accent, danger, muted] = useThemeColor(['accent', 'danger', 'muted']);
  const disabled = item.disabled === true;
  // Disabled wins over danger: a disabled item with tone `danger` gets the muted icon and title,
  // not the red ones. Tones other than `danger` look like the default.
  const danger_ = !disabled && item.tone === 'danger';
  const iconColor = disabled ? muted : danger_ ? danger : accent;
  const titleClass = disabled ? 'text-muted' : danger_ ? 'text-danger' : 'text-foreground';

  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={item.accessibilityLabel ?? item.title}
      accessibilityState={{ disabled }}
      isDisabled={disabled}
      animation={false}
      onPress={() => {
        // This repeats the `isDisabled` condition, so a press that still arrives cannot select a
        // disabled item.
        if (!disabled) onSelect(item);
      }}
    >
      <PressableFeedback.Scale className="min-h-12 flex-row items-center gap-3 px-4 py-3.5">
        <AppListGroup.ItemPrefix>
          <AppIcon icon={item.icon} size={16} strokeWidth={2.1} color={iconColor} />
        </AppListGroup.ItemPrefix>
        <AppListGroup.ItemContent>
          <Text className={`text-subhead leading-5 ${titleClass}`}>{item.title}</Text>
        </AppListGroup.ItemContent>
        <AppListGroup.ItemSuffix iconProps={{ size: 16, color: muted }} />
      </PressableFeedback.Scale>
      <PressableFeedback.Ripple />
    </PressableFeedback>
  );
}

/** A detail page's actions in one glass list; the page reacts to `onSelect`. */
export function DetailActionMenu<T extends DetailActionMenuItem>({
  title = '操作',
  items,
  onSelect,
}: DetailActionMenuProps<T>) {
  // Returning before the section is built also keeps the title from standing over an empty list.
  if (items.length === 0) return null;

  const list = (
    <View className="rounded-3xl" style={profileMenuShadowStyle}>
      <AppGlassShell
        className={PROFILE_MENU_CHROME_CLASS}
        intensity={CHROME_GLASS_INTENSITY}
        fallbackColor="overlay"
        tintClassName="bg-profile-menu-glass-surface"
      >
        <AppListGroup variant="transparent">
          {items.map((item, index) => (
            <Fragment key={item.id}>
              {index > 0 ? <Separator className="mx-3" /> : null}
              <MenuRow item={item} onSelect={onSelect} />
            </Fragment>
          ))}
        </AppListGroup>
      </AppGlassShell>
    </View>
  );

  // An omitted title becomes the default heading, so hiding it takes an explicit `null`.
  if (title === null) return list;
  return <DetailSection title={title}>{list}</DetailSection>;
}
