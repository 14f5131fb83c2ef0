// Fixed text forms of the record detail, built by hand: the engines' Intl output differs.

export type JsonObject = Record<string, unknown>;

/** Field A, else B: B is read only when A is absent or null (an empty A stays). */
export function either(block: JsonObject, a: string, b: string): unknown {
  const first = block[a];
  return first === undefined || first === null ? block[b] : first;
}

/** A list's non-empty item texts joined by "、", a trimmed text, a finite number's digits. */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .map((item) => (Array.isArray(item) ? '' : valueText(item)))
      .filter((text) => text !== '')
      .join('、');
  }
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number, or a decimal text ("" reads as 0); anything else is 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** One decimal, an exact half away from zero, taken from the number's shortest digits. */
function oneDecimal(value: number): string {
  const negative = value < 0;
  const digits = String(Math.abs(value));
  if (!/^\d+(\.\d+)?$/.test(digits)) return value.toFixed(1);
  const [whole, fraction = ''] = digits.split('.');
  let tenths = BigInt(whole + (fraction[0] ?? '0'));
  if ((fraction[1] ?? '0') >= '5') tenths += 1n;
  const text = `${tenths / 10n}.${tenths % 10n}`;
  return negative && tenths !== 0n ? `-${text}` : text;
}

/** A whole number as its digits, any other with exactly one decimal (2.25 → 2.3, 12.04 → 12.0). */
export function numberFormat(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return oneDecimal(value);
}

/** "1 小时 30 分钟", "2 小时", "45 分钟" of a non-zero number of minutes. */
export function minutesFormat(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = Number((minutes - hours * 60).toPrecision(12));
  if (hours !== 0 && rest !== 0) return `${hours} 小时 ${rest} 分钟`;
  if (hours !== 0) return `${hours} 小时`;
  return `${rest} 分钟`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number) {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

type IsoParts = {
  year: number;
  month: number;
  day: number;
  /** Absent for a calendar day alone. */
  time?: { hour: number; minute: number; second: number; ms: number; offset: number | null };
};

/** The parts of a strict ISO 8601 text, every one in range; null for anything else. */
function readIsoParts(text: string): IsoParts | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const [year, month, day] = [y, mo, d].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (h === undefined) return { year, month, day };
  const [hour, minute, second] = [h, mi, s ?? '0'].map(Number);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  let offset: number | null = null;
  if (zone !== undefined) {
    offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const [zoneHours, zoneMinutes] = [digits.slice(0, 2), digits.slice(2) || '0'].map(Number);
      if (zoneHours > 23 || zoneMinutes > 59) return null;
      offset = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    }
  }
  return { year, month, day, time: { hour, minute, second, ms, offset } };
}

/**
 * An instant from a strict ISO 8601 date-time (a time of day is required); one without an
 * offset is local time. Anything else gives null (no engine guessing). The one reader of the
 * records screens' dates.
 */
export function parseIsoDateTime(text: string): Date | null {
  const parts = readIsoParts(text);
  if (!parts?.time) return null;
  const { year, month, day } = parts;
  const { hour, minute, second, ms, offset } = parts.time;
  if (offset === null) return new Date(year, month - 1, day, hour, minute, second, ms);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
}

/** A calendar day alone ("YYYY-MM-DD", a day that exists) as its parts; else null. */
export function parseIsoDay(text: string): { year: number; month: number; day: number } | null {
  const parts = readIsoParts(text);
  return parts && !parts.time ? { year: parts.year, month: parts.month, day: parts.day } : null;
}

/**
 * An instant from a strict ISO 8601 text: a date alone is midnight UTC, a date-time
 * without an offset is local time. Anything else gives null (no engine guessing).
 */
export function parseIsoInstant(text: string): Date | null {
  const day = parseIsoDay(text);
  if (day) return new Date(Date.UTC(day.year, day.month - 1, day.day));
  return parseIsoDateTime(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024年3月5日 08:07" in local time; an unreadable text as it is; empty for nothing. */
export function instantLabel(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = parseIsoInstant(value);
  if (!at) return value;
  return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日 ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Month/day hour:minute of a process step, local time; an unreadable text as it is. */
export function stepTimeLabel(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const at = parseIsoInstant(value);
  if (!at) return value;
  return `${at.getMonth() + 1}/${at.getDate()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Trimmed text of a string; empty for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
