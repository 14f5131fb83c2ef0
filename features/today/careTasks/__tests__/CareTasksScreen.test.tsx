/*
 * Renders the care-task screen with the service methods and the router mocked, then checks what it
 * shows and which calls it makes. Each test goes through open(), which waits for the first load to
 * settle before anything is pressed, and then drives the screen by its visible labels. The spies
 * hold the default replies and a single test overrides them where it needs a failure, an empty day
 * or a reply it settles by hand. The order of settling matters most in the tests of day changes,
 * where old rows and late replies are checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { homeDashboardService } from '@/core/services';
import { renderScreen } from '@/test-utils/render';

import { CareTasksScreen } from '../CareTasksScreen';
import { buildDayStrip } from '../careTasksModel';
import { deferred, flush } from '@/test-utils/async';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * The spies replace methods on the shared service object, so code that calls through that object
 * reaches them with no module mock.
 */
const fetchPage = jest.spyOn(homeDashboardService, 'fetchCareTasksPage');
const updateStatus = jest.spyOn(homeDashboardService, 'updateCareTaskStatus');
const warn = jest.spyOn(console, 'warn');

// The strip is fixed when the screen opens; its own days are tested in the model suite.
const days = buildDayStrip(new Date());
/**
 * Index 3 is today because the strip starts three days back.
 */
const TODAY = days[3];
/**
 * Five raw tasks cover the row kinds: two pending, one completed, one dismissed and one with a
 * blank title, which must never become a row or count as done.
 */
const tasks = [
  {
    id: 't1',
    title: '早餐后服药',
    source: 'medication_reminder',
    status: 'pending',
    due_at: TODAY.key,
  },
  { id: 't2', title: '测血压', status: 'pending', description: '晚饭后' },
  { id: 't3', title: '散步', status: 'completed' },
  { id: 't4', title: '记录睡眠', status: 'dismissed' },
  { id: 't5', title: '   ', status: 'completed' },
];

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default replies are set again
  // below; otherwise a lasting override from one test would carry over into the next.
  jest.clearAllMocks();
  warn.mockImplementation(() => {});
  // The total is larger than the list on purpose, which shows that progress divides by the
  // server's number and not by the rows on the page.
  fetchPage.mockResolvedValue({ items: tasks, total: 6 });
  updateStatus.mockResolvedValue({});
});

const tick = () => flush();

/**
 * The flush after rendering lets the mocked fetch resolve, so the rows exist when a test looks for
 * them.
 */
async function open() {
  await renderScreen(<CareTasksScreen />);
  await tick();
}

