/*
 * Turns a memoir record and its latest cover into the texts of the detail page. Absent values
 * become empty strings on the way, and both the fallback chain of the date label and the filter of
 * the context rows depend on that. Dates of exact precision and creation times share one
 * local-time format, while coarser dates are built from the written digits without any zone
 * conversion.
 */
import { parseIsoDateTime, parseIsoDay } from '../shared/recordFormats';
import type { MemoirLatestCover, MemoirRecord } from './memoirRecord';
import { DEFAULT_MEMOIR_TITLE } from '../shared/galleryModel';

/**
 * An empty summary or coverUrl means there is none, and context holds only rows that have a value.
 */
export type MemoirDetail = {
  title: string;
  dateLabel: string;
  summary: string;
  body: string;
  context: { label: string; value: string }[];
  coverUrl: string;
  footerText: string;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * An instant read from ISO 8601 text. A date alone is a calendar day, so it is read as local
 * midnight and names the same day in every time zone; a date-time without offset is local.
 */
function readInstant(value: string): Date | null {
  const day = parseIsoDay(value);
  // The Date constructor counts months from 0, so "2024-07-02" passes 6 for July.
  if (day) return new Date(day.year, day.month - 1, day.day);
  return parseIsoDateTime(value);
}

/** "2024年7月2日 08:05" in local time; text that is not an instant comes back unchanged. */
export function localDateTimeLabel(value: string | null | undefined): string {
  if (!value) return '';
  const at = readInstant(value);
  if (!at) return value;
  return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日 ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/**
 * There is no end anchor, so a date-time matches by its leading day. The groups are nested: a day
 * is found only after a month.
 */
const MEMORY_DATE = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?/;

/** The remembered day as far as its precision goes. */
export function formatMemoryDate(memoryDate: string | null | undefined, precision: string): string {
  if (!memoryDate) return '';
  const match = MEMORY_DATE.exec(memoryDate);
  if (!match) return memoryDate;
  const [, year, month, day] = match;
  // Missing parts are handled before "exact" is looked at, so "2024" at "exact" gives "2024年" and
  // not a made-up midnight.
  if (precision === 'year' || month === undefined) return `${year}年`;
  if (precision === 'month' || day === undefined) return `${year}年${Number(month)}月`;
  // The whole text is passed on to keep its time and offset. The local day can differ from the
  // written one: "2024-07-02T02:30:00Z" is still July 1 in Los Angeles.
  if (precision === 'exact') return localDateTimeLabel(memoryDate);
  return `${year}年${Number(month)}月${Number(day)}日`;
}

const SOURCE_WORDS: Record<string, string> = {
  text: '文字',
  photo: '照片',
  mixed: '图文',
  voice: '语音',
};

const squash = (value: string) => value.trim().replace(/\s+/g, ' ');

/**
 * The organised wording takes precedence over the source. An unlisted source_mode is used as its
 * own word.
 */
function footerText(memoir: MemoirRecord): string {
  const created = localDateTimeLabel(memoir.created_at);
  if (memoir.ai_organized) return created ? `整理于 ${created}` : '由岚岚协助整理';
  const word = SOURCE_WORDS[memoir.source_mode] ?? memoir.source_mode;
  return created ? `${word}记录于 ${created}` : `${word}记录`;
}

export function buildMemoirDetail(
  memoir: MemoirRecord,
  cover: MemoirLatestCover['cover_image'],
): MemoirDetail {
  const body = memoir.body.trim();
  const summaryText = (memoir.summary ?? '').trim();
  // Both sides are squashed, so a summary that differs from the body only in spacing or line
  // breaks counts as a repeat.
  const repeatsBody = summaryText !== '' && squash(summaryText) === squash(body);
  const people = memoir.people_text
    .map((name) => name.trim())
    .filter((name) => name)
    .join('、');
  const context = [
    { label: '地点', value: (memoir.location_text ?? '').trim() },
    { label: '人物', value: people },
    { label: '情绪', value: (memoir.mood_text ?? '').trim() },
  ].filter((row) => row.value !== '');
  // The date chain uses "||" because both label functions give empty text, not null, for an absent
  // date. A title that is not blank is kept as stored, outer spaces included.
  return {
    title: memoir.title.trim() === '' ? DEFAULT_MEMOIR_TITLE : memoir.title,
    dateLabel:
      formatMemoryDate(memoir.memory_date, memoir.time_precision) ||
      localDateTimeLabel(memoir.occurred_at) ||
      '时间未注明',
    summary: repeatsBody ? '' : summaryText,
    body,
    context,
    coverUrl: (cover?.public_url ?? '').trim(),
    footerText: footerText(memoir),
  };
}
