import { formatCnPhoneForDisplay, maskCnPhone } from '@/contract/phone';

// Display texts of the me pages, in fixed formats written out by hand: the platforms' own
// date formatting differs between engines.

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

const GENDER_LABELS: Readonly<Record<string, string>> = Object.freeze({
  male: '男',
  female: '女',
  other: '其他',
});

export function genderLabel(value: unknown): string {
  const key = stringValue(value);
  return Object.prototype.hasOwnProperty.call(GENDER_LABELS, key) ? GENDER_LABELS[key] : '未设置';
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

// ---------------------------------------------------------------------------
// Dates
// ---------------------------------------------------------------------------

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  // 2001 is a common year; February gains its day in leap years.
  return new Date(Date.UTC(2001, month, 0)).getUTCDate() + (month === 2 && isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A calendar date (local midnight) or an ISO 8601 date and time: an instant with "Z" or an
 * offset, local time without; null for anything else.
 */
export function readMeDate(value: unknown): Date | null {
  const text = stringValue(value);
  if (text === '') return null;

  const day = CALENDAR_DATE.exec(text);
  if (day) {
    const [y, mo, d] = day.slice(1, 4).map(Number);
    return validDay(y, mo, d) ? localDate(y, mo, d) : null;
  }

  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [y, mo, d, h, mi] = parts.slice(1, 6).map(Number);
  const s = parts[6] === undefined ? 0 : Number(parts[6]);
  const ms = parts[7] === undefined ? 0 : Number(parts[7].slice(0, 3).padEnd(3, '0'));
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;

  if (parts[8] === undefined && parts[9] === undefined) return localDate(y, mo, d, h, mi, s, ms);

  let offsetMinutes = 0;
  if (parts[9] !== undefined) {
    const oh = Number(parts[10]);
    const om = parts[11] === undefined ? 0 : Number(parts[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (parts[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

function calendarText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local calendar date "YYYY-MM-DD"; "未记录" without a date. */
export function dateText(value: unknown): string {
  const date = readMeDate(value);
  return date ? calendarText(date) : '未记录';
}

/** The local date and time "YYYY-MM-DD HH:mm"; "暂无记录" without a date. */
export function dateTimeText(value: unknown): string {
  const date = readMeDate(value);
  return date
    ? `${calendarText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
    : '暂无记录';
}

/** Full years since the birth date, as "N 岁"; "未设置" without one or for a birth yet to come. */
export function ageText(value: unknown, now: Date = new Date()): string {
  const birth = readMeDate(value);
  if (!birth) return '未设置';
  const year = now.getFullYear();
  // A birthday on 29 February falls on 1 March in a common year: the date rolls over.
  const birthday = localDate(year, birth.getMonth() + 1, birth.getDate());
  const age = year - birth.getFullYear() - (now.getTime() < birthday.getTime() ? 1 : 0);
  return age < 0 ? '未设置' : `${age} 岁`;
}
