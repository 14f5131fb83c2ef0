/*
 * Prepares past conversations for a list: one function reads a thread record into plain strings,
 * the other turns its time into a short Chinese label. The label gets coarser with age, from
 * minutes through clock time and yesterday to a date, and the checks depend on running in that
 * order.
 */
import { isRecord } from '@/core/read';
import { asText, field } from './lenient';

// Thread records and their times, for lists of past conversations.

export type ConsultThread = {
  id: string;
  title: string;
  summary: string;
  statusText: string;
  lastMessageAt: string;
};

const THREAD_STATUS_LABELS: Record<string, string> = { active: '进行中', archived: '已归档' };

export function normalizeThread(record: unknown): ConsultThread {
  const source = isRecord(record) ? record : {};
  // A known status gets its label, an unknown text is shown unchanged, and a value that is not
  // text gives an empty string.
  const status = source.status;
  return {
    id: asText(source.id),
    title: asText(source.title) || '未命名会话',
    summary: asText(source.summary),
    statusText:
      typeof status === 'string'
        ? Object.prototype.hasOwnProperty.call(THREAD_STATUS_LABELS, status)
          ? THREAD_STATUS_LABELS[status]
          : status
        : '',
    lastMessageAt: asText(field(source, 'last_message_at')) || asText(field(source, 'created_at')),
  };
}

/**
 * Compares local calendar days, not a span of 24 hours.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export function formatConsultThreadTime(time: string, now: Date = new Date()): string {
  if (!time) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  // Rounds down, so 20 seconds give 0 and read as just now. A time ahead of now is negative, skips
  // both minute labels and is shown by clock or date.
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60_000);
  if (minutes >= 0 && minutes < 1) return '刚刚';
  if (minutes >= 1 && minutes < 60) return `${minutes} 分钟前`;
  // Comes after the minute labels, so at 00:10 a message from 23:50 reads as 20 minutes ago and
  // not as yesterday.
  if (sameDay(date, now)) {
    return date.toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit', hour12: false });
  }
  // On the first of a month the day becomes 0, which Date rolls back to the last day of the month
  // before.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return '昨天';
  return date.toLocaleDateString('zh-CN', {
    ...(date.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
    month: 'long',
    day: 'numeric',
  });
}
