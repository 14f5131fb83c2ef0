import { isRecord } from '@/core/read';
// The parts of a day timeline reply that decide which entries show and what
// kind each is. Free of the schema library, so the today screen can read its
// mood from the same reply without loading it.

export type TimelineMoodKey = 'happy' | 'calm' | 'tired' | 'unwell';

export type Fields = Record<string, unknown>;

export const TIMELINE_FALLBACK_TITLES: Readonly<Record<string, string>> = Object.freeze({
  custom: '记录',
  diet: '饮食',
  exercise: '运动',
  medication: '用药',
  memoir: '回忆',
  measurement: '测量',
  rest: '休息',
  suggestion: '建议',
  symptom: '症状',
});

const MOOD_KEYS: readonly string[] = ['happy', 'calm', 'tired', 'unwell'];

/** Lists count as objects here (they then have none of the fields). */
export const objectOf = (value: unknown): Fields =>
  value !== null && typeof value === 'object' ? (value as Fields) : {};

export const plainObject = (value: unknown): Fields | null => (isRecord(value) ? value : null);

/** Trimmed non-blank text; anything else (numbers included) gives nothing. */
export function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

const byHasOwn = (record: Fields, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) &&
  record[key] !== null &&
  record[key] !== undefined;

/** The reply's entries, from the first of its lists that is there. */
export function timelineEntries(body: Fields): unknown[] {
  const key = ['items', 'records', 'events'].find((name) => byHasOwn(body, name));
  const list = key ? body[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/** An entry's title; an entry without one is not shown. */
export function entryTitle(entry: Fields): string | null {
  const snakeType = text(entry.record_type);
  return (
    text(entry.title) ??
    text(entry.display_title) ??
    (snakeType ? (TIMELINE_FALLBACK_TITLES[snakeType] ?? null) : null)
  );
}

export const entryRecordType = (entry: Fields): string | null =>
  text(entry.record_type) ?? text(entry.recordType);

export function entryMoodKey(metadata: Fields): TimelineMoodKey | null {
  const moodKey = plainObject(metadata.mood)?.mood_key;
  return typeof moodKey === 'string' && MOOD_KEYS.includes(moodKey)
    ? (moodKey as TimelineMoodKey)
    : null;
}
