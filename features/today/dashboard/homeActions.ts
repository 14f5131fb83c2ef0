/*
 * Turns the actions of a dashboard reply into the items the today list shows, and rebuilds the
 * dashboard when actions are taken out of it. Lists enter through readHomeDashboard, so a raw
 * reply and one already read give usable actions alike. After a removal the brief is written anew
 * from the summary and the remaining actions, because the old text may speak of something that is
 * gone. The functions return new objects and leave their input unchanged.
 */
import type {
  HomeDashboardAction,
  HomeDashboardBrief,
  HomeDashboardResponse,
} from '@/contract/home';
import { isAppRoute } from '@/core/appRoute';

import { readHomeDashboard } from './homeDashboardReply';
import { normalizeTodoItem } from '../shared/todoItems';
import type { HomeActionIcon, HomeActionItem } from '../shared/homeActionItem';

export type { HomeActionItem } from '../shared/homeActionItem';
export { normalizeTodoItem };

// The reply is not validated: a missing target counts as a route target with an empty route.
const targetOf = (action: HomeDashboardAction): HomeDashboardAction['target'] =>
  action.target ?? { type: 'route', route: '' };

// Read anew here, so a reply that reached a model unread still draws.
const actionsOf = (dashboard: unknown): HomeDashboardAction[] =>
  readHomeDashboard(dashboard)?.actions ?? [];

/**
 * The order decides: kind comes before source, and source before target. A suggestion about
 * medication therefore shows sparkles, not the pill.
 */
function dashboardIcon(action: HomeDashboardAction): HomeActionIcon {
  if (action.kind === 'suggestion') return 'sparkles';
  if (action.kind === 'attention') return action.tone === 'danger' ? 'warning' : 'pulse';
  if (action.source === '用药提醒') return 'pill';
  if (action.source === '健康指标') return 'pulse';
  if (action.source === '健康档案') return 'document';
  const target = targetOf(action);
  // Looks for "records" anywhere in the raw route, so /records?capture=medication matches with its
  // query. This runs apart from the in-app check that decides whether the item keeps the route.
  if (target.type === 'care_task' && (target.route ?? '').includes('records')) {
    return 'calendarCheck';
  }
  return 'clipboard';
}

/**
 * The kind picks the shape of the item: attention carries a key and a severity, while the other
 * kinds carry a due date and either a task or a plain route.
 */
export function actionForDashboardAction(action: HomeDashboardAction): HomeActionItem {
  const base = {
    id: action.id,
    title: action.title,
    description: action.description,
    source: action.source,
    tone: action.tone,
    kind: action.kind,
    icon: dashboardIcon(action),
  };
  const target = targetOf(action);
  // A server route is kept only as an in-app path; otherwise the item has none.
  const trimmed = typeof target.route === 'string' ? target.route.trim() : '';
  const route = isAppRoute(trimmed) ? trimmed : undefined;
  // Must come before the general return, or an attention on a care task would turn into a pending
  // task. The action's id serves as the key under which the item is later acknowledged.
  if (action.kind === 'attention') {
    return {
      ...base,
      ...(target.type === 'route' && route !== undefined ? { route } : {}),
      attentionKey: action.id,
      attentionSeverity: action.tone === 'danger' ? 'high' : 'warning',
      targetType: 'attention',
    };
  }
  // Optional fields are spread in only when present, so a missing one is an absent key, not a key
  // holding undefined.
  return {
    ...base,
    ...(route !== undefined ? { route } : {}),
    ...(action.due_at != null ? { dueAt: action.due_at } : {}),
    ...(target.type === 'care_task'
      ? { taskId: target.task_id, targetType: 'care_task' as const, status: 'pending' }
      : { targetType: 'route' as const }),
  };
}

export function buildHomeActions(dashboard: HomeDashboardResponse | null): HomeActionItem[] {
  return actionsOf(dashboard).map(actionForDashboardAction);
}

