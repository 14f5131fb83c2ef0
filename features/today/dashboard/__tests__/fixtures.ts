/*
 * Builds complete actions and dashboards, so a test states only the fields it is about. Overrides
 * are spread last and one level deep: a brief or summary passed in replaces the whole default
 * object, so a caller that changes one field of it must spread the default first. The attention
 * and care-task helpers go through the same action builder and share its defaults.
 */
import type { HomeDashboardAction, HomeDashboardResponse } from '@/contract';

export const TASK_ID = '3f0c1b2a-7d4e-4a5b-9c8d-1e2f3a4b5c6d';

export function action(overrides: Partial<HomeDashboardAction> = {}): HomeDashboardAction {
  return {
    id: 'a1',
    kind: 'todo',
    title: '测量血压',
    description: '晚饭后测一次',
    source: '健康待办',
    tone: 'default',
    occurred_at: null,
    due_at: null,
    target: { type: 'route', route: '/records' },
    ...overrides,
  };
}

export const attention = (id: string, route: string, tone: 'warning' | 'danger' = 'warning') =>
  action({
    id,
    kind: 'attention',
    title: `关注 ${id}`,
    description: '最近偏高',
    source: '健康指标',
    tone,
    target: { type: 'route', route },
  });

/**
 * With the default null route the target names a task but no path, so the item built from it has
 * no route.
 */
export const careTaskAction = (id = 'todo-1', route: string | null = null) =>
  action({ id, title: '服药', target: { type: 'care_task', task_id: TASK_ID, route } });

export function dashboard(overrides: Partial<HomeDashboardResponse> = {}): HomeDashboardResponse {
  return {
    generated_at: '2026-03-05T01:07:00.000Z',
    display_name: '林晓',
    brief: {
      state: 'stable',
      tone: 'success',
      title: '服务器简报',
      description: '服务器的描述',
      evidence: [],
      primary_action_id: null,
      source: 'template',
    },
    summary: {
      today_count: 0,
      stable_metric_count: 0,
      metric_count: 0,
      pending_task_count: 0,
      document_count: 0,
    },
    actions: [],
    degraded_sources: [],
    ...overrides,
  };
}
