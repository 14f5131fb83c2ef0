/*
 * Offers a set of options as pill chips, for one choice or for several. The parent holds the
 * selection; a press reports the chip's value and the chips redraw from the new props.
 */
import { PressableFeedback } from 'heroui-native';
import { Text, View } from 'react-native';

import type { CaptureOption } from '../shared/captureScenes';

/**
 * The multi flag ties the shape of the value to its callback: a single string or null goes with
 * onSelect, a list goes with onToggle.
 */
type Props = {
  options: readonly CaptureOption[];
  disabled?: boolean;
} & (
  | { multi?: false; value: string | null; onSelect: (value: string) => void }
  | { multi: true; value: readonly string[]; onToggle: (value: string) => void }
);

/** A wrapping row of pill chips; single mode never clears its choice. */
export function QuickChipPicker(props: Props) {
  const { options, disabled = false } = props;
  // Reads through props rather than destructured names, because checking props.multi is what tells
  // TypeScript which shape the value has.
  const selected = (value: string) =>
    props.multi ? props.value.includes(value) : props.value === value;
  const press = (value: string) => {
    // The chips are not disabled themselves, so this check is what stops a press from being
    // reported.
    if (disabled) return;
    if (props.multi) props.onToggle(value);
    else props.onSelect(value);
  };
  return (
    <View className="flex-row flex-wrap gap-2">
      {options.map((option) => {
        const on = selected(option.value);
        return (
          <PressableFeedback
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: on }}
            onPress={() => press(option.value)}
            className={`rounded-full border px-3.5 py-1.5 ${
              on ? 'border-accent bg-accent' : 'border-separator bg-surface-tertiary'
            }`}
          >
            <Text className={`text-sm ${on ? 'text-accent-foreground' : 'text-muted'}`}>
              {option.label}
            </Text>
          </PressableFeedback>
        );
      })}
    </View>
  );
}

/** A small caption over a chip row. */
export function ChipCaption({ children }: { children: string }) {
  // Takes a plain string, not arbitrary nodes.
  return <Text className="text-sm font-medium text-foreground">{children}</Text>;
}
