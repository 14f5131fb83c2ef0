/*
 * Edits a record's time as two short number fields, hour and minute. Typed text is cleaned first,
 * then merged into a new time object and handed to the parent, which passes the result back as
 * props. No state is kept here.
 */
import { Text, View } from 'react-native';

import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { cleanTimePart, TIME_INVALID_TEXT, type TimeParts } from './recordTime';

type TimePartFieldProps = {
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
};

/** Two digits at most; focusing selects the text so typing replaces it. */
export function TimePartField({ label, value, placeholder, onChange }: TimePartFieldProps) {
  // The field shows the value it is given, so what stays visible after a keystroke is the cleaned
  // text once the parent has stored it.
  return (
    <SheetTextField
      label={label}
      value={value}
      placeholder={placeholder}
      keyboardType="number-pad"
      maxLength={2}
      selectTextOnFocus
      onChangeText={(text) => onChange(cleanTimePart(text))}
    />
  );
}

type Props = {
  time: TimeParts;
  /**
   * Decided by the parent; these fields only show or hide the error line by it.
   */
  valid: boolean;
  onChange: (time: TimeParts) => void;
};

/** The hour and minute of the record, with the danger line while they give no time. */
export function CaptureTimeFields({ time, valid, onChange }: Props) {
  // Each field copies the current time and replaces its own part, so editing the hour leaves the
  // minute as it was.
  return (
    <View className="gap-2">
      <View className="flex-row gap-3">
        <View className="flex-1">
          <TimePartField
            label="小时"
            value={time.hour}
            placeholder="0–23"
            onChange={(hour) => onChange({ ...time, hour })}
          />
        </View>
        <View className="flex-1">
          <TimePartField
            label="分钟"
            value={time.minute}
            placeholder="0–59"
            onChange={(minute) => onChange({ ...time, minute })}
          />
        </View>
      </View>
      {valid ? null : <Text className="text-xs text-danger">{TIME_INVALID_TEXT}</Text>}
    </View>
  );
}
