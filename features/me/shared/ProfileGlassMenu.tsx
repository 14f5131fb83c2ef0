/*
 * Draws a list of menu items as pressable rows on a glass card. ProfileGlassMenu lays out the rows
 * and MenuRow draws each one, handing its whole item back through onSelect when pressed. The
 * component holds no selection or navigation state of its own.
 */
import { PressableFeedback, Separator, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { Text } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { AppListGroup } from '@/ui/cards/AppListGroup';
import { GlassCard } from '@/ui/glass/GlassCard';

import { menuItemAccessibilityLabel, type ProfileMenuItem } from './profileMenuItem';

/**
 * T keeps the caller's own item type, so onSelect receives any extra fields without a cast.
 */
type Props<T extends ProfileMenuItem> = {
  items: T[];
  onSelect: (item: T) => void;
};

/**
 * An empty trailing text draws nothing, and a long one is cut to one line within 46% of the row,
 * which leaves room for the title.
 */
function MenuRow<T extends ProfileMenuItem>({
  item,
  onSelect,
}: {
  item: T;
  onSelect: (item: T) => void;
}) {
  const [accent, muted] = useThemeColor(['accent', 'muted']);
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={menuItemAccessibilityLabel(item)}
      animation={false}
      onPress={() => onSelect(item)}
    >
      <PressableFeedback.Scale className="min-h-12 flex-row items-center gap-3 px-4 py-3.5">
        <AppListGroup.ItemPrefix>
          <AppIcon icon={item.icon} size={16} strokeWidth={2.1} color={accent} />
        </AppListGroup.ItemPrefix>
        <AppListGroup.ItemContent>
          <Text className="text-subhead leading-5 text-foreground">{item.title}</Text>
        </AppListGroup.ItemContent>
        {item.trailing ? (
          <Text numberOfLines={1} className="max-w-[46%] text-right text-xs text-muted">
            {item.trailing}
          </Text>
        ) : null}
        <AppListGroup.ItemSuffix iconProps={{ size: 16, color: muted }} />
      </PressableFeedback.Scale>
      <PressableFeedback.Ripple />
    </PressableFeedback>
  );
}

/** The glass list of menu rows of the me tab and its pages. */
export function ProfileGlassMenu<T extends ProfileMenuItem>({ items, onSelect }: Props<T>) {
  // A separator goes before each row but the first, so three items get two. The Fragment carries
  // the key, so item ids must be unique in the list.
  return (
    <GlassCard>
      <AppListGroup variant="transparent">
        {items.map((item, index) => (
          <Fragment key={item.id}>
            {index > 0 ? <Separator className="mx-3" /> : null}
            <MenuRow item={item} onSelect={onSelect} />
          </Fragment>
        ))}
      </AppListGroup>
    </GlassCard>
  );
}