/** Sentences for the brief: trimmed, one "。" each, blanks dropped. */
export function joinText(...texts: string[]): string {
  // Blank texts are filtered out after the full stops are stripped and before new ones are added;
  // otherwise a text of nothing but full stops would leave a stray one.
  return texts
    .map((text) => text.trim().replace(/。+$/, ''))
    .filter((text) => text !== '')
    .map((text) => `${text}。`)
    .join('');
}

/**
 * Used when the dashboard handed in is not an object. Reading an empty object gives zero counts
 * and no actions, and the cast is there because the reader's return type includes null.
 */
const EMPTY_DASHBOARD = readHomeDashboard({}) as HomeDashboardResponse;

/**
 * Gives clauses without a closing full stop, since joinText adds it. For counts of 2 records, 1 of
 * 3 stable metrics and 4 tasks it yields three clauses.
 */
function summaryClauses(summary: HomeDashboardResponse['summary']): string {
  const clauses = [
    summary.today_count > 0 ? `今日已有 ${summary.today_count} 条记录` : '今日还没有新记录',
  ];
  // Without this guard a dashboard with no metrics would compare 0 with 0 and claim that all of
  // them are stable.
  if (summary.metric_count > 0) {
    clauses.push(
      summary.stable_metric_count === summary.metric_count
        ? `${summary.metric_count} 项指标都保持稳定`
        : `${summary.metric_count} 项指标中 ${summary.stable_metric_count} 项稳定`,
    );
  }
  if (summary.pending_task_count > 0) {
    clauses.push(`另有 ${summary.pending_task_count} 项安排可按节奏处理`);
  }
  return clauses.join('，');
}

/**
 * Attention wins over the counts, and the counts over the empty case, so a busy summary cannot
 * hide a remaining attention. The brief names no primary action, so it cannot point at one that
 * was removed.
 */
function templateBrief(
  summary: HomeDashboardResponse['summary'],
  actions: HomeDashboardAction[],
): HomeDashboardBrief {
  const fixed = { evidence: [], primary_action_id: null, source: 'template' as const };
  const attention = actions.filter((action) => action.kind === 'attention');
  if (attention.length > 0) {
    return {
      ...fixed,
      state: 'attention',
      tone: attention.some((action) => action.tone === 'danger') ? 'danger' : 'warning',
      title: '今天有需要留意的健康变化',
      description: joinText(
        summaryClauses(summary),
        '具体事项在下方「接下来」里，按自己的节奏处理就好',
      ),
    };
  }
  // Documents count as information here although they get no clause in the description.
  const anything =
    summary.today_count > 0 ||
    summary.metric_count > 0 ||
    summary.document_count > 0 ||
    summary.pending_task_count > 0;
  if (anything) {
    return {
      ...fixed,
      state: 'stable',
      tone: 'success',
      title: '今天整体比较平稳',
      description: joinText(summaryClauses(summary), '按自己的节奏记录就好，岚岚会继续帮你留意'),
    };
  }
  return {
    ...fixed,
    state: 'insufficient_data',
    tone: 'default',
    title: '今天还没有足够信息整理健康状态',
    description: '今天还没有记录、监测指标或待办可整理。可以先记下今天的变化，或直接问问岚岚。',
  };
}

/** The dashboard without the actions the test picks, with a brief rebuilt on the client. */
export function removeActionsFromDashboard(
  dashboard: HomeDashboardResponse,
  shouldRemove: (action: HomeDashboardAction) => boolean,
): HomeDashboardResponse {
  // The brief is built from the filtered list, so the filtering has to come first. The summary
  // counts stay as the reply gave them, even when one of the removed actions was a pending task.
  const read = readHomeDashboard(dashboard) ?? EMPTY_DASHBOARD;
  const actions = read.actions.filter((action) => !shouldRemove(action));
  return { ...read, actions, brief: templateBrief(read.summary, actions) };
}
