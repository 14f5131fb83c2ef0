import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

export type ArchiveOption<V extends string> = { value: V; label: string };

type OptionRowProps<V extends string> = {
  label: string;
  options: readonly ArchiveOption<V>[];
  /** The current value; none of the buttons is selected for a value outside the options. */
  value: V | null;
  onPress: (value: V) => void;
};

/** A small label over a wrapping row of buttons, the current one in the secondary style. */
export function OptionButtons<V extends string>({
  label,
  options,
  value,
  onPress,
}: OptionRowProps<V>) {
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium text-foreground">{label}</Text>
      <View className="flex-row flex-wrap gap-2">
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <Button
              key={option.value || 'none'}
              size="sm"
              variant={selected ? 'secondary' : 'tertiary'}
              accessibilityLabel={option.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onPress(option.value)}
            >
              <Button.Label>{option.label}</Button.Label>
            </Button>
          );
        })}
      </View>
    </View>
  );
}

/** The profile form's option rows look and act like the record sheets' ones. */
export const OptionGroup = OptionButtons;

/** The danger-coloured check message of a sheet. */
export function SheetErrorLine({ text }: { text: string }) {
  return text ? <Text className="text-sm text-danger">{text}</Text> : null;
}
