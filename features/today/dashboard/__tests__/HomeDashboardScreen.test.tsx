/*
 * Runs the whole home screen against spied services and checks loading, brief selection, actions
 * with their sheet, and the header. Before each test every service gets a default successful
 * reply, and a test queues one-time replies or failures on top. Most tests then open the screen,
 * let pending promises settle and act through accessible labels, as a user would. Deferred
 * promises hold a reply back where the order of arrival matters. The dashboard, the AI brief, the
 * unread count and the mood load through separate services, so each can fail on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HomeDashboardResponse } from '@/contract';
import { ApiError } from '@/core/apiError';
import { alertAdapter } from '@/core/platform/alert';
import {
  healthAttentionService,
  homeDashboardService,
  messageService,
  recordService,
} from '@/core/services';
import { renderScreen } from '@/test-utils/render';

import { followDashboardPrefetch } from '../dashboardPrefetch';
import { HomeDashboardScreen } from '../HomeDashboardScreen';
import { action, attention, careTaskAction, dashboard, TASK_ID } from './fixtures';
import { deferred, flush } from '@/test-utils/async';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
/**
 * The mock prefix is required: Jest lifts the mock factories to the top and refuses outside
 * variables named otherwise. The factory reads it at each useAuth call, so a test can replace the
 * value before it opens the screen.
 */
let mockAuth = { isHydrated: true, session: { accessToken: 't', user: { id: 'u1', phone: '' } } };
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => mockAuth }));

const fetchDashboard = jest.spyOn(homeDashboardService, 'fetchDashboard');
const fetchBrief = jest.spyOn(homeDashboardService, 'fetchBrief');
const updateStatus = jest.spyOn(homeDashboardService, 'updateCareTaskStatus');
const ack = jest.spyOn(healthAttentionService, 'ackAttention');
const unread = jest.spyOn(messageService, 'fetchUnreadCount');
const timeline = jest.spyOn(recordService, 'fetchTimelineDay');
const createMood = jest.spyOn(recordService, 'createMoodRecord');
const warn = jest.spyOn(console, 'warn');

/**
 * Its title and description differ from those of the dashboard fixture, so a test can tell from
 * the text which brief is on screen.
 */
const AI_BRIEF = {
  generated_at: '2026-03-05T02:30:00.000Z',
  brief: {
    state: 'attention' as const,
    tone: 'warning' as const,
    title: 'AI 简报',
    description: 'AI 的描述',
    evidence: [{ label: '血压', value: '146/94' }],
    primary_action_id: null,
    source: 'ai' as const,
  },
};

// Clearing wipes recorded calls but leaves implementations in place. Setting every default again
// is what undoes a lasting mockRejectedValue from an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth = { isHydrated: true, session: { accessToken: 't', user: { id: 'u1', phone: '' } } };
  warn.mockImplementation(() => {});
  fetchDashboard.mockResolvedValue(dashboard());
  fetchBrief.mockResolvedValue(AI_BRIEF);
  updateStatus.mockResolvedValue({});
  ack.mockResolvedValue({} as never);
  unread.mockResolvedValue(0);
  timeline.mockResolvedValue({ items: [] });
  createMood.mockResolvedValue({});
});

/**
 * The given reply is queued for one request, so a later reload gets the default dashboard unless
 * the test queues another. The flush lets the mocked replies settle before the caller looks at the
 * screen.
 */
async function open(first?: HomeDashboardResponse) {
  if (first) fetchDashboard.mockResolvedValueOnce(first);
  await renderScreen(<HomeDashboardScreen />);
  await flush();
}

/**
 * Calls the refresh handler straight from the scroll view's refreshControl prop instead of
 * simulating a drag, inside act so that the state updates are applied.
 */
