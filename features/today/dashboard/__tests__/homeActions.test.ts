/*
 * Checks how dashboard actions become list items and how the brief is rebuilt once actions are
 * taken out. The conversion tests follow one action through its kind, source and target to the
 * icon, route and target type of the item. The removal tests compare the exact Chinese text, so a
 * change to a clause or its punctuation in the template shows up here. Absent fields are checked
 * with not.toHaveProperty, since toMatchObject ignores extra keys.
 */
import type { HomeDashboardAction, HomeDashboardResponse } from '@/contract';

import {
  actionForDashboardAction,
  buildHomeActions,
  joinText,
  removeActionsFromDashboard,
} from '../homeActions';
import { action, attention, careTaskAction, dashboard, TASK_ID } from './fixtures';

describe('buildHomeActions', () => {
  // Five is one more than VISIBLE_ACTION_LIMIT, so a cut made in this step would show as a missing
  // id.
  it('gives nothing for no dashboard and every action of a dashboard, uncapped', () => {
    expect(buildHomeActions(null)).toEqual([]);
    const five = ['1', '2', '3', '4', '5'].map((id) => action({ id }));
    expect(buildHomeActions(dashboard({ actions: five })).map((item) => item.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });
});

describe('an odd dashboard reply', () => {
  // The reply is not validated, so missing parts must not break the screen.
  const odd = {
    ...dashboard(),
    actions: undefined,
    summary: undefined,
  } as unknown as HomeDashboardResponse;

  // Missing actions read as an empty list and missing counts as 0, which leaves the rebuilt brief
  // nothing to report.
  it('without actions or summary gives no items and an insufficient-data brief', () => {
    expect(buildHomeActions(odd)).toEqual([]);
    const result = removeActionsFromDashboard(odd, () => false);
    expect(result.actions).toEqual([]);
    expect(result.brief.state).toBe('insufficient_data');
  });

  // The target is replaced by a route target with an empty path, which is then refused as an
  // in-app path. The icon falls through to the clipboard because neither the source nor the target
  // matches a special case.
  it('an action without a target becomes a route item without a route', () => {
    const item = actionForDashboardAction({
      ...action({ id: 'x' }),
      target: undefined,
    } as unknown as HomeDashboardAction);
    expect(item).toMatchObject({ id: 'x', targetType: 'route', icon: 'clipboard' });
    expect(item.route).toBeUndefined();
  });
});

describe('actionForDashboardAction', () => {
  // The route here is a valid in-app path, yet it is dropped because an attention item takes a
  // route only from a route target. The due date and task id are dropped too, as the attention
  // branch returns before they are added.
  it('an attention action on a care-task target has no route and opens the attention sheet', () => {
    const item = actionForDashboardAction(
      action({
        id: 'metric-type:heart_rate',
        kind: 'attention',
        tone: 'warning',
        due_at: '2026-03-05',
        target: { type: 'care_task', task_id: TASK_ID, route: '/records' },
      }),
    );
    expect(item).toMatchObject({
      targetType: 'attention',
      attentionKey: 'metric-type:heart_rate',
      attentionSeverity: 'warning',
      icon: 'pulse',
    });
    expect(item).not.toHaveProperty('route');
    expect(item).not.toHaveProperty('dueAt');
    expect(item).not.toHaveProperty('taskId');
  });

  // The danger tone decides both the severity and the icon; with the warning tone they would be
  // warning and pulse.
  it('a danger attention is high severity with the warning icon', () => {
    expect(actionForDashboardAction(attention('metric:x', '/metrics/x', 'danger'))).toMatchObject({
      attentionSeverity: 'high',
      icon: 'warning',
      route: '/metrics/x',
    });
  });

  // A null route is treated as empty text, so the task id alone identifies what the item opens.
  it('a todo on a care task without route is a pending care-task item', () => {
    const item = actionForDashboardAction(careTaskAction('t', null));
    expect(item).toMatchObject({ targetType: 'care_task', status: 'pending', taskId: TASK_ID });
    expect(item).not.toHaveProperty('route');
  });

  describe('a server route', () => {
    const routes = [
      ['another host', '//evil.example/x'],
      ['a backslash host', '/\\evil.example'],
      ['a web address', 'https://example.com/metrics'],
      ['a relative path', 'metrics/weight'],
      ['blank text', '   '],
    ];
    it.each(routes)('that is %s gives the attention item no route', (_, route) => {
      expect(actionForDashboardAction(attention('a', route))).not.toHaveProperty('route');
    });
    it.each(routes)('that is %s gives the todo item no route', (_, route) => {
      expect(actionForDashboardAction(careTaskAction('t', route))).not.toHaveProperty('route');
    });
    // Trimming comes before the path check, so the surrounding spaces neither fail the check nor
    // reach the item.
    it('that is an in-app path is kept, trimmed', () => {
      expect(actionForDashboardAction(attention('a', ' /metrics/weight ')).route).toBe(
        '/metrics/weight',
      );
    });
  });

  it('a suggestion with a route opens it and shows sparkles', () => {
    expect(
      actionForDashboardAction(action({ kind: 'suggestion', due_at: '2026-03-05T08:00:00Z' })),
    ).toMatchObject({
      targetType: 'route',
      icon: 'sparkles',
      route: '/records',
      dueAt: '2026-03-05T08:00:00Z',
    });
  });

  // The first three rows are decided by the source alone. The two rows with another source reach
  // the target check, where the route containing "records" gives the calendar and the null route
  // gives the clipboard.
  it.each([
    ['用药提醒', { type: 'route', route: '/x' }, 'pill'],
    ['健康指标', { type: 'route', route: '/x' }, 'pulse'],
    ['健康档案', { type: 'route', route: '/x' }, 'document'],
    [
      '其他',
      { type: 'care_task', task_id: TASK_ID, route: '/records?capture=medication' },
      'calendarCheck',
    ],
    ['其他', { type: 'care_task', task_id: TASK_ID, route: null }, 'clipboard'],
  ] as const)('a todo from %s on %o shows %s', (source, target, icon) => {
    expect(actionForDashboardAction(action({ source, target })).icon).toBe(icon);
  });
});

describe('removeActionsFromDashboard', () => {
  // Fills in the remaining counts with the fixture's zeros, so a test's named counts are the only
  // ones that affect the brief.
  const counts = (summary: Partial<ReturnType<typeof dashboard>['summary']>) =>
    dashboard({ summary: { ...dashboard().summary, ...summary } }).summary;

  // One document is enough for the stable brief but adds no clause of its own, so with the other
  // counts at 0 the description opens with the sentence for no new records.
  it('rebuilds the brief even when nothing is removed, and leaves the input alone', () => {
    const input = dashboard({ actions: [action()], summary: counts({ document_count: 1 }) });
    const result = removeActionsFromDashboard(input, () => false);
    expect(result.actions).toHaveLength(1);
    expect(result.brief).toEqual({
      state: 'stable',
      tone: 'success',
      title: '今天整体比较平稳',
      description: '今日还没有新记录。按自己的节奏记录就好，岚岚会继续帮你留意。',
      evidence: [],
      primary_action_id: null,
      source: 'template',
    });
    // The server's title is still in place, so the rebuilt brief went into a new object.
    expect(input.brief.title).toBe('服务器简报');
  });

  // The fixture's counts are all 0, so once the attention is gone nothing is left to call the day
  // stable.
  it('removing the last attention of an empty day gives insufficient data', () => {
    const result = removeActionsFromDashboard(
      dashboard({ actions: [attention('metric:a', '/metrics/a')] }),
      () => true,
    );
    expect(result.actions).toEqual([]);
    expect(result.brief).toMatchObject({
      state: 'insufficient_data',
      tone: 'default',
      title: '今天还没有足够信息整理健康状态',
    });
  });

  // Removing metric:a leaves metric:b, whose danger tone becomes the tone of the brief. The counts
  // 2, 1 of 3 and 4 each add a clause; these are joined by commas into one sentence, and the
  // closing advice forms the second.
  it('a remaining attention gives the attention brief with every summary clause', () => {
    const result = removeActionsFromDashboard(
      dashboard({
        actions: [
          attention('metric:a', '/metrics/a'),
          attention('metric:b', '/metrics/b', 'danger'),
        ],
        summary: counts({
          today_count: 2,
          metric_count: 3,
          stable_metric_count: 1,
          pending_task_count: 4,
        }),
      }),
      (item) => item.id === 'metric:a',
    );
    expect(result.brief).toMatchObject({ state: 'attention', tone: 'danger' });
    expect(result.brief.description).toBe(
      '今日已有 2 条记录，3 项指标中 1 项稳定，另有 4 项安排可按节奏处理。具体事项在下方「接下来」里，按自己的节奏处理就好。',
    );
  });

  // Stable and total are both 3, which picks the shorter wording. The document count of 1 adds
  // nothing to the text, and with no pending tasks the last clause is left out.
  it('all metrics stable reads as such', () => {
    const result = removeActionsFromDashboard(
      dashboard({
        summary: counts({
          today_count: 2,
          metric_count: 3,
          stable_metric_count: 3,
          document_count: 1,
        }),
      }),
      () => false,
    );
    expect(result.brief.description).toBe(
      '今日已有 2 条记录，3 项指标都保持稳定。按自己的节奏记录就好，岚岚会继续帮你留意。',
    );
  });
});

describe('joinText', () => {
  // The first text loses its spaces, then its three full stops, and gets one back. A lone full
  // stop is empty once stripped, so it is dropped like the blank text.
  it('ends each text with exactly one full stop and drops blank ones', () => {
    expect(joinText(' 一。。。 ', '   ', '二', '。')).toBe('一。二。');
  });
});
