/*
 * Renders the whole detail screen with the memoir service spied on, so loading, editing and cover
 * making run through the real hooks and components. Notifications, the router and the error
 * screen's flag are replaced. Each test sets the service's answers first, opens the page, acts
 * through its labels, and then checks both the text on show and the calls sent out. Counting
 * fetchMemoir calls tells whether a reload took place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/apiError';
import { logger } from '@/core/logger';
import {
  notifyLongTaskCompleted,
  requestNotificationPermission,
} from '@/core/notifications/localNotifications';
import { memoirService } from '@/core/services/memoirService';
import { routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { MemoirDetailScreen } from '../MemoirDetailScreen';

// Permission counts as given and a notice as posted, so the tests can count the calls without a
// device.
jest.mock('@/core/notifications/localNotifications', () => ({
  requestNotificationPermission: jest.fn(async () => true),
  notifyLongTaskCompleted: jest.fn(async () => true),
}));
// Whether the error screen is on show above this page.
const mockErrorScreen = { shown: false };
// Only the hook that tells whether the error screen is up is replaced; the rest of the module
// stays real.
jest.mock('@/core/serverError/ServerErrorProvider', () => ({
  ...jest.requireActual('@/core/serverError/ServerErrorProvider'),
  // Reads the object on each call, so a test can flip shown and render again. Jest moves this mock
  // above the imports and lets its factory use outer variables only when their names start with
  // "mock".
  useErrorScreenShown: () => mockErrorScreen.shown,
}));
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * The body opens with a heading equal to the title and ends in a numbered list, and the first test
 * relies on both. Overrides are spread last and so win.
 */
const memoir = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  title: '和老同学去西湖',
  summary: '断桥边拍了很多照片',
  body: '# 和老同学去西湖\n湖面起了薄雾。\n\n1. 拍合影\n2. 吃醋鱼',
  memory_date: '2024-07-02',
  time_precision: 'date_only',
  occurred_at: null,
  location_text: '杭州西湖',
  people_text: ['老王', '李梅'],
  mood_text: '温暖',
  status: 'private',
  source_mode: 'photo',
  ai_organized: false,
  created_at: '',
  ...over,
});

let fetchMemoir: jest.SpyInstance;
let fetchCover: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  routerMock.params = { id: 'm1' };
  mockErrorScreen.shown = false;
  fetchMemoir = jest.spyOn(memoirService, 'fetchMemoir').mockResolvedValue(memoir());
  // By default there is neither a picture nor a running job, so a cover appears only in tests that
  // ask for one.
  fetchCover = jest
    .spyOn(memoirService, 'fetchLatestCover')
    .mockResolvedValue({ active_job: null, cover_image: null });
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

/**
 * Waits for the actions' title, which shows only once the memoir has loaded.
 */
const open = async () => {
  const view = await renderScreen(<MemoirDetailScreen />);
  await screen.findByText('回忆操作');
  return view;
};

