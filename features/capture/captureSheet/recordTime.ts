import { dateKey } from '@/core/dates';

// The sheet's hour and minute fields and the record time they give on the chosen day.

export type TimeParts = { hour: string; minute: string };

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Digits only, at most two: "7a" gives "7", a pasted "123" gives "12". */
export function cleanTimePart(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/** The clock's hour and minute, two digits each. */
export function currentTimeParts(now: Date = new Date()): TimeParts {
  return { hour: pad2(now.getHours()), minute: pad2(now.getMinutes()) };
}

/**
 * The local date-time of the day at the typed hour and minute, or null when the
 * texts are not 0–23 and 0–59 (one or two digits each).
 */
export function buildRecordTime(selectedDate: Date, { hour, minute }: TimeParts): Date | null {
  if (!/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const h = Number(hour);
  const m = Number(minute);
  if (h > 23 || m > 59) return null;
  if (!(selectedDate instanceof Date) || Number.isNaN(selectedDate.getTime())) return null;
  // A text without a zone is read as local time.
  const local = new Date(`${dateKey(selectedDate)}T${pad2(h)}:${pad2(m)}:00`);
  return Number.isNaN(local.getTime()) ? null : local;
}

export const TIME_INVALID_TEXT = '请输入 0–23 的小时和 0–59 的分钟';
export const NO_RECORD_TIME_TEXT = '请输入有效的小时和分钟';
