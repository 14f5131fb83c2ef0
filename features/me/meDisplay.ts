import { formatCnPhoneForDisplay, maskCnPhone } from '@/contract/phone';

/** A text trimmed, a number as its shortest decimal text, anything else "". */
export function stringValue(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function fallbackText(value: unknown, fallback = '未填写'): string {
  const text = stringValue(value);
  return text === '' ? fallback : text;
}

/** "138****8000"; never empty ("未填写" for nothing). */
export function maskPhone(value: unknown): string {
  return maskCnPhone(stringValue(value));
}

/** The 11 digits of a mainland mobile number, else the trimmed text; the fallback when empty. */
export function displayPhone(value: unknown, fallback = '未填写'): string {
  const text = formatCnPhoneForDisplay(stringValue(value));
  return text === '' ? fallback : text;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of a "Z", "+08:00", "+0800" or "+08" suffix. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A calendar date as that day's local midnight; a date and time with "Z" or an offset as
 * that instant, without one as local time; anything else null. Built by hand: engines
 * disagree on what `Date.parse` takes.
 */
export function readMeDate(value: unknown): Date | null {
  const text = stringValue(value);
  if (text === '') return null;
  const day = DATE_ONLY.exec(text);
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const date = new Date(y, m - 1, d);
    return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
      ? date
      : null;
  }
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [y, mo, d, h, mi] = parts.slice(1, 6).map(Number);
  const s = Number(parts[6] ?? '0');
  const ms = Number((parts[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCMonth() !== mo - 1) return null;
  if (parts[8] !== undefined) {
    return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes(parts[8]) * 60_000);
  }
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local calendar date, "YYYY-MM-DD"; "未记录" when empty or not a date. */
export function dateText(value: unknown): string {
  const date = readMeDate(value);
  return date ? localDay(date) : '未记录';
}

/** The local date and time, "YYYY-MM-DD HH:MM"; "暂无记录" when empty or not a date. */
export function dateTimeText(value: unknown): string {
  const date = readMeDate(value);
  return date
    ? `${localDay(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    : '暂无记录';
}