describe('MemoirDetailScreen', () => {
  it('shows the memoir without a cover when the cover request fails', async () => {
    fetchCover.mockRejectedValue(new Error('offline'));
    await open();
    // The date label goes to the header and to the content, so more than one match is fine.
    expect(screen.getAllByText('2024年7月2日').length).toBeGreaterThan(0);
    // Exactly one match shows that the heading in the body was dropped, since the page draws the
    // title itself.
    expect(screen.getAllByText('和老同学去西湖')).toHaveLength(1);
    expect(screen.getByText('老王、李梅')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('照片记录')).toBeTruthy();
    expect(screen.queryByLabelText('和老同学去西湖的回忆插图')).toBeNull();
    expect(logger.warn).toHaveBeenCalledWith(
      '[memoirs/detail] failed to load cover',
      expect.any(Error),
    );
  });

  it('shows the failure line and no actions when the first load fails', async () => {
    // With no memoir loaded the screen passes null for it, which leaves the actions out.
    fetchMemoir.mockRejectedValue(new Error('offline'));
    await renderScreen(<MemoirDetailScreen />);
    expect(await screen.findByText('这段回忆暂时无法加载，下拉重试')).toBeTruthy();
    expect(screen.queryByText('回忆操作')).toBeNull();
  });

  it('keeps the sheet and its input after a failed save, then saves and reloads', async () => {
    // The first save fails and the second succeeds, so the second press has to send the same
    // entries without any retyping.
    const update = jest
      .spyOn(memoirService, 'updateMemoir')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({});
    await open();
    await fireEvent.press(screen.getByLabelText('编辑回忆'));
    await fireEvent.changeText(await screen.findByDisplayValue('断桥边拍了很多照片'), '');
    // Mixes an ASCII comma, a full-width one and a trailing one, which must come out as three
    // names with no empty fourth.
    await fireEvent.changeText(screen.getByDisplayValue('老王、李梅'), '老王,李梅，小张，');
    await fireEvent.press(screen.getByText('保存修改'));
    await waitFor(() =>
      expect(logger.warn).toHaveBeenCalledWith(
        '[memoirs] failed to update memoir',
        expect.any(Error),
      ),
    );
    expect(screen.getByDisplayValue('老王,李梅，小张，')).toBeTruthy();
    expect(screen.getByText('保存修改')).toBeTruthy();

    await fireEvent.press(screen.getByText('保存修改'));
    // One load on opening and one after the good save. A reload after the failed save would make
    // it three.
    await waitFor(() => expect(fetchMemoir).toHaveBeenCalledTimes(2));
    // The cleared summary is sent as '' so that the old text is really removed.
    expect(update).toHaveBeenLastCalledWith({
      id: 'm1',
      title: '和老同学去西湖',
      summary: '',
      body: memoir().body,
      locationText: '杭州西湖',
      peopleText: ['老王', '李梅', '小张'],
      status: 'private',
    });
  });

  it('keeps the edit entries while the error screen of a failed save covers the sheet', async () => {
    // The service is a spy, so this failure brings up no error screen by itself; the flag below
    // stages it.
    jest
      .spyOn(memoirService, 'updateMemoir')
      .mockRejectedValueOnce(new ApiError('upstream', 502, {}, '/memoirs/m1'));
    const view = await open();
    await fireEvent.press(screen.getByLabelText('编辑回忆'));
    await fireEvent.changeText(await screen.findByDisplayValue('杭州西湖'), '断桥');
    await fireEvent.changeText(screen.getByDisplayValue('老王、李梅'), '老王、小张');
    await fireEvent.press(screen.getByText('保存修改'));
    await waitFor(() => expect(logger.warn).toHaveBeenCalled());

    // The error screen goes on top: the sheet hides, the page beneath stays mounted.
    mockErrorScreen.shown = true;
    // Renders the same tree again, which keeps its state. The flag is a plain object, so without
    // this nothing would read its new value.
    await view.rerender(<MemoirDetailScreen />);
    expect(screen.queryByDisplayValue('断桥')).toBeNull();

    // "重新加载" leads back: the sheet shows again with what was typed.
    mockErrorScreen.shown = false;
    await view.rerender(<MemoirDetailScreen />);
    // The typed values outlive the hidden sheet because they are held by the actions on the page
    // beneath, not by the inputs.
    expect(screen.getByDisplayValue('断桥')).toBeTruthy();
    expect(screen.getByDisplayValue('老王、小张')).toBeTruthy();
    expect(screen.getByText('保存修改')).toBeTruthy();
  });

  it('generates a cover, posts the notice and reloads once it is ready', async () => {
    jest
      .spyOn(memoirService, 'generateCover')
      .mockResolvedValue({ job: { id: 'j1', status: 'queued' } });
    // The first read already says completed, so no wait between reads is needed and the test can
    // run on real timers.
    jest
      .spyOn(memoirService, 'getCoverJob')
      .mockResolvedValue({ job: { id: 'j1', status: 'completed', error_message: null } });
    await open();
    await fireEvent.press(screen.getByLabelText('生成封面'));
    expect(await screen.findByText('封面已生成')).toBeTruthy();
    // Title and body are joined by a line break into one record. The time is '' for this memoir,
    // which has a date only.
    expect(memoirService.generateCover).toHaveBeenCalledWith({
      memoirId: 'm1',
      selectedDate: '2024-07-02',
      records: [{ time: '', text: `和老同学去西湖\n${memoir().body}` }],
    });
    // The user pressed the button here, so permission is asked for; the resumed job in the next
    // test must not ask.
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(notifyLongTaskCompleted).toHaveBeenCalledWith('回忆录封面已生成', '和老同学去西湖', {
      route: '/memoirs/m1',
    });
    await waitFor(() => expect(fetchMemoir).toHaveBeenCalledTimes(2));
  });

  it('resumes a running job on opening without asking for permission, and stops on leaving', async () => {
    // Switched on before rendering, so that the waits between reads can be stepped by hand.
    jest.useFakeTimers();
    try {
      fetchCover.mockResolvedValue({
        active_job: { id: 'j2', status: 'running', error_message: null },
        cover_image: null,
      });
      const read = jest
        .spyOn(memoirService, 'getCoverJob')
        .mockResolvedValue({ job: { id: 'j2', status: 'running', error_message: null } });
      const view = await renderScreen(<MemoirDetailScreen />);
      // The load starts on the next tick, so a step of zero is enough to set it off.
      await act(async () => jest.advanceTimersByTime(0));
      expect(await screen.findByLabelText('封面处理中…')).toBeTruthy();
      expect(screen.getByText('正在生成封面')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1800));
      // One read when the job was picked up and one after the 1800 ms wait.
      expect(read).toHaveBeenCalledTimes(2);
      expect(requestNotificationPermission).not.toHaveBeenCalled();
      await view.unmount();
      await act(async () => jest.advanceTimersByTime(1800 * 5));
      // Leaving does not cut short the wait under way. It ends in a third read, after which the
      // loop stops, so the other four steps add nothing.
      expect(read).toHaveBeenCalledTimes(3);
      expect(notifyLongTaskCompleted).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
