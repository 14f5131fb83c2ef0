import { fieldsOf, isRecord, readRecords, readText } from '@/core/read';

export type MemoirCoverRef = { thumbnail_url: string; public_url: string };

/** One memoir of the gallery, as GET "/memoirs" lists it. */
export type MemoirListItem = {
  id: string;
  title: string;
  summary: string | null;
  location_text: string | null;
  display_date: string | null;
  display_date_precision: string;
  cover_image: MemoirCoverRef | null;
};

export type MemoirGroup = { key: string; title: string; items: MemoirListItem[] };

export const MEMOIR_PAGE_SIZE = 30;
export const DEFAULT_MEMOIR_TITLE = '生活回忆';

const text = (value: unknown) => readText(value) ?? '';
const orNull = (value: unknown) => readText(value);

function readCover(value: unknown): MemoirCoverRef | null {
  if (!isRecord(value)) return null;
  return { thumbnail_url: text(value.thumbnail_url), public_url: text(value.public_url) };
}

export function readMemoirListItem(value: unknown): MemoirListItem | null {
  const fields = fieldsOf(value);
  const id = text(fields.id);
  if (id === '') return null;
  return {
    id,
    title: text(fields.title),
    summary: orNull(fields.summary),
    location_text: orNull(fields.location_text),
    display_date: orNull(fields.display_date),
    display_date_precision: text(fields.display_date_precision),
    cover_image: readCover(fields.cover_image),
  };
}

/**
 * One gallery page: its items, and whether more pages follow, counted on the page as the
 * server sent it (a full page with an item the app drops still has a next one). No body at
 * all is a failed load; an object without an `items` list reads as an empty page.
 */
export function readMemoirPage(reply: unknown): { items: MemoirListItem[]; hasMore: boolean } {
  if (reply === undefined || reply === null || reply === '') {
    throw new Error('memoir list reply is empty');
  }
  const sent = fieldsOf(reply).items;
  const items = readRecords(sent).flatMap((item) => {
    const read = readMemoirListItem(item);
    return read ? [read] : [];
  });
  return { items, hasMore: Array.isArray(sent) && sent.length >= MEMOIR_PAGE_SIZE };
}

export const memoirTitle = (item: { title: string }) =>
  item.title.trim() === '' ? DEFAULT_MEMOIR_TITLE : item.title;

type DateParts = { year: number; month: number; day: number | null };

const DATE_START = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/;

/** Year, month and day read from the start of a display date. */
export function readDisplayDate(value: string): DateParts | null {
  const match = DATE_START.exec(value);
  if (!match) return null;
  return {
    year: Number(match[1]),
    month: Number(match[2]),
    day: match[3] === undefined ? null : Number(match[3]),
  };
}

const undated = (item: MemoirListItem) =>
  !item.display_date || item.display_date_precision === 'unknown';

function groupOf(item: MemoirListItem): { key: string; title: string } {
  const date = item.display_date ?? '';
  if (undated(item)) return { key: 'unknown', title: '时间未记录' };
  const parts = readDisplayDate(date);
  if (item.display_date_precision === 'year') {
    return { key: date.slice(0, 4), title: parts ? `${parts.year} 年` : date };
  }
  return {
    key: date.slice(0, 7),
    title: parts ? `${parts.year} 年 ${parts.month} 月` : date,
  };
}

/** Groups by remembered year or month, in the order the keys first occur. */
export function groupMemoirs(items: readonly MemoirListItem[]): MemoirGroup[] {
  const groups = new Map<string, MemoirGroup>();
  for (const item of items) {
    const { key, title } = groupOf(item);
    const group = groups.get(key);
    if (group) group.items.push(item);
    else groups.set(key, { key, title, items: [item] });
  }
  return [...groups.values()];
}

function metaDate(item: MemoirListItem): string {
  if (undated(item)) return '';
  const date = item.display_date ?? '';
  const parts = readDisplayDate(date);
  if (!parts) return date;
  if (item.display_date_precision === 'year') return `${parts.year} 年`;
  if (item.display_date_precision === 'month') return `${parts.year} 年 ${parts.month} 月`;
  return `${parts.year} 年 ${parts.month} 月 ${parts.day ?? 1} 日`;
}

/** The date-and-place line of a list row; empty when neither is known. */
export function memoirMeta(item: MemoirListItem): string {
  return [metaDate(item), (item.location_text ?? '').trim()].filter((part) => part).join('  ');
}

export function memoirExcerpt(item: MemoirListItem): string {
  return (item.summary ?? '').trim() || '查看这篇回忆';
}

/** The cover URLs to try in order: the small one first, no repeats. */
export function coverCandidates(cover: MemoirCoverRef | null | undefined): string[] {
  if (!cover) return [];
  const out: string[] = [];
  for (const url of [cover.thumbnail_url.trim(), cover.public_url.trim()]) {
    if (url !== '' && !out.includes(url)) out.push(url);
  }
  return out;
}

/** Rows of three; a short last row is padded with empty cells so tiles keep their width. */
export function gridRows<T>(items: readonly T[], perRow = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += perRow) {
    const row: (T | null)[] = items.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
