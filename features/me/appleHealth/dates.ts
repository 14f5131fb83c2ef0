import { currentTimeZone } from '@/core/dates';

export { currentTimeZone };

type Instant = Date | string | number;

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsIn(instant: Instant, timeZone: string) {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(instant))) parts[part.type] = part.value;
  return parts;
}

/** The calendar date of the instant in the zone (the device's by default), "YYYY-MM-DD". */
export function localDateKey(instant: Instant, timeZone: string = currentTimeZone()): string {
  const { year, month, day } = partsIn(instant, timeZone);
  return `${year.padStart(4, '0')}-${month}-${day}`;
}

/** The hour of the instant in the zone on the 24-hour clock, 0 to 23. */
export function localHour(instant: Instant, timeZone: string): number {
  // Some engines still write midnight as "24".
  return Number(partsIn(instant, timeZone).hour) % 24;
}

/** Local midnight of the instant's day on this device, moved back n calendar days. */
export function daysAgo(instant: Instant, n: number): Date {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - n);
}

/** ISO 8601 instant of a HealthKit date text. */
export function isoInstant(text: string): string {
  return new Date(text).toISOString();
}
