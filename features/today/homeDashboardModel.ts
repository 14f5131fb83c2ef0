/*
 * Supplies the home screen's wording and the rules for hiding attention items once they are
 * acknowledged. acknowledgedKeysFor turns an item into keys to remember, isAcknowledged tests
 * later actions against them, and removedByAck gives a one-time filter for the dashboard already
 * on screen. The first two must build metric keys the same way, or a remembered metric would no
 * longer match.
 */
import type { HomeDashboardAction, HomeDashboardResponse } from '@/contract/home';

import type { HomeActionItem } from './homeActionItem';

export type BriefPhase = 'loading' | 'working' | 'ready';

export const HOME_FALLBACK_NAME = '岚岚';
export const DASHBOARD_FAILED_TEXT = '健康概览暂时无法同步';
export const TASK_UPDATE_FAILED_TEXT = '待办状态更新失败，请稍后重试';
export const VISIBLE_ACTION_LIMIT = 4;

/**
 * The order of the tests matters: hours 0 to 5 give the late-night text, 11 the morning, 12 the
 * afternoon and 18 the evening.
 */
export function greetingFor(hour: number): string {
  if (hour < 6) return '夜深了';
  if (hour < 12) return '早上好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

export function greetingLine(hour: number, dashboard: HomeDashboardResponse | null): string {
  const name = dashboard?.display_name?.trim() ? dashboard.display_name : HOME_FALLBACK_NAME;
  return `${greetingFor(hour)}，${name}`;
}

export function emptyHintFor(dashboard: HomeDashboardResponse | null): string {
  switch (dashboard?.brief?.state) {
    case 'insufficient_data':
      return '先留下一条记录，简报会更有用。';
    case 'sync_issue':
      return '可以先记一笔或稍后再同步，不必干等。';
    default:
      return '今天没有需要优先处理的事，按自己的节奏就好。';
  }
}

const METRIC_KEY_PREFIX = 'metric-type:';
const METRIC_ROUTE_PREFIX = '/metrics/';

/** The keys an acknowledged item hides on this screen from now on. */
export function acknowledgedKeysFor(item: HomeActionItem): string[] {
  const keys = item.attentionKey ? [item.attentionKey] : [];
  const route = item.route ?? '';
  // '/metrics/weight' adds 'metric-type:weight', so a later alert on that metric is hidden even
  // under another id. A bare '/metrics/' names no metric and adds nothing.
  if (route.startsWith(METRIC_ROUTE_PREFIX) && route.length > METRIC_ROUTE_PREFIX.length) {
    keys.push(METRIC_KEY_PREFIX + route.slice(METRIC_ROUTE_PREFIX.length));
  }
  return keys;
}

const routeOf = (action: HomeDashboardAction) =>
  action.target?.type === 'route' ? action.target.route : null;

/** Whether a later dashboard's action stays hidden after the given acknowledgements. */
export function isAcknowledged(keys: ReadonlySet<string>, action: HomeDashboardAction): boolean {
  if (keys.has(action.id)) return true;
  const route = routeOf(action);
  // Metric keys hide attention actions only; an action of another kind that opens the same metric
  // page stays unless its own id was remembered.
  if (action.kind !== 'attention' || route === null) return false;
  if (!route.startsWith(METRIC_ROUTE_PREFIX)) return false;
  return keys.has(METRIC_KEY_PREFIX + route.slice(METRIC_ROUTE_PREFIX.length));
}

/** Removes at once what the user just acknowledged, before the reload confirms it. */
export function removedByAck(item: HomeActionItem) {
  const sameRoute = item.kind === 'attention' && item.route ? item.route : null;
  return (action: HomeDashboardAction) =>
    action.id === item.attentionKey ||
    action.id === item.id ||
    (sameRoute !== null && action.kind === 'attention' && routeOf(action) === sameRoute);
}

const MIGRATION_HINTS = ['404', '不存在', 'relation', 'home_attention_acks'];

export function attentionFailureText(error: unknown): string {
  // The hints are lower case, so the message is lowered to match. A thrown value that is not an
  // Error yields the general text.
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return MIGRATION_HINTS.some((hint) => message.includes(hint))
    ? '关注处理失败：请先执行数据库迁移 home_attention_acks'
    : '关注处理失败，请稍后重试';
}

/** The brief card's meta label for the brief's time. */
export function briefTimeLabel(generatedAt: string | null | undefined): string {
  const date = new Date(generatedAt ?? '');
  if (!generatedAt || Number.isNaN(date.getTime())) return '刚刚';
  return date.toLocaleTimeString('zh-CN', { hour: 'numeric', minute: '2-digit' });
}
