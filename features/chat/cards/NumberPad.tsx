/*
 * Draws a three-column digit pad that holds no text itself: an accepted press hands the parent a
 * complete new value, which comes back through the value prop.
 */
import { cn } from 'heroui-native';
import { Pressable, Text, View } from 'react-native';

export type NumberPadProps = {
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  disabled?: boolean;
};

/**
 * The empty string is a blank cell that keeps 0 centred under 8.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'back'] as const;

/** Digits and a delete key, bound to a text of at most `maxLength` digits. */
export function NumberPad({ value, onChange, maxLength, disabled }: NumberPadProps) {
  // A lone 0 is replaced, so 0 then 5 gives 5 and not 05. At maxLength further digits are dropped
  // while delete still works: with 3, 120 can only shrink to 12.
  const press = (key: string) => {
    if (disabled) return;
    if (key === 'back') onChange(value.slice(0, -1));
    else if (value.length < maxLength) onChange(value === '0' ? key : value + key);
  };
  return (
    <View className="flex-row flex-wrap gap-2">
      {KEYS.map((key, index) =>
        key === '' ? (
          <View key={index} className="h-12 basis-[31%] grow" />
        ) : (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={key === 'back' ? '删除' : key}
            disabled={disabled}
            onPress={() => press(key)}
            className={cn(
              'h-12 basis-[31%] grow items-center justify-center rounded-xl bg-default',
              disabled && 'opacity-50',
            )}
          >
            <Text className="text-xl font-medium text-foreground">
              {key === 'back' ? '⌫' : key}
            </Text>
          </Pressable>
        ),
      )}
    </View>
  );
}
