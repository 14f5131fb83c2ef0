/*
 * Draws one label and value pair, with the value coloured by its tone and an optional line above
 * it.
 */
import { Separator } from 'heroui-native';
import { Text, View } from 'react-native';

import { TONE_LOOK, type Tone } from './tone';

export type InfoRowProps = {
  label: string;
  value: string;
  valueTone?: Tone;
  /**
   * The line goes above the row, so a list usually sets this from its second row on, for example
   * with `index > 0`.
   */
  withSeparator?: boolean;
};

/** Label at the left, value right-aligned and wrapping in the rest of the row. */
export function InfoRow({
  label,
  value,
  valueTone = 'default',
  withSeparator = false,
}: InfoRowProps) {
  return (
    <>
      {withSeparator ? <Separator /> : null}
      <View className="flex-row items-start gap-4">
        <Text className="shrink-0 text-sm leading-5 text-muted">{label}</Text>
        <Text
          className={`min-w-0 flex-1 text-right text-sm font-medium leading-5 ${TONE_LOOK[valueTone].textClass}`}
        >
          {value}
        </Text>
      </View>
    </>
  );
}
