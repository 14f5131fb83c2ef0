/*
 * Draws a title and an optional description beside a switch, and passes the switch's changes to
 * the caller while the row is enabled. The title doubles as the switch's accessibility label,
 * since the visible text is a separate element.
 */
import { Text, View } from 'react-native';

import { AppSwitch } from '../buttons/AppSwitch';
import { hasText } from '../text';

export type SheetSwitchRowProps = {
  title: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A titled switch; only the switch takes touches, the caller holds the value. */
export function SheetSwitchRow({
  title,
  description,
  value,
  onValueChange,
  disabled = false,
}: SheetSwitchRowProps) {
  return (
    <View className="flex-row items-center gap-3 rounded-2xl bg-surface-secondary p-3">
      <View className="min-w-0 flex-1 shrink gap-0.5">
        <Text className="text-sm font-medium text-foreground">{title}</Text>
        {hasText(description) ? (
          <Text className="text-xs leading-4 text-muted">{description}</Text>
        ) : null}
      </View>
      <AppSwitch
        isSelected={value}
        isDisabled={disabled}
        accessibilityLabel={title}
        onSelectedChange={(next: boolean) => {
          // Checked here as well as through isDisabled, so a change reported by a disabled switch
          // never reaches the caller.
          if (!disabled) onValueChange(next);
        }}
      />
    </View>
  );
}
