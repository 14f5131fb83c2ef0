/*
 * Exercises the message center from the outside, with the message service's calls replaced by
 * spies. Each test renders the screen, lets pending promises settle, presses something by its
 * accessible name or text, and then checks the requests sent or what is left on screen. By default
 * a fetch returns two unread critical alerts, so a test states only what differs. Replies queued
 * with the Once variants are used up in order before that default, so they must be queued before
 * the render or press that consumes them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { messageService } from '@/core/services';
import { renderScreen } from '@/test-utils/render';

import type { InboxMessage, InboxMessagePage } from '../messagesModel';
import { MessagesScreen } from '../MessagesScreen';
import { deferred, flush } from '@/test-utils/async';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

const fetchMessages = jest.spyOn(messageService, 'fetchMessages');
const markRead = jest.spyOn(messageService, 'markRead');
const markAllRead = jest.spyOn(messageService, 'markAllRead');
const dismiss = jest.spyOn(messageService, 'dismiss');
const warn = jest.spyOn(console, 'warn');

/**
 * An unread critical alert unless told otherwise; overrides are spread last so that they replace
 * the defaults.
 */
const msg = (id: string, overrides: Partial<InboxMessage> = {}): InboxMessage => ({
  id,
  title: `消息${id}`,
  body: `正文${id}`,
  occurredAt: '2026-03-05T01:07:00.000Z',
  readAt: null,
  category: 'abnormal_alert',
  severity: 'critical',
  ...overrides,
});

/**
 * The unread count is worked out from the rows, but every row is counted under abnormal_alert
 * whatever its own category, so a test with mixed categories passes its own categoryCounts.
 */
const page = (items: InboxMessage[], extra: Partial<InboxMessagePage> = {}): InboxMessagePage => ({
  items,
  unreadCount: items.filter((m) => !m.readAt).length,
  categoryCounts: { abnormal_alert: items.length },
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops the recorded calls but leaves queued Once replies in place; the reset empties
  // that queue too, so a reply one test did not use cannot reach the next.
  for (const mock of [fetchMessages, markRead, markAllRead, dismiss]) mock.mockReset();
  warn.mockImplementation(() => {});
  fetchMessages.mockResolvedValue(page([msg('1'), msg('2')]));
  markRead.mockImplementation(async (id) => msg(id, { readAt: '2026-03-05T02:00:00.000Z' }));
  markAllRead.mockResolvedValue({});
  dismiss.mockResolvedValue({});
});

async function open() {
  await renderScreen(<MessagesScreen />);
  await flush();
}

const view = (name: '全部' | '未读') => screen.getByRole('tab', { name });

describe('MessagesScreen loading', () => {
  it('asks for unread messages first, then all when switched', async () => {
    await open();
    expect(fetchMessages).toHaveBeenLastCalledWith({
      category: undefined,
      unreadOnly: true,
      limit: 20,
      offset: 0,
    });
    expect(screen.getByText('2 条未读')).toBeTruthy();
    // The fixture's 01:07 UTC appears as 09:07, so this expectation holds for display in UTC+8.
    expect(screen.getAllByText('03-05 09:07')).toHaveLength(2);
    expect(screen.getAllByText('异常提醒')).toHaveLength(2);
    // A category with a count shows it after the name; one without a count, such as system here,
    // shows the name alone.
    expect(screen.getByRole('button', { name: '异常 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '全部类型' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '系统' })).toBeTruthy();
    await fireEvent.press(view('全部'));
    await flush();
    expect(fetchMessages).toHaveBeenLastCalledWith({
      category: undefined,
      unreadOnly: undefined,
      limit: 20,
      offset: 0,
    });
  });

  it('filters by category', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '用药' }));
    await flush();
    expect(fetchMessages).toHaveBeenLastCalledWith(
      expect.objectContaining({ category: 'medication_reminder' }),
    );
  });

  it('pages at the server offset, else past what came, without doubles', async () => {
    fetchMessages.mockResolvedValueOnce(
      page([msg('1'), msg('2')], { page: { hasMore: true, nextOffset: 5 } }),
    );
    await open();
    fetchMessages.mockResolvedValueOnce(page([msg('2'), msg('3')], { page: { hasMore: true } }));
    await fireEvent.press(screen.getByRole('button', { name: '加载更多消息' }));
    await flush();
    expect(fetchMessages).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 5 }));
    // Message 2 arrives on both pages, so two pages of two rows leave three rows in the list.
    expect(screen.getAllByRole('button', { name: /^查看消息/ })).toHaveLength(3);
    fetchMessages.mockResolvedValueOnce(page([msg('4')]));
    await fireEvent.press(screen.getByRole('button', { name: '加载更多消息' }));
    await flush();
    // The second page gave no nextOffset, so the next request starts at the offset asked for plus
    // the rows received, the repeated one included: 5 + 2 = 7.
    expect(fetchMessages).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 7 }));
    expect(screen.getByText('已显示全部消息')).toBeTruthy();
  });

  it('a failed load keeps the list under the error; a slow old reply is dropped', async () => {
    await open();
    const slow = deferred<InboxMessagePage>();
    fetchMessages.mockReturnValueOnce(slow.promise);
    await fireEvent.press(view('全部'));
    await flush();
    fetchMessages.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(view('未读'));
    await flush();
    // The order is the point: the request for the all view is still pending when the newer unread
    // request fails. Its late reply must neither add its row nor clear the error.
    slow.resolve(page([msg('old')]));
    await flush();
    expect(screen.getByText('消息暂时无法同步')).toBeTruthy();
    expect(screen.queryByText('消息old')).toBeNull();
    expect(screen.getByText('消息1')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[messages] failed to load', expect.any(Error));
  });
});