describe('CareTasksScreen', () => {
  it('asks for today with limit 20 and shows rows, progress and statuses', async () => {
    await open();
    expect(fetchPage).toHaveBeenCalledWith({ date: TODAY.key, limit: 20 });
    // One titled task is completed, t3, since t5 has a blank title: 1/6 is 16.67%, shown as 17%.
    expect(screen.getByText('已完成 1/6 项 · 完成率 17%')).toBeTruthy();
    expect(screen.getByText('早餐后服药')).toBeTruthy();
    // Number drops leading zeros, so a key ending in 07-05 gives month 7 and day 5, the form the
    // row prints.
    const [, month, day] = TODAY.key.split('-').map(Number);
    expect(screen.getByText(`用药提醒 · 截止 ${month}月${day}日`)).toBeTruthy();
    // The text must match in full and only once, so the progress line does not count, and a second
    // completed row from t5 would make this fail.
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('已忽略')).toBeTruthy();
    // Only the pending rows t1 and t2 have the check button.
    expect(screen.getAllByRole('button', { name: '完成' })).toHaveLength(2);
    expect(screen.getByText('今天')).toBeTruthy();
  });

  // The two ends of the strip, index 0 and index 13, stand for its limits.
  it.each([
    ['the first chip', `选择${days[0].label}`, days[0].key],
    ['the last chip', `选择${days[13].label}`, days[13].key],
  ])(
    'choosing %s asks for its day and keeps the old rows until the reply',
    async (_n, label, key) => {
      await open();
      // A promise settled by hand holds the request open, so the state between the press and the
      // reply can be observed.
      const next = deferred<unknown>();
      fetchPage.mockReturnValueOnce(next.promise as never);
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await tick();
      expect(fetchPage).toHaveBeenLastCalledWith({ date: key, limit: 20 });
      // The rows of the former day stay up while the new request is pending, and the loading text
      // must not replace them.
      expect(screen.getByText('早餐后服药')).toBeTruthy();
      expect(screen.queryByText('正在加载待办...')).toBeNull();
      // The failure must add the error text without removing the rows already shown.
      next.reject(new Error('offline'));
      await tick();
      expect(screen.getByText('待办暂时无法加载，请稍后重试')).toBeTruthy();
      expect(screen.getByText('早餐后服药')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('[care-tasks] failed to load', expect.any(Error));
    },
  );

  it('an empty day says so with 0/0', async () => {
    // Queued before open(), because the first load takes this reply.
    fetchPage.mockResolvedValueOnce({ items: [], total: 0 });
    await open();
    expect(screen.getByText('这一天没有待办安排')).toBeTruthy();
    expect(screen.getByText('已完成 0/0 项 · 完成率 0%')).toBeTruthy();
    // With a total of 0 the rate is 0 instead of a division by zero, so the bar gets a valid
    // width.
    expect(screen.getByTestId('care-task-progress-fill').props.style).toEqual({ width: '0%' });
  });

  it('the row check completes at once and reloads', async () => {
    await open();
    // Index 0 is the row of t1, the first pending task.
    await fireEvent.press(screen.getAllByRole('button', { name: '完成' })[0]);
    await tick();
    expect(updateStatus).toHaveBeenCalledWith({ taskId: 't1', status: 'completed' });
    // One fetch comes from opening the screen and the second from the reload after the update.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('the sheet offers 去处理 only with a route and runs the other statuses', async () => {
    await open();
    // Index 1 is the row of t2, which has neither a source nor an action and so gets no route.
    await fireEvent.press(screen.getAllByRole('button', { name: '更多待办操作' })[1]);
    let sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('测血压')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: '去处理' })).toBeNull();
    await fireEvent.press(sheet.getByRole('button', { name: '取消待办' }));
    await tick();
    expect(updateStatus).toHaveBeenCalledWith({ taskId: 't2', status: 'cancelled' });
    // A successful update closes the sheet by itself.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    // The mocked page is unchanged after the reload, so index 0 is still t1, whose medication
    // source gives it a route.
    await fireEvent.press(screen.getAllByRole('button', { name: '更多待办操作' })[0]);
    // The sheet is looked up again because the earlier one has left the tree.
    sheet = within(screen.getByTestId('bottom-sheet'));
    await fireEvent.press(sheet.getByRole('button', { name: '去处理' }));
    expect(router.push).toHaveBeenCalledWith(`/records?capture=medication&date=${TODAY.key}`);
  });

  it('puts a document id into its route as one encoded segment', async () => {
    // A lasting reply, so a reload within this test would see the same single task.
    fetchPage.mockResolvedValue({
      items: [
        {
          id: 't9',
          title: '补全检查日期',
          status: 'pending',
          action: { type: 'complete_document_date', document_id: '../me/security?x=1' },
        },
      ],
      total: 1,
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '更多待办操作' }));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    await fireEvent.press(sheet.getByRole('button', { name: '去处理' }));
    // The slashes, the question mark and the equals sign are escaped while the dots stay, so the
    // id cannot add path segments or a query: '../me' becomes '..%2Fme'.
    expect(router.push).toHaveBeenCalledWith('/archives/..%2Fme%2Fsecurity%3Fx%3D1');
  });

  it('a failed status change keeps the sheet open and enabled', async () => {
    // Only the first update fails; later ones would use the default reply again.
    updateStatus.mockRejectedValueOnce(new Error('down'));
    await open();
    await fireEvent.press(screen.getAllByRole('button', { name: '更多待办操作' })[0]);
    const sheet = within(screen.getByTestId('bottom-sheet'));
    await fireEvent.press(sheet.getByRole('button', { name: '忽略' }));
    await tick();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // The buttons must come back once the failed call has settled, so the user can try again from
    // the same sheet.
    expect(
      sheet.getByRole('button', { name: '标记完成' }).props.accessibilityState?.disabled,
    ).toBeFalsy();
    // Only the opening load has run, because a rejected update skips the reload that follows it.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('待办状态更新失败，请稍后重试')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[care-tasks] failed to update status', expect.any(Error));
  });

  it('drops the reply of a day the user has already left', async () => {
    await open();
    // Two open requests let the replies arrive in the opposite order to the presses.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    fetchPage
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    await fireEvent.press(screen.getByRole('button', { name: `选择${days[0].label}` }));
    await tick();
    await fireEvent.press(screen.getByRole('button', { name: `选择${days[1].label}` }));
    await tick();
    // The day now selected answers first, and the reply of the day left behind comes after it.
    second.resolve({ items: [{ id: 'n1', title: '第二天的待办', status: 'pending' }], total: 1 });
    await tick();
    first.resolve({ items: [{ id: 'o1', title: '第一天的待办', status: 'pending' }], total: 1 });
    await tick();
    expect(screen.getByText('第二天的待办')).toBeTruthy();
    expect(screen.queryByText('第一天的待办')).toBeNull();
    // The total must also belong to the second day, not just the rows.
    expect(screen.getByText('已完成 0/1 项 · 完成率 0%')).toBeTruthy();
  });
});
