/*
 * Turns an untyped day timeline reply into rows that are ready to draw. normalizeTimelineDay walks
 * the entries found in the body, and normalizeItem reads each one field by field, dropping those
 * that yield no title. Labels, split text parts and ids are worked out here once, so later readers
 * such as timelineMoodKey look at finished items and not at the raw reply.
 */
import {
  parseNutritionRecordDisplay,
  parseNutritionRecordMealType,
  type NutritionMealType,
  type NutritionRecordDisplay,
} from '@/contract/nutrition';

import { parseIsoDateTime } from '../shared/recordFormats';
import {
  entryMoodKey,
  entryRecordType,
  entryTitle,
  objectOf,
  plainObject,
  text,
  timelineEntries,
  type Fields,
  type TimelineMoodKey,
} from '../shared/timelineEntries';

export type { TimelineMoodKey } from '../shared/timelineEntries';

export type TimelineItem = {
  id: string;
  /** The entry's own id; null when it gave none, so a press opens nothing. */
  recordId: string | null;
  title: string;
  titleParts: string[];
  description: string;
  descriptionParts: string[];
  nutritionDisplay: NutritionRecordDisplay | null;
  mealType: NutritionMealType | null;
  occurredAt: string | null;
  timeLabel: string;
  recordType: string | null;
  sourceLabel: string;
  memoirId: string | null;
  moodKey: TimelineMoodKey | null;
};

/**
 * totalCount is the number the reply states, not items.length, so the two can differ, for example
 * when an entry without a title was dropped.
 */
export type TimelineDay = { items: TimelineItem[]; totalCount: number };

/**
 * A source missing from this table is shown as its raw text. timelineRowLabel compares with the
 * label '手动' itself, so a new wording for `manual` has to change there too.
 */
export const TIMELINE_SOURCE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  consult: '咨询',
  device: '设备',
  manual: '手动',
  system: '系统',
  task_completion: '待办',
});

/**
 * Accepts a finite number or numeric text: ' 12 ' gives 12, while 'abc', NaN and Infinity give
 * null. Blank text is refused before the conversion, because Number('') is 0 and would pass for a
 * real count.
 */
function count(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * '早餐 · 牛奶 ·' gives ['早餐', '牛奶']: empty pieces are dropped, so text made of dots alone gives an
 * empty list.
 */
export function splitMiddleDot(value: string): string[] {
  return value
    .split('·')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const two = (value: number) => String(value).padStart(2, '0');

/** Hour and minute on the device's clock, or null when the text is no ISO date-time. */
export function localTimeLabel(value: string): string | null {
  const at = parseIsoDateTime(value);
  return at ? `${two(at.getHours())}:${two(at.getMinutes())}` : null;
}

/**
 * Empty when the row has nutrition to draw in place of text. The second check covers an analysis
 * object that gave no display, so such a row gets neither its raw description nor the '已记录'
 * fallback.
 */
function descriptionOf(entry: Fields, metadata: Fields, hasDisplay: boolean): string {
  if (hasDisplay) return '';
  const nutrition = plainObject(metadata.nutrition);
  if (nutrition && plainObject(nutrition.analysis)) return '';
  return text(entry.description) ?? '已记录';
}

function normalizeItem(raw: unknown): TimelineItem | null {
  const entry = objectOf(raw);
  const title = entryTitle(entry);
  // The title is required because it also stands in as the row's id when the entry has none.
  if (!title) return null;

  const recordType = entryRecordType(entry);
  const occurredAt = text(entry.occurred_at) ?? text(entry.occurredAt);
  const source = text(entry.source);
  const metadata = objectOf(entry.metadata);
  const nutritionDisplay = parseNutritionRecordDisplay(metadata);
  const description = descriptionOf(entry, metadata, nutritionDisplay !== null);
  const recordId = text(entry.id);
  const memoir = plainObject(metadata.memoir);

  return {
    id: recordId ?? title,
    recordId,
    title,
    titleParts: splitMiddleDot(title),
    description,
    descriptionParts: description === '' ? [] : splitMiddleDot(description),
    nutritionDisplay,
    mealType: parseNutritionRecordMealType(metadata),
    occurredAt,
    timeLabel:
      (occurredAt ? localTimeLabel(occurredAt) : null) ??
      (recordType === 'memoir' ? '回忆' : '--:--'),
    recordType,
    sourceLabel: source ? (TIMELINE_SOURCE_LABELS[source] ?? source) : '',
    memoirId:
      text(metadata.memoir_id) ?? text(metadata.memoirId) ?? (memoir ? text(memoir.id) : null),
    moodKey: entryMoodKey(metadata),
  };
}

/** Reads a day timeline reply; never throws, whatever the body. */
export function normalizeTimelineDay(reply: unknown): TimelineDay {
  const body = plainObject(reply) ?? {};
  const items: TimelineItem[] = [];
  for (const entry of timelineEntries(body)) {
    const item = normalizeItem(entry);
    if (item) items.push(item);
  }
  // `??` keeps a total of 0 from the first key; `||` would skip it and go on to the second. With
  // neither key readable the total is 0.
  return { items, totalCount: count(body.total_count) ?? count(body.totalCount) ?? 0 };
}

/** The mood the today dashboard shows: the first mood entry that names one. */
export function timelineMoodKey(day: TimelineDay): TimelineMoodKey | null {
  return day.items.find((item) => item.recordType === 'mood' && item.moodKey)?.moodKey ?? null;
}
