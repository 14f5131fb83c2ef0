import { dateKey } from '@/core/dates';
import { fieldsOf } from '@/core/read';

/** "YYYY-MM" of a local date. */
export function monthKeyOf(date: Date): string {
  return dateKey(date).slice(0, 7);
}

/** The day keys of a calendar reply that hold records; null when the reply has no day list. */
export function readCalendarMarks(reply: unknown): string[] | null {
  const days = fieldsOf(reply).days;
  if (!Array.isArray(days)) return null;
  const marks: string[] = [];
  for (const day of days) {
    if (day === null || typeof day !== 'object') continue;
    const { date, total_count: total } = day as Record<string, unknown>;
    if (typeof date === 'string' && typeof total === 'number' && total > 0) marks.push(date);
  }
  return marks;
}

/** The visible month's marks, plus the selected day when it holds records and is in view. */
export function calendarMarks(
  marksByMonth: Readonly<Record<string, readonly string[]>>,
  visibleMonth: string,
  selectedKey: string,
  selectedDateHasData: boolean,
): Set<string> {
  const marks = new Set(marksByMonth[visibleMonth] ?? []);
  if (selectedDateHasData && selectedKey.startsWith(`${visibleMonth}-`)) marks.add(selectedKey);
  return marks;
}

/** "2024年3月7日": month and day without leading zeros. */
export function recordsDateLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** A "YYYY-MM-DD" key read as local midnight; null when it names no real day. */
export function localMidnight(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** "2024年3月" of a month key. */
export function monthTitle(month: string): string {
  return `${month.slice(0, 4)}年${Number(month.slice(5, 7))}月`;
}

/** The month key `by` months away. */
export function shiftMonth(month: string, by: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + by;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}
