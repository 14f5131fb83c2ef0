// The date-and-time wheel's rules, shared by the phone wheel and the browser one.
// Values travel as local date-time text, "YYYY-MM-DDTHH:mm:00".

export type WheelItem = { value: string; label: string };

export type WheelRange = {
  /** Earliest and latest selectable days. */
  minimumDate: Date;
  maximumDate: Date;
  minuteInterval: number;
};

/** Which entry of each column the wheel shows for a value. */
export type WheelSelection = { day: string; hour: string; minute: string };

const DAY_MS = 86_400_000;
const pad2 = (value: number) => String(value).padStart(2, '0');
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
const VALUE_PARTS = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/;

export function dayItems(first: Date, last: Date, formatDay: (day: Date) => string): WheelItem[] {
  const items: WheelItem[] = [];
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

export const numberItems = (count: number, step = 1): WheelItem[] =>
  Array.from({ length: Math.ceil(count / step) }, (_, index) => {
    const text = pad2(index * step);
    return { value: text, label: text };
  });

export const HOUR_ITEMS = numberItems(24);

/**
 * The entries a value lands on: a day outside the range goes to its nearer end,
 * a minute off the steps to the step below. The value itself is not changed.
 */
export function wheelSelection(value: string, range: WheelRange): WheelSelection {
  const [, dayPart = '', hourPart = '00', minutePart = '00'] = VALUE_PARTS.exec(value) ?? [];
  const first = dayText(range.minimumDate);
  const last = dayText(range.maximumDate);
  const day = dayPart < first ? first : dayPart > last ? last : dayPart;
  const step = Math.max(1, range.minuteInterval);
  const minute = pad2(Math.min(59, Math.floor(Number(minutePart) / step) * step));
  const hour = pad2(Math.min(23, Number(hourPart)));
  return { day, hour, minute };
}

/**
 * The value of a turned wheel. A record time is never later than now: a time
 * after it on today goes back to the last step at or before now.
 */
export function wheelValue(picked: WheelSelection, range: WheelRange, now: Date): string {
  const chosen = wheelSelection(`${picked.day}T${picked.hour}:${picked.minute}`, range);
  const text = `${chosen.day}T${chosen.hour}:${chosen.minute}:00`;
  const step = Math.max(1, range.minuteInterval);
  const latest = `${dayText(now)}T${pad2(now.getHours())}:${pad2(
    Math.floor(now.getMinutes() / step) * step,
  )}:00`;
  return text > latest ? latest : text;
}
