import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { View, type ColorValue } from 'react-native';

// A date-and-time wheel over a range of days: a day column, hours and minutes in
// steps. Values travel as local date-time text, "YYYY-MM-DDTHH:mm:00".

export type DateTimeWheelProps = {
  value: string;
  /** Earliest and latest selectable days. */
  minimumDate: Date;
  maximumDate: Date;
  minuteInterval?: number;
  formatDay: (day: Date) => string;
  onChange: (value: string) => void;
  textColor: ColorValue;
  highlightColor: ColorValue;
  testID?: string;
};

type Item = { value: string; label: string };

const DAY_MS = 86_400_000;
const pad2 = (value: number) => String(value).padStart(2, '0');
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;

const DayWheel = withVirtualized(WheelPicker);

function dayItems(first: Date, last: Date, formatDay: (day: Date) => string): Item[] {
  const items: Item[] = [];
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime();
  // Noon steps keep daylight-saving changes from skipping or doubling a day.
  for (let at = start.getTime() + DAY_MS / 2; at <= end + DAY_MS / 2; at += DAY_MS) {
    const day = new Date(at);
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    items.push({ value: dayText(midnight), label: formatDay(midnight) });
  }
  return items;
}

const numberItems = (count: number, step = 1): Item[] =>
  Array.from({ length: Math.ceil(count / step) }, (_, index) => {
    const text = pad2(index * step);
    return { value: text, label: text };
  });

const HOURS = numberItems(24);
const VALUE_PARTS = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/;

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
  const days = dayItems(minimumDate, maximumDate, formatDay);
  const minutes = numberItems(60, minuteInterval);
  const [, dayPart = '', hourPart = '00', minutePart = '00'] = VALUE_PARTS.exec(value) ?? [];
  const day =
    days.find((item) => item.value === dayPart)?.value ??
    (dayPart < (days[0]?.value ?? '') ? days[0]?.value : days.at(-1)?.value) ??
    '';
  const stepped = pad2(Math.floor(Number(minutePart) / minuteInterval) * minuteInterval);
  const compose = (d: string, h: string, m: string) => `${d}T${h}:${m}:00`;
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
          value={day}
          onValueChanged={({ item }) => onChange(compose(item.value, hourPart, stepped))}
        />
      </View>
      <View style={{ flex: 1 }}>
        <WheelPicker
          {...shared}
          data={HOURS}
          value={hourPart}
          onValueChanged={({ item }) => onChange(compose(day, item.value, stepped))}
        />
      </View>
      <View style={{ flex: 1 }}>
        <WheelPicker
          {...shared}
          data={minutes}
          value={stepped}
          onValueChanged={({ item }) => onChange(compose(day, hourPart, item.value))}
        />
      </View>
    </View>
  );
}
