import type { DateTimeWheelProps } from './DateTimeWheel';

export type { DateTimeWheelProps } from './DateTimeWheel';

// Browsers have no wheel: their own date-and-time field takes its place, with
// the same range, minute step and value text.

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;

export function DateTimeWheel({
  value,
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  onChange,
  textColor,
  highlightColor,
  testID,
}: DateTimeWheelProps) {
  return (
    <input
      type="datetime-local"
      data-testid={testID}
      aria-label="记录时间"
      value={value.slice(0, 16)}
      min={`${dayText(minimumDate)}T00:00`}
      max={`${dayText(maximumDate)}T23:59`}
      step={minuteInterval * 60}
      onChange={(event) => onChange(event.currentTarget.value)}
      style={{
        font: 'inherit',
        fontSize: 17,
        padding: '10px 12px',
        borderRadius: 14,
        border: 'none',
        color: String(textColor),
        backgroundColor: String(highlightColor),
        colorScheme: 'light dark',
      }}
    />
  );
}
