/*
 * Holds the texts and decisions of the today screen that need no React: the greeting, the hint for
 * an empty list, what an acknowledgement hides, and the labels for failures and times.
 * Acknowledging works in two steps: removedByAck filters the dashboard on display at once, and the
 * keys from acknowledgedKeysFor let isAcknowledged filter later dashboards. Inputs are read field
 * by field, so an absent or malformed field leads to a fallback text or to no match.
 */
import type { HomeDashboardAction, HomeDashboardResponse } from '@/contract/home';

import { fieldsOf, readText } from '@/core/read';

import type { HomeActionItem } from '../shared/homeActionItem';

export type BriefPhase = 'loading' | 'working' | 'ready';

export const HOME_FALLBACK_NAME = '岚岚';
export const DASHBOARD_FAILED_TEXT = '健康概览暂时无法同步';
export const TASK_UPDATE_FAILED_TEXT = '待办状态更新失败，请稍后重试';
export const VISIBLE_ACTION_LIMIT = 4;

/**
 * The upper limits are exclusive and checked in rising order: 5 still counts as night and 6 is
 * morning.
 */
export function greetingFor(hour: number): string {
  if (hour < 6) return '夜深了';
  if (hour < 12) return '早上好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

export function greetingLine(hour: number, dashboard: HomeDashboardResponse | null): string {
  const name = readText(fieldsOf(dashboard).display_name)?.trim();
  // Uses || because a name of spaces trims to empty text, which ?? would keep and so leave the
  // greeting without a name.
  return `${greetingFor(hour)}，${name || HOME_FALLBACK_NAME}`;
}

export function emptyHintFor(dashboard: HomeDashboardResponse | null): string {
  switch (readText(fieldsOf(fieldsOf(dashboard).brief).state)) {
    case 'insufficient_data':
      return '先留下一条记录，简报会更有用。';
    case 'sync_issue':
      return '可以先记一笔或稍后再同步，不必干等。';
    default:
      return '今天没有需要优先处理的事，按自己的节奏就好。';
  }
}

/**
 * Keys for a whole metric carry this prefix, which separates them from action ids in the same set;
 * /metrics/heart_rate becomes metric-type:heart_rate.
 */
const METRIC_KEY_PREFIX = 'metric-type:';
const METRIC_ROUTE_PREFIX = '/metrics/';

/** The keys an acknowledged item hides on this screen from now on. */
export function acknowledgedKeysFor(item: HomeActionItem): string[] {
  const fields = fieldsOf(item);
  const attentionKey = readText(fields.attentionKey);
  const keys = attentionKey ? [attentionKey] : [];
  const route = readText(fields.route) ?? '';
  // The length check rejects the bare prefix, which would otherwise give a key with no metric in
  // it.
  if (route.startsWith(METRIC_ROUTE_PREFIX) && route.length > METRIC_ROUTE_PREFIX.length) {
    keys.push(METRIC_KEY_PREFIX + route.slice(METRIC_ROUTE_PREFIX.length));
  }
  return keys;
}

// Lenient: these also meet actions straight from a reply.
function routeOf(action: unknown): string | null {
  const target = fieldsOf(fieldsOf(action).target);
  return readText(target.type) === 'route' ? readText(target.route) : null;
}

/** Whether a later dashboard's action stays hidden after the given acknowledgements. */
export function isAcknowledged(keys: ReadonlySet<string>, action: HomeDashboardAction): boolean {
  // An id match hides an action of whichever kind. The metric match is wider, as it also catches
  // new ids for the same metric, and is therefore limited to attention actions with a route
  // target.
  const fields = fieldsOf(action);
  const id = readText(fields.id);
  if (id !== null && keys.has(id)) return true;
  const route = routeOf(action);
  if (fields.kind !== 'attention' || route === null) return false;
  if (!route.startsWith(METRIC_ROUTE_PREFIX)) return false;
  // A bare /metrics/ route needs no check of its own here, because acknowledgedKeysFor builds no
  // key from one.
  return keys.has(METRIC_KEY_PREFIX + route.slice(METRIC_ROUTE_PREFIX.length));
}

/** Removes at once what the user just acknowledged, before the reload confirms it. */
export function removedByAck(item: HomeActionItem) {
  // The item's values are read once, so the returned test keeps to what was acknowledged even if
  // the item changes later.
  const fields = fieldsOf(item);
  const route = readText(fields.route);
  // Only an attention item with a non-empty route matches by route; otherwise acknowledging would
  // also remove unrelated actions that happen to have no route.
  const sameRoute = fields.kind === 'attention' && route ? route : null;
  const ids = [readText(fields.attentionKey), readText(fields.id)].filter((id) => id !== null);
  return (action: HomeDashboardAction) => {
    const current = fieldsOf(action);
    const id = readText(current.id);
    return (
      (id !== null && ids.includes(id)) ||
      (sameRoute !== null && current.kind === 'attention' && routeOf(action) === sameRoute)
    );
  };
}

const MIGRATION_HINTS = ['404', '不存在', 'relation', 'home_attention_acks'];

export function attentionFailureText(error: unknown): string {
  // The hints are in lower case, so the message has to be lowered before the search. A thrown
  // value that is not an Error gives empty text, which contains none of them.
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return MIGRATION_HINTS.some((hint) => message.includes(hint))
    ? '关注处理失败：请先执行数据库迁移 home_attention_acks'
    : '关注处理失败，请稍后重试';
}

/** The brief card's meta label for the brief's time. */
export function briefTimeLabel(generatedAt: string | null | undefined): string {
  const text = readText(generatedAt);
  const date = new Date(text ?? '');
  // An unreadable date does not throw when formatted but gives the text "Invalid Date", so it is
  // caught here.
  if (!text || Number.isNaN(date.getTime())) return '刚刚';
  // Formats in the device's own time zone, not in that of the timestamp.
  return date.toLocaleTimeString('zh-CN', { hour: 'numeric', minute: '2-digit' });
}
