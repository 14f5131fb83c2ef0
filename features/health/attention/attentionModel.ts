/*
 * Turns an untyped server reply into attention items, folds them into one group per topic, and
 * produces the texts shown for times and mode buttons. Normalising comes first and fills gaps with
 * fallbacks, so grouping can rely on strings being present. Grouping sorts before it folds, and
 * the labels are then counted from the finished groups. The functions share no state and leave
 * their inputs unchanged.
 */
import { fieldsOf, readNumber, readRecords, readText } from '@/core/read';

export type HealthAttentionItem = {
  id: string;
  kind: string;
  title: string;
  description: string;
  severity: string;
  occurredAt: string | null;
  route: string | null;
};

export type HealthAttentionPage = { items: HealthAttentionItem[]; total: number };

export type AttentionGroup = {
  key: string;
  latest: HealthAttentionItem;
  count: number;
  history: HealthAttentionItem[];
};

export const ATTENTION_HISTORY_LINES = 3;

export function normalizeAttentionPage(reply: unknown): HealthAttentionPage {
  const fields = fieldsOf(reply);
  // The fallback id uses the position among the records readRecords returned. The time is accepted
  // under either spelling, with occurredAt winning when both hold text.
  const items = readRecords(fields.items).map((item, index) => ({
    id: readText(item.id) ?? `attention-${index}`,
    kind: readText(item.kind) ?? '',
    title: readText(item.title) ?? '',
    description: readText(item.description) ?? '',
    severity: readText(item.severity) ?? '',
    occurredAt: readText(item.occurredAt) ?? readText(item.occurred_at),
    route: readText(item.route),
  }));
  return { items, total: readNumber(fields.total) ?? 0 };
}

function timeOf(item: HealthAttentionItem): number {
  const at = item.occurredAt ? Date.parse(item.occurredAt) : NaN;
  // NaN would make the sort comparison meaningless, so a missing or invalid time becomes 0, the
  // 1970 epoch, which places it after later dates.
  return Number.isNaN(at) ? 0 : at;
}

export function attentionGroupKey(item: HealthAttentionItem): string {
  // Only metric titles lose the suffix, which is two characters long, hence the slice by -2. The
  // kind stays in the key, so equal titles of different kinds remain separate.
  const topic =
    item.kind === 'metric' && item.title.endsWith('异常') ? item.title.slice(0, -2) : item.title;
  return `${item.kind}:${topic}`;
}

/** Folds the items by topic, newest first; undated items sort last. */
export function groupAttentionItems(items: HealthAttentionItem[]): AttentionGroup[] {
  // Array sort is stable: equal times keep the reply's order.
  const sorted = [...items].sort((a, b) => timeOf(b) - timeOf(a));
  const groups = new Map<string, AttentionGroup>();
  for (const item of sorted) {
    const key = attentionGroupKey(item);
    const group = groups.get(key);
    // Items arrive newest first, so the one that opens a group is its latest and the rest join
    // history in descending order. The count therefore equals history.length + 1.
    if (group) {
      group.count += 1;
      group.history.push(item);
    } else {
      groups.set(key, { key, latest: item, count: 1, history: [] });
    }
  }
  return [...groups.values()];
}

export function attentionTimeText(occurredAt: string | null): string {
  const at = occurredAt ? new Date(occurredAt) : null;
  // This check must precede formatting, because Intl.DateTimeFormat throws a RangeError on an
  // invalid date.
  if (!at || Number.isNaN(at.getTime())) return '时间未知';
  return new Intl.DateTimeFormat('zh-CN', {
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

export function attentionModeLabels(groups: AttentionGroup[]): { recent: string; history: string } {
  // Each group's latest item is left out of this sum, so groups with a single item add 0 and the
  // history label can appear without a number.
  const historyCount = groups.reduce((sum, group) => sum + group.history.length, 0);
  return {
    recent: groups.length > 0 ? `最近异常 · ${groups.length}` : '最近异常',
    history: historyCount > 0 ? `历史记录 · ${historyCount}` : '历史记录',
  };
}
