/*
 * Defines the inbox's message and page types and the pure functions over them; nothing here keeps
 * state or makes requests. Display helpers map category, severity and time to what a row shows,
 * messageRoute picks the screen a message leads to, and the rest work out the next offset, merge
 * pages and lower counts. The list and count helpers return new values and leave their arguments
 * unchanged, so they suit React state updates.
 */
import { routeSegment } from '@/core/appRoute';
import { fieldsOf, readText } from '@/core/read';
import type { Tone } from '@/ui/detail/tone';

export type InboxMessage = {
  id: string;
  title: string;
  body?: string | null;
  occurredAt: string;
  readAt?: string | null;
  category: string;
  severity: string;
  action?: { type?: string; payload?: Record<string, unknown> | null } | null;
  metadata?: Record<string, unknown> | null;
  source?: { type?: string; id?: string | null } | null;
};

export type InboxMessagePage = {
  items: InboxMessage[];
  page?: { hasMore?: boolean; nextOffset?: number | null } | null;
  unreadCount: number;
  categoryCounts?: Record<string, number> | null;
};

export type MessageView = 'unread' | 'all';
export const MESSAGE_PAGE_SIZE = 20;

/**
 * 'all' is the choice of no filter, not a category a message carries; the other values are
 * compared with a message's category as they stand.
 */
export const MESSAGE_CATEGORIES = [
  { value: 'all', filterLabel: '全部类型', chipLabel: '' },
  { value: 'abnormal_alert', filterLabel: '异常', chipLabel: '异常提醒' },
  { value: 'medication_reminder', filterLabel: '用药', chipLabel: '用药提醒' },
  { value: 'ai_insight', filterLabel: '洞察', chipLabel: '岚岚洞察' },
  { value: 'follow_up_reminder', filterLabel: '复诊', chipLabel: '复诊提醒' },
  { value: 'archive_update', filterLabel: '档案', chipLabel: '档案更新' },
  { value: 'system', filterLabel: '系统', chipLabel: '系统' },
] as const;

export const categoryChipLabel = (category: string) =>
  MESSAGE_CATEGORIES.find((entry) => entry.value !== 'all' && entry.value === category)
    ?.chipLabel ?? '';

export function filterButtonLabel(value: string, counts: Record<string, number>): string {
  const entry = MESSAGE_CATEGORIES.find((item) => item.value === value);
  const label = entry?.filterLabel ?? '';
  // Returns before the counts are looked up, so this choice shows no number even when counts holds
  // an 'all' entry.
  if (value === 'all') return label;
  // Reads own keys only, so a value such as 'toString' cannot pick up what the object inherits.
  const count = Object.hasOwn(counts, value) ? counts[value] : undefined;
  return typeof count === 'number' && count !== 0 ? `${label} ${count}` : label;
}

const SEVERITY_TONES: Record<string, Tone> = {
  info: 'default',
  success: 'success',
  warning: 'warning',
  critical: 'danger',
};

/**
 * An unknown severity such as 'loud' gets 'default'. The own-key check keeps a name like
 * 'constructor' from returning an inherited function as a tone.
 */
export const severityTone = (severity: string): Tone =>
  Object.hasOwn(SEVERITY_TONES, severity) ? SEVERITY_TONES[severity] : 'default';

function nonBlank(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The in-app route a message opens; never empty, whatever the message holds. */
export function messageRoute(message: InboxMessage): string {
  // Each level goes through fieldsOf, so a missing action, payload or source reads as one without
  // fields and the checks below need no null tests.
  const fields = fieldsOf(message);
  const action = fieldsOf(fields.action);
  const payload = fieldsOf(action.payload);
  const type = readText(action.type);
  const source = fieldsOf(fields.source);
  const sourceType = readText(source.type);
  // A blank id counts as missing, so it can never produce a route that ends in an empty segment.
  const sourceId = nonBlank(readText(source.id));
  if (type === 'open_measurement_detail') {
    // The payload's metric wins over the one in metadata, and both are trimmed: ' weight ' opens
    // '/metrics/weight'.
    const metric = nonBlank(payload.metricType) ?? nonBlank(fieldsOf(fields.metadata).metric_type);
    return metric ? `/metrics/${routeSegment(metric)}` : '/health';
  }
  // Has to stay above the insight check: an open_ai_insight message whose source is
  // health_document d9 opens '/archives/d9', not the consult screen.
  if (type === 'open_health_document' || sourceType === 'health_document') {
    const documentId = nonBlank(readText(payload.documentId)) ?? sourceId;
    return documentId ? `/archives/${routeSegment(documentId)}` : '/archives';
  }
  if (type === 'open_ai_insight') return '/consult?originTab=today';
  if (type === 'open_emergency_event') return '/me/security';
  if (type === 'open_medication' || type === 'open_care_task') return '/records';
  // Encoding keeps the id 'a/b' in one segment, '/records/a%2Fb'. A record source without an id
  // falls through to '/today'.
  if (sourceType === 'health_record' && sourceId) return `/records/${routeSegment(sourceId)}`;
  if (sourceType === 'health_measurement') return '/health';
  return '/today';
}

const pad = (value: number) => String(value).padStart(2, '0');

export function messageTimeText(occurredAt: string | null | undefined): string {
  const text = readText(occurredAt);
  const date = new Date(text ?? '');
  if (!text || Number.isNaN(date.getTime())) return '';
  // getMonth counts from 0, hence the + 1. The getters use the device's time zone, so the same
  // instant can show another day or hour elsewhere.
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * null, undefined and '' all count as unread.
 */
export const isUnread = (message: InboxMessage) => !message.readAt;

/** Where the next page starts: the server's offset, else past what came. */
export function nextOffsetAfter(page: InboxMessagePage, offset: number): number {
  const fields = fieldsOf(page);
  const next = fieldsOf(fields.page).nextOffset;
  const items = Array.isArray(fields.items) ? fields.items.length : 0;
  // A server offset of 0 is a number and is used as given. With none, offset 20 and two items give
  // 22.
  return typeof next === 'number' && Number.isFinite(next) ? next : offset + items;
}

export function appendNew(current: InboxMessage[], incoming: InboxMessage[]): InboxMessage[] {
  // Messages already listed keep their copy and position; an incoming one with the same id is
  // dropped.
  const seen = new Set(current.map((message) => message.id));
  return [...current, ...incoming.filter((message) => !seen.has(message.id))];
}

export function lowerCount(
  counts: Record<string, number>,
  category: string,
): Record<string, number> {
  // A missing category counts as 0, and the floor keeps it there, so lowering it stores 0 and not
  // -1.
  const current = Object.hasOwn(counts, category) ? counts[category] : 0;
  return { ...counts, [category]: Math.max(0, (current ?? 0) - 1) };
}