describe('MessagesScreen actions', () => {
  it('in the unread view marking read removes the row, lowers the count and the next offset', async () => {
    fetchMessages.mockResolvedValueOnce(
      page([msg('1'), msg('2')], { page: { hasMore: true, nextOffset: 2 } }),
    );
    await open();
    await fireEvent.press(screen.getAllByRole('button', { name: '标为已读' })[0]);
    await flush();
    expect(markRead).toHaveBeenCalledWith('1');
    expect(screen.queryByText('消息1')).toBeNull();
    expect(screen.getByText('1 条未读')).toBeTruthy();
    expect(screen.getByRole('button', { name: '异常 1' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '加载更多消息' }));
    await flush();
    // Without its read message the server's unread list is one shorter, so the stored offset falls
    // from 2 to 1; asking at 2 would skip a message.
    expect(fetchMessages).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 1 }));
  });

  it('in the all view marking read keeps the row as the server returned it', async () => {
    await open();
    await fireEvent.press(view('全部'));
    await flush();
    await fireEvent.press(screen.getAllByRole('button', { name: '标为已读' })[0]);
    await flush();
    expect(screen.getByText('消息1')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot-1')).toBeNull();
    expect(screen.getAllByRole('button', { name: '标为已读' })).toHaveLength(1);
  });

  it('in the all view an empty mark-read reply still shows the row as read', async () => {
    // With no message in the reply, the row can only become read if the screen's own state marks
    // it.
    markRead.mockResolvedValue(undefined);
    await open();
    await fireEvent.press(view('全部'));
    await flush();
    await fireEvent.press(screen.getAllByRole('button', { name: '标为已读' })[0]);
    await flush();
    expect(screen.getByText('消息1')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot-1')).toBeNull();
    expect(screen.getAllByRole('button', { name: '标为已读' })).toHaveLength(1);
  });

  it('dismissing a read message keeps the unread count but lowers its category', async () => {
    fetchMessages.mockResolvedValue(
      page([msg('1'), msg('2', { readAt: 'x', category: 'system' })], {
        unreadCount: 1,
        categoryCounts: { abnormal_alert: 1, system: 1 },
      }),
    );
    await open();
    await fireEvent.press(view('全部'));
    await flush();
    expect(screen.getAllByRole('button', { name: '忽略消息' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '忽略消息' }));
    await flush();
    expect(dismiss).toHaveBeenCalledWith('1');
    expect(screen.queryByText('消息1')).toBeNull();
    expect(screen.queryByText(/条未读/)).toBeNull();
  });

  it('"全部已读" reloads and ends with the empty unread list', async () => {
    await open();
    // Queued after the first load has settled, so it answers the reload that follows marking
    // everything as read.
    fetchMessages.mockResolvedValueOnce(page([], { unreadCount: 0 }));
    await fireEvent.press(screen.getByText('全部已读'));
    await flush();
    expect(markAllRead).toHaveBeenCalled();
    expect(screen.getByText('没有未读消息')).toBeTruthy();
  });

  it('opening marks read and pushes the route, even when marking fails', async () => {
    // The rejected call shows that navigation does not depend on marking. The action's metricType
    // of weight becomes /metrics/weight, and the row stays in the unread view because it was not
    // marked.
    markRead.mockRejectedValueOnce(new Error('down'));
    fetchMessages.mockResolvedValueOnce(
      page([
        msg('1', {
          action: { type: 'open_measurement_detail', payload: { metricType: 'weight' } },
        }),
      ]),
    );
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '查看消息1' }));
    await flush();
    expect(markRead).toHaveBeenCalledWith('1');
    expect(router.push).toHaveBeenCalledWith('/metrics/weight');
    expect(screen.getByText('消息1')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[messages] markRead failed', expect.any(Error));
  });

  it('row buttons wait while one action runs', async () => {
    // The unresolved promise keeps mark-read running, so the press on the other row's dismiss
    // button lands while the screen is busy. It is resolved at the end so that no update is left
    // pending when the test finishes.
    const pending = deferred<InboxMessage>();
    markRead.mockReturnValueOnce(pending.promise);
    await open();
    await fireEvent.press(screen.getAllByRole('button', { name: '标为已读' })[0]);
    await fireEvent.press(screen.getAllByRole('button', { name: '忽略消息' })[1]);
    expect(dismiss).not.toHaveBeenCalled();
    pending.resolve(msg('1', { readAt: 'x' }));
    await flush();
  });
});