const pull = async () => {
  await act(async () => {
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  await flush();
};
/**
 * Finds an action by the start of its spoken label, up to the full-width comma that divides title
 * from description. The title goes into the pattern as it is, so regex special characters in it
 * would need escaping.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}，`) });

describe('HomeDashboardScreen loading', () => {
  // Five actions go in and four labels come out, in the order given: the fifth is cut, not moved
  // elsewhere.
  it('greets by name, shows the AI brief and the first four actions in order', async () => {
    const five = ['1', '2', '3', '4', '5'].map((id) => action({ id, title: `事项${id}` }));
    await open(dashboard({ actions: five }));
    // The greeting depends on the time of day, so the pattern accepts all four variants and fixes
    // just the name.
    expect(screen.getByText(/^(夜深了|早上好|下午好|晚上好)，林晓$/)).toBeTruthy();
    expect(screen.getByText('AI 简报')).toBeTruthy();
    expect(screen.getByText('146/94')).toBeTruthy();
    expect(screen.getByText(/^岚岚今日简报 · \d/)).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^事项\d，/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual([
      '事项1，晚饭后测一次',
      '事项2，晚饭后测一次',
      '事项3，晚饭后测一次',
      '事项4，晚饭后测一次',
    ]);
    const body = fetchDashboard.mock.calls.length;
    expect(body).toBe(1);
  });

  // The held promise keeps the screen in its working view long enough to check the preview.
  // Rejecting it then shows that the dashboard's own brief stays as the content.
  it('while the AI brief is on its way previews the dashboard brief', async () => {
    const brief = deferred<typeof AI_BRIEF>();
    fetchBrief.mockReturnValueOnce(brief.promise);
    await open();
    expect(screen.getByText('岚岚正在整理今日简报…')).toBeTruthy();
    expect(screen.getByText('服务器的描述')).toBeTruthy();
    brief.reject(new Error('down'));
    await flush();
    expect(screen.getByText('服务器简报')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      '[home] failed to load AI brief, keeping template',
      expect.any(Error),
    );
  });

  // No dashboard has arrived yet, so the screen has neither a brief nor a user name. The greeting
  // falls back to a fixed name and the actions section to its prompts. The failure is queued once,
  // so the retry meets the default reply and clears the error.
  it('a first failure keeps the loading card with a retry and the quiet prompts', async () => {
    fetchDashboard.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(screen.getByText('正在同步健康概览…')).toBeTruthy();
    expect(screen.getByText('健康概览暂时无法同步')).toBeTruthy();
    expect(screen.getByText('今天可以')).toBeTruthy();
    expect(screen.getByText('今天没有需要优先处理的事，按自己的节奏就好。')).toBeTruthy();
    expect(screen.getByText(/^(夜深了|早上好|下午好|晚上好)，岚岚$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重新同步' }));
    await flush();
    expect(screen.queryByText('健康概览暂时无法同步')).toBeNull();
    expect(screen.getByText('AI 简报')).toBeTruthy();
  });

  // Differs from a first failure in that a dashboard is already held, so the error joins the
  // content instead of the loading text.
  it('a later failure keeps the old brief beside the error', async () => {
    await open();
    fetchDashboard.mockRejectedValueOnce(new Error('offline'));
    await pull();
    expect(screen.getByText('AI 简报')).toBeTruthy();
    expect(screen.getByText('健康概览暂时无法同步')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[home] failed to load dashboard', expect.any(Error));
  });

  describe('with the first request sent by the route gate', () => {
    // The prefetch lives in module state that outlasts a test, so it is emptied first; a leftover
    // reply could otherwise feed the next screen.
    beforeEach(() => followDashboardPrefetch(null, false));

    // The prefetch runs before the screen mounts and takes the queued reply, leaving the count at
    // 1 after opening. The pull makes it 2 and gets the default dashboard, hence the change of
    // name.
    it('shows the prefetched reply without asking again, and a pull asks anew', async () => {
      fetchDashboard.mockResolvedValueOnce(dashboard({ display_name: '预取' }));
      followDashboardPrefetch('u1', true);
      await open();
      expect(screen.getByText(/，预取$/)).toBeTruthy();
      expect(fetchDashboard).toHaveBeenCalledTimes(1);
      await pull();
      expect(fetchDashboard).toHaveBeenCalledTimes(2);
      expect(screen.getByText(/，林晓$/)).toBeTruthy();
    });

    // The rejection belongs to the prefetch, yet it must surface through the screen's own error
    // text and warning. A count of 2 after the retry shows that the failed promise was not used
    // again.
    it('a failed prefetch fails the first load as its own request would, and the retry asks anew', async () => {
      fetchDashboard.mockRejectedValueOnce(new Error('offline'));
      followDashboardPrefetch('u1', true);
      await open();
      expect(screen.getByText('健康概览暂时无法同步')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('[home] failed to load dashboard', expect.any(Error));
      await fireEvent.press(screen.getByRole('button', { name: '重新同步' }));
      await flush();
      expect(fetchDashboard).toHaveBeenCalledTimes(2);
      expect(screen.getByText('AI 简报')).toBeTruthy();
    });

    // The first user's prefetch uses up the queued reply as call 1, then the sign-out discards it.
    // The screen has to send call 2 for itself, which returns the default name.
    it('a prefetch dropped by a sign-out is not shown', async () => {
      fetchDashboard.mockResolvedValueOnce(dashboard({ display_name: '旧用户' }));
      followDashboardPrefetch('u0', true);
      followDashboardPrefetch(null, false);
      await open();
      expect(screen.getByText(/，林晓$/)).toBeTruthy();
      expect(fetchDashboard).toHaveBeenCalledTimes(2);
    });
  });

  // The request itself succeeds here, so the screen must check the body and not rely on a
  // rejection to detect failure.
  it('an empty dashboard reply counts as a failed load', async () => {
    fetchDashboard.mockResolvedValueOnce(null as unknown as HomeDashboardResponse);
    await open();
    expect(screen.getByText('健康概览暂时无法同步')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新同步' })).toBeTruthy();
  });

  it('a brief reply without a brief keeps the dashboard brief', async () => {
    fetchBrief.mockResolvedValueOnce({} as typeof AI_BRIEF);
    await open();
    expect(screen.getByText('服务器简报')).toBeTruthy();
  });

  // The first brief is held open while the pull asks for a second, which arrives first. Resolving
  // the old one afterwards must not overwrite the newer title, so replies count by the request
  // they belong to, not by arrival time.
  it('drops a brief that comes after a pull started; the pull asks again', async () => {
    const stale = deferred<typeof AI_BRIEF>();
    fetchBrief.mockReturnValueOnce(stale.promise);
    await open();
    fetchBrief.mockResolvedValueOnce({
      ...AI_BRIEF,
      brief: { ...AI_BRIEF.brief, title: '新的简报' },
    });
    await pull();
    stale.resolve(AI_BRIEF);
    await flush();
    expect(screen.getByText('新的简报')).toBeTruthy();
    expect(screen.queryByText('AI 简报')).toBeNull();
    expect(fetchBrief).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['insufficient_data', '先留下一条记录，简报会更有用。'],
    ['sync_issue', '可以先记一笔或稍后再同步，不必干等。'],
  ] as const)('with no actions and a %s brief hints %s', async (state, hint) => {
    // Rejects every brief request in this test, so the dashboard's brief state, and not the AI
    // reply's, decides the hint.
    fetchBrief.mockRejectedValue(new Error('down'));
    await open(dashboard({ brief: { ...dashboard().brief, state } }));
    expect(screen.getByText(hint)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^问问岚岚，/ }));
    expect(router.push).toHaveBeenCalledWith('/consult/voice');
  });
});

describe('HomeDashboardScreen with a malformed reply', () => {
  // Each bad field is handled alone: a numeric name is shown as text, while list entries that are
  // null, a bare number or carry an object as title must not stop the valid action from rendering.
  it('shows what is valid and drops what is not', async () => {
    const malformed = {
      ...dashboard(),
      display_name: 123,
      brief: {
        ...dashboard().brief,
        title: { zh: '对象' },
        evidence: [null, { label: '血压', value: 7 }],
      },
      actions: [
        null,
        action({ id: 'ok', title: '测量血压' }),
        { id: 'x', title: { text: '坏' } },
        5,
      ],
    };
    await open(malformed as never);
    expect(screen.getByText(/^(夜深了|早上好|下午好|晚上好)，123$/)).toBeTruthy();
    expect(row('测量血压')).toBeTruthy();
    // An object title turned into a string would show up as this text, so its absence proves that
    // the value was dropped and not coerced.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});

describe('HomeDashboardScreen actions', () => {
  // The second press must leave the push count at 1, and neither press may open the sheet, since
  // route items act directly.
  it('a route item opens its route; a route item without one does nothing', async () => {
    await open(
      dashboard({
        actions: [
          action({ id: 'r', title: '去看' }),
          action({ id: 'x', title: '空的', target: { type: 'route', route: '' } }),
        ],
      }),
    );
    await fireEvent.press(row('去看'));
    expect(router.push).toHaveBeenCalledWith('/records');
    await fireEvent.press(row('空的'));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // The last two begin with a slash like an in-app path, so a test for a leading slash alone would
  // let them through. The final string holds one backslash at run time, as the source escapes it.
  it.each([
    'https://evil.example/x',
    'sms:10086',
    'otherapp://open',
    '//evil.example',
    '/\\evil.example',
  ])(
    'a server route %j that is not an in-app path is dropped: no 去处理, no push',
    async (route) => {
      // The same route is given to both kinds of action, because a route item would push it on tap
      // and a care task would offer it as a button in the sheet.
      await open(
        dashboard({
          actions: [
            action({ id: 'r', title: '去看', target: { type: 'route', route } }),
            careTaskAction('todo-1', route),
          ],
        }),
      );
      await fireEvent.press(row('去看'));
      // The care task still opens its sheet; losing the route costs it the button and nothing
      // else.
      await fireEvent.press(row('服药'));
      const sheet = within(screen.getByTestId('bottom-sheet'));
      expect(sheet.queryByRole('button', { name: '去处理' })).toBeNull();
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  // Completion sends the task's own id, closes the sheet and fetches the dashboard a second time.
  // The loading text must be absent afterwards, as a reload behind existing content should not
  // bring it back.
  it('completes a care task from its sheet and reloads silently', async () => {
    await open(dashboard({ actions: [careTaskAction('todo-1', '/records?capture=medication')] }));
    await fireEvent.press(row('服药'));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByRole('button', { name: '去处理' })).toBeTruthy();
    fetchDashboard.mockResolvedValueOnce(dashboard());
    await fireEvent.press(sheet.getByRole('button', { name: '标记完成' }));
    await flush();
    expect(updateStatus).toHaveBeenCalledWith({ taskId: TASK_ID, status: 'completed' });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('正在同步健康概览…')).toBeNull();
  });

  // The user can try again without reopening anything: the sheet stays, the buttons are usable
  // again, and the message appears in the card rather than in an alert.
  it('a failed status change keeps the sheet open, enabled, and says so in the card', async () => {
    updateStatus.mockRejectedValueOnce(new Error('down'));
    await open(dashboard({ actions: [careTaskAction()] }));
    await fireEvent.press(row('服药'));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.queryByRole('button', { name: '去处理' })).toBeNull();
    await fireEvent.press(sheet.getByRole('button', { name: '忽略' }));
    await flush();
    expect(updateStatus).toHaveBeenCalledWith({ taskId: TASK_ID, status: 'dismissed' });
    expect(screen.getByText('待办状态更新失败，请稍后重试')).toBeTruthy();
    expect(
      sheet.getByRole('button', { name: '标记完成' }).props.accessibilityState?.disabled,
    ).toBeFalsy();
  });

  it('acknowledging hides the item and, from then on, every attention to that metric', async () => {
    const heart = attention('metric:hr-1', '/metrics/heart_rate');
    await open(dashboard({ actions: [heart, attention('metric:bp', '/metrics/blood_pressure')] }));
    // Holding the reload back shows that the item disappears on acknowledgement itself, before any
    // new dashboard arrives.
    const reload = deferred<HomeDashboardResponse>();
    fetchDashboard.mockReturnValueOnce(reload.promise);
    fetchBrief.mockRejectedValue(new Error('down'));
    await fireEvent.press(row('关注 metric:hr-1'));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.queryByText('知悉后 24 小时内不再提醒')).toBeNull();
    await fireEvent.press(sheet.getByRole('button', { name: '知道了' }));
    await flush();
    // Jest treats an undefined property as equal to a missing one here, so this checks that no
    // snooze length is sent without requiring the key to be present.
    expect(ack).toHaveBeenCalledWith({
      attentionKey: 'metric:hr-1',
      action: 'acknowledged',
      severity: 'warning',
      snoozeHours: undefined,
    });
    expect(screen.queryByText('关注 metric:hr-1')).toBeNull();
    // The reply brings a new key, metric:hr-2, on the same heart rate route as the acknowledged
    // metric:hr-1. It must stay hidden, so the match goes by metric and not by key, while the
    // blood pressure item remains.
    reload.resolve(
      dashboard({
        actions: [
          attention('metric:hr-2', '/metrics/heart_rate'),
          attention('metric:bp', '/metrics/blood_pressure'),
        ],
      }),
    );
    await flush();
    expect(screen.queryByText('关注 metric:hr-2')).toBeNull();
    expect(screen.getByText('关注 metric:bp')).toBeTruthy();
    // The brief request failed: the client's template stands, not the server's brief.
    expect(screen.getByText('今天有需要留意的健康变化')).toBeTruthy();
    expect(screen.queryByText('服务器简报')).toBeNull();
  });

  // The danger tone is sent as 'high', whereas a warning keeps its name. The 24-hour note also
  // appears here, though the warning sheet above goes without it.
  it('snoozes a danger item for four hours as high severity', async () => {
    await open(
      dashboard({ actions: [attention('metric:bp', '/metrics/blood_pressure', 'danger')] }),
    );
    await fireEvent.press(row('关注 metric:bp'));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('知悉后 24 小时内不再提醒')).toBeTruthy();
    await fireEvent.press(sheet.getByRole('button', { name: '稍后再看' }));
    await flush();
    expect(ack).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'snoozed', severity: 'high', snoozeHours: 4 }),
    );
  });

  // A 404 from the service gets a message of its own and any other error the general one. In both
  // cases the item must not be hidden, since hiding follows a successful acknowledgement.
  it.each([
    [
      new ApiError('API request failed (404)', 404, null),
      '关注处理失败：请先执行数据库迁移 home_attention_acks',
    ],
    [new Error('boom'), '关注处理失败，请稍后重试'],
  ])('a failed acknowledgement (%p) keeps the sheet and the item', async (error, text) => {
    ack.mockRejectedValueOnce(error);
    await open(dashboard({ actions: [attention('metric:bp', '/metrics/blood_pressure')] }));
    await fireEvent.press(row('关注 metric:bp'));
    await fireEvent.press(
      within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '知道了' }),
    );
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // The title can appear in both the row and the open sheet, so the query allows several
    // matches.
    expect(screen.getAllByText('关注 metric:bp').length).toBeGreaterThan(0);
  });

  it('"查看详情" closes the sheet and opens the route', async () => {
    await open(dashboard({ actions: [attention('metric:bp', '/metrics/blood_pressure')] }));
    await fireEvent.press(row('关注 metric:bp'));
    await fireEvent.press(
      within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '查看详情' }),
    );
    expect(router.push).toHaveBeenCalledWith('/metrics/blood_pressure');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('HomeDashboardScreen header', () => {
  // The badge shows counts up to 99 as they are and caps from 100 on, while zero draws no badge at
  // all. The bell opens the messages in each case.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('an unread count of %i shows the badge %p', async (count, badge) => {
    unread.mockResolvedValueOnce(count);
    await open();
    if (badge) expect(screen.getByTestId('message-bell-badge').props.children).toBe(badge);
    else expect(screen.queryByTestId('message-bell-badge')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '消息中心' }));
    expect(router.push).toHaveBeenCalledWith('/messages');
  });

  it('signed out, the bell asks nothing and shows no badge', async () => {
    // The object is replaced before the screen mounts, and the shared setup restores a signed-in
    // session for the next test.
    mockAuth = { ...mockAuth, session: null as never };
    await open();
    expect(unread).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bell-badge')).toBeNull();
  });

  // The stored mood sets the button's first label, and picking another replaces it without a
  // second timeline reply being prepared. The mood save also refetches the dashboard, which makes
  // two calls in all.
  it('shows today’s mood and saves a new one, then reloads silently', async () => {
    timeline.mockResolvedValueOnce({
      items: [{ title: '心情', record_type: 'mood', metadata: { mood: { mood_key: 'calm' } } }],
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '今天心情：平静' }));
    await fireEvent.press(screen.getByRole('button', { name: '记录心情：疲惫' }));
    await flush();
    const [input] = createMood.mock.calls[0];
    expect(input.moodKey).toBe('tired');
    // Both fields must carry the same value, so a mood saved for today is filed under the moment
    // it was recorded.
    expect(input.selectedDate).toBe(input.occurredAt);
    expect(screen.getByRole('button', { name: '今天心情：疲惫' })).toBeTruthy();
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
  });

  // With the save held open, the button keeps its unset label, so the choice is not shown ahead of
  // the reply. Pressing it must not open the menu, which prevents a second save from starting.
  it('disables the mood button and its menu while a save runs', async () => {
    const saving = deferred<unknown>();
    createMood.mockReturnValueOnce(saving.promise as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '记录这一天的心情' }));
    await fireEvent.press(screen.getByRole('button', { name: '记录心情：开心' }));
    const trigger = screen.getByRole('button', { name: '记录这一天的心情' });
    expect(trigger.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await fireEvent.press(trigger);
    expect(screen.queryByRole('button', { name: '记录心情：平静' })).toBeNull();
    expect(createMood).toHaveBeenCalledTimes(1);
    saving.resolve({});
    await flush();
    expect(screen.getByRole('button', { name: '今天心情：开心' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  // The load is still pending when the user picks and saves a mood. Its later failure must be
  // logged without resetting the selection to empty.
  it('a failed mood load keeps the mood chosen meanwhile', async () => {
    const load = deferred<unknown>();
    timeline.mockReturnValueOnce(load.promise as never);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '记录这一天的心情' }));
    await fireEvent.press(screen.getByRole('button', { name: '记录心情：平静' }));
    await flush();
    load.reject(new Error('offline'));
    await flush();
    expect(screen.getByRole('button', { name: '今天心情：平静' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[home] failed to load today mood', expect.any(Error));
  });

  it('a failed mood save alerts and keeps the previous selection', async () => {
    // The platform alert is replaced by a spy, so the title and message can be checked without a
    // native dialog.
    const alert = jest.spyOn(alertAdapter, 'alert').mockImplementation(() => {});
    createMood.mockRejectedValueOnce(new Error('down'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '记录这一天的心情' }));
    await fireEvent.press(screen.getByRole('button', { name: '记录心情：开心' }));
    await flush();
    expect(alert).toHaveBeenCalledWith('记录失败', '心情记录失败，请稍后重试');
    // The label is back to the unset form, which shows that the failed choice was not kept as
    // today's mood.
    expect(screen.getByRole('button', { name: '记录这一天的心情' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[home] failed to save mood record', expect.any(Error));
  });
});
