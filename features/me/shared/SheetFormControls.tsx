import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

export type FormOption<V extends string> = { value: V; label: string };

type OptionRowProps<V extends string> = {
  label: string;
  options: readonly FormOption<V>[];
  /** The current value; none of the buttons is selected for a value outside the options. */
  value: V | null;
  onPress: (value: V) => void;
};

/**
 * One choice of a row. The chosen one differs by more than its text: an accent border and
 * a soft accent fill, and it is announced as selected.
 */
export function ChoiceButton({
  label,
  selected,
  onPress,
  className = '',
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  className?: string;
}) {
  return (
    <Button
      size="sm"
      variant={selected ? 'secondary' : 'tertiary'}
      className={`${selected ? 'border-2 border-accent bg-accent-soft' : 'border-2 border-transparent'} ${className}`}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
    >
      <Button.Label className={selected ? 'text-accent-soft-foreground' : undefined}>
        {label}
      </Button.Label>
    </Button>
  );
}

/** A small label over a wrapping row of buttons, the current one marked. */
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
        {options.map((option) => (
          <ChoiceButton
            key={option.value || 'none'}
            label={option.label}
            selected={option.value === value}
            onPress={() => onPress(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

/** @alias The profile form's option rows look and act like the record sheets' ones. */
export const OptionGroup = OptionButtons;

/** The danger-coloured check message of a sheet. */
export function SheetErrorLine({ text }: { text: string }) {
  return text ? <Text className="text-sm text-danger">{text}</Text> : null;
}
