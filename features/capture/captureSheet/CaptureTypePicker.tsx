/*
 * Shows a titled grid of record kinds for the user to choose from. The options are cut into rows
 * of two, and a press on a tile reports that option's value to the parent. Nothing is marked as
 * chosen, since no selection is kept or passed in.
 */
import { PressableFeedback, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { hasText } from '@/ui/text';

export type CaptureTypeOption = {
  /**
   * Reported on a press and also used as the React key of the tile and, for the first option of a
   * row, of the row itself, so values must be unique within one list.
   */
  value: string;
  label: string;
  description?: string;
  icon?: AppIconComponent;
};

type Props = {
  title: string;
  description?: string;
  options: readonly CaptureTypeOption[];
  onSelect: (value: string) => void;
};

/**
 * The tile's callback takes no argument; the picker binds it to the option's value. Icon and
 * description are each left out when the option has none.
 */
function Tile({ option, onSelect }: { option: CaptureTypeOption; onSelect: () => void }) {
  const accent = useThemeColor('accent');
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={`选择${option.label}`}
      onPress={onSelect}
      animation={false}
      className="flex-1 overflow-hidden rounded-2xl"
    >
      <PressableFeedback.Scale>
        <View className="gap-1 rounded-2xl border border-separator bg-surface-secondary px-3.5 py-3">
          <View className="flex-row items-center gap-2">
            {option.icon ? <AppIcon icon={option.icon} size={16} color={accent} /> : null}
            <Text className="text-sm font-semibold text-foreground">{option.label}</Text>
          </View>
          {hasText(option.description) ? (
            <Text className="text-xs text-muted">{option.description}</Text>
          ) : null}
        </View>
      </PressableFeedback.Scale>
      <PressableFeedback.Ripple />
    </PressableFeedback>
  );
}

/** Tiles two to a row, in the order of the options. */
export function CaptureTypePicker({ title, description, options, onSelect }: Props) {
  const rows: CaptureTypeOption[][] = [];
  // Five options give rows of 2, 2 and 1, because slice stops at the end of the list. A row of one
  // gets an empty flexible view beside it, so the last tile keeps half the width instead of
  // stretching across. An empty list gives no rows, so the first option of a row can be read
  // without a check.
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return (
    <View className="gap-3">
      <View className="gap-0.5">
        <Text className="text-sm font-medium text-foreground">{title}</Text>
        {hasText(description) ? <Text className="text-xs text-muted">{description}</Text> : null}
      </View>
      {rows.map((row) => (
        <View key={row[0].value} className="flex-row gap-3">
          {row.map((option) => (
            <Tile key={option.value} option={option} onSelect={() => onSelect(option.value)} />
          ))}
          {row.length === 1 ? <View className="flex-1" /> : null}
        </View>
      ))}
    </View>
  );
}
