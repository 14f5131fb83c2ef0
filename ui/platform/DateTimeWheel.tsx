/*
 * Draws three wheels side by side and keeps no state of its own. On each render the value prop is
 * split into a day, an hour and a minute entry; a turned wheel replaces its own entry, and the
 * three are joined again and go to onChange. The caller has to pass the new text back as the value
 * for the selection to move.
 */
import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { View, type ColorValue } from 'react-native';

import {
  dayItems,
  HOUR_ITEMS,
  numberItems,
  wheelSelection,
  wheelValue,
  type WheelSelection,
} from './dateTimeWheelModel';

// A date-and-time wheel over a range of days: a day column, hours and minutes in
// steps. Values travel as local date-time text, "YYYY-MM-DDTHH:mm:00"; the rules
// are in dateTimeWheelModel.

export type DateTimeWheelProps = {
  value: string;
  /** Earliest and latest selectable days. */
  minimumDate: Date;
  maximumDate: Date;
  /**
   * Left out, it counts as 1, which lists every minute of the hour.
   */
  minuteInterval?: number;
  formatDay: (day: Date) => string;
  onChange: (value: string) => void;
  textColor: ColorValue;
  highlightColor: ColorValue;
  testID?: string;
};

/**
 * Ten years make 3653 day rows, hence the virtualized list. It is made once out here, because a
 * component created during render would be a new type each time and remount the wheel.
 */
const DayWheel = withVirtualized(WheelPicker);

export function DateTimeWheel({
  value,
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  formatDay,
  onChange,
  textColor,
  highlightColor,
  testID,
}: DateTimeWheelProps) {
  const range = { minimumDate, maximumDate, minuteInterval };
  const days = dayItems(minimumDate, maximumDate, formatDay);
  const minutes = numberItems(60, minuteInterval);
  const selection = wheelSelection(value, range);
  // The clock is read when the wheel turns, not when it was drawn. At 15:22 with steps of 5,
  // turning today's 14:00 to hour 18 reports 15:20.
  const turn = (part: Partial<WheelSelection>) =>
    onChange(wheelValue({ ...selection, ...part }, range, new Date()));
  const shared = {
    itemHeight: 40,
    visibleItemCount: 5,
    itemTextStyle: { color: textColor, fontSize: 17 },
    overlayItemStyle: { backgroundColor: highlightColor, opacity: 1 },
  };

  return (
    <View testID={testID} style={{ flexDirection: 'row', gap: 4 }}>
      <View style={{ flex: 2 }}>
        <DayWheel
          {...shared}
          data={days}
          value={selection.day}
          onValueChanged={({ item }) => turn({ day: item.value })}
        />
      </View>
      <View style={{ flex: 1 }}>
        <WheelPicker
          {...shared}
          data={HOUR_ITEMS}
          value={selection.hour}
          onValueChanged={({ item }) => turn({ hour: item.value })}
        />
      </View>
      <View style={{ flex: 1 }}>
        <WheelPicker
          {...shared}
          data={minutes}
          value={selection.minute}
          onValueChanged={({ item }) => turn({ minute: item.value })}
        />
      </View>
    </View>
  );
}
