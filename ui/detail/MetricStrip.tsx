/*
 * Lays out short label and value pairs as equal columns in a card, split by vertical lines, and
 * also holds a muted lead paragraph.
 */
import { Separator } from 'heroui-native';
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { AppCard } from '../cards/AppCard';
import { tabularText } from '@/ui/theme/tabularText';

export type MetricStripItem = { label: string; value: string };

/** Values side by side in one card, equal cells. */
export function MetricStrip({ items }: { items: MetricStripItem[] }) {
  // The index in the key keeps two items with the same label apart. Separators come before each
  // item but the first, so three items get two lines. An empty list still draws the card.
  return (
    <AppCard className="flex-row items-center rounded-2xl p-4">
      {items.map((item, index) => (
        <Fragment key={`${index}-${item.label}`}>
          {index > 0 ? <Separator orientation="vertical" className="h-8" /> : null}
          <View className="flex-1 items-center">
            <Text className="text-lg font-semibold text-foreground" style={tabularText}>
              {item.value}
            </Text>
            <Text className="text-xs leading-4 text-muted">{item.label}</Text>
          </View>
        </Fragment>
      ))}
    </AppCard>
  );
}

/** A lead paragraph of a detail page. */
export function DetailLead({ children }: { children?: string }) {
  return <Text className="text-sm leading-5 text-muted">{children}</Text>;
}
