const FALLBACK_TIME_ZONE = 'Asia/Shanghai';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day of `date` on this device, "YYYY-MM-DD". */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** ISO 8601 in UTC with milliseconds; nothing in, nothing out, so the member drops out of JSON. */
export function isoUtc(date: Date): string;
export function isoUtc(date: Date | null | undefined): string | undefined;
export function isoUtc(date: Date | null | undefined): string | undefined {
  if (date === undefined || date === null) return undefined;
  return date.toISOString();
}

/** The device's IANA zone, read anew each call so a zone change shows in the next request. */
export function currentTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_TIME_ZONE;
}

type Compacted<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

/** A copy without the members that are absent, null or "". */
export function compactObject<T extends Record<string, unknown>>(record: T): Compacted<T> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null || value === '') continue;
    result[key] = value;
  }
  return result as Compacted<T>;
}
