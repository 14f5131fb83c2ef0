// The record time's label and the wheel's value text, both in local time.

const pad2 = (value: number) => String(value).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** "今天 09:05", "3月6日 09:05" within this year, "2024年12月31日 09:05" before it. */
export function formatDateTime(value: Date, now: Date = new Date()): string {
  const time = `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
  if (sameDay(value, now)) return `今天 ${time}`;
  const monthDay = `${value.getMonth() + 1}月${value.getDate()}日`;
  if (value.getFullYear() === now.getFullYear()) return `${monthDay} ${time}`;
  return `${value.getFullYear()}年${monthDay} ${time}`;
}

/** "YYYY-MM-DDTHH:mm:00" of a local date-time. */
export function formatLocalDateTime(value: Date): string {
  const day = `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  return `${day}T${pad2(value.getHours())}:${pad2(value.getMinutes())}:00`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** A wheel value back as a local date-time (seconds 0); text that is no real date gives nothing. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59) return undefined;
  const value = new Date(year, month - 1, day, hour, minute, 0, 0);
  const valid =
    value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === day;
  return valid ? value : undefined;
}

/** The same calendar day `years` earlier; 29 February falls back to the 28th. */
export function yearsBefore(day: Date, years: number): Date {
  const year = day.getFullYear() - years;
  const month = day.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day.getDate(), lastDay));
}

export function startOfDay(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}
