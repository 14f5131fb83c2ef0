/*
 * Drives the whole record detail screen through a mocked router and spied services: which view
 * opens, how a failed load is retried, and what editing and deleting send and where they lead. A
 * test sets the route params and the fetchRecord reply before it renders, since the load starts
 * with the mount. Where the order of events matters, a reply is held back and released by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { recordService } from '@/core/services/recordService';
import { timelineSuggestionService } from '@/core/services/timelineSuggestionService';
import { flush } from '@/test-utils/async';
import { mockRouter, routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { subscribeHealthRecordsChanged } from '../../shared/healthRecordsEvents';
import { RecordDetailScreen } from '../RecordDetailScreen';
import { recordReply } from './fixtures';

// The Jest transform lifts jest.mock above the imports, so the modules under test get these
// settings when they first load. The loopback addresses keep a request that no spy catches on the
// local machine.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));
// A lifted factory can't use this file's imports, so it gets its helper through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

let fetchRecord: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the stubs below are set
  // again for each test and a test must give its own fetchRecord reply.
  jest.clearAllMocks();
  routerMock.params = { id: 'rec-1' };
  routerMock.path = '/';
  // Opened from a link: nothing to go back to.
  mockRouter.canGoBack.mockReturnValue(false);
  fetchRecord = jest.spyOn(recordService, 'fetchRecord');
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(timelineSuggestionService, 'fetchFeedback').mockResolvedValue(undefined);
});

/**
 * Rendering starts the load; the flush gives its pending promises a turn before the test looks at
 * the screen.
 */
const open = async () => {
  await renderScreen(<RecordDetailScreen />);
  await flush(1);
};

describe('RecordDetailScreen', () => {
  it('shows the mood skeleton for a mood hint, then a loaded suggestion wins', async () => {
    // The hint decides the view while nothing is loaded; the record_type of the reply then
    // outranks it.
    routerMock.params = { id: 'rec-1', type: 'mood' };
    let resolve: (value: unknown) => void = () => {};
    // The Promise callback runs at once, so resolve already points at the real function when the
    // test releases the reply below.
    fetchRecord.mockReturnValue(new Promise((done) => (resolve = done)));
    await open();
    await waitFor(() => expect(screen.getByTestId('mood-detail-skeleton')).toBeTruthy());
    await act(async () => {
      resolve(
        recordReply({
          record_type: 'suggestion',
          title: '散步',
          metadata: { timeline_suggestion_id: 's-1', result_type: 'advice' },
        }),
      );
    });
    // The option text appears because the metadata carries a suggestion id and the stubbed stored
    // feedback is undefined, so the question still counts as open.
    expect(await screen.findByText('建议详情')).toBeTruthy();
    expect(screen.getByText('我会试试')).toBeTruthy();
  });

  it('shows the failure card in the plain frame when the first load fails', async () => {
    fetchRecord.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(await screen.findByText('记录详情暂时无法加载，下拉重试')).toBeTruthy();
    expect(logger.warn).toHaveBeenCalledWith(
      '[records/detail] failed to load record',
      expect.any(Error),
    );
    // The general type label as heading shows that, without a hint, the failure is drawn in the
    // standard view.
    expect(screen.getByText('健康记录')).toBeTruthy();
  });

  it.each([
    ['diet', '记录详情暂时无法加载，下拉重试', recordReply({ record_type: 'diet', title: '午餐' })],
    [
      'mood',
      '这条心情记录暂时无法加载，下拉重试',
      recordReply({ record_type: 'mood', title: '平静' }),
    ],
    [
      'suggestion',
      '这条建议暂时无法加载，下拉重试',
      recordReply({ record_type: 'suggestion', title: '散步', metadata: {} }),
    ],
  ])('a failed first load of the %s view offers 重试 by its line', async (type, line, reply) => {
    routerMock.params = { id: 'rec-1', type };
    // The first call fails and later ones succeed, so one press has to lead to exactly two calls
    // and to the title in place of the failure line.
    fetchRecord.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(reply);
    await open();
    expect(await screen.findByText(line)).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText(String(reply.title))).toBeTruthy();
    expect(fetchRecord).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(line)).toBeNull();
  });

  it('saves an edit with the content cleared and reloads without the skeleton', async () => {
    // The time is unreadable on purpose: it has to come back in the update unchanged, not dropped
    // or turned into an invalid date.
    fetchRecord.mockResolvedValue(recordReply({ occurred_at: '昨天晚上' }));
    const update = jest.spyOn(recordService, 'updateRecord').mockResolvedValue({});
    await open();
    await fireEvent.press(await screen.findByText('编辑记录'));
    // The field is found by the fixture's description. Blanks alone are sent as '', which clears
    // the content, where a left-out member would not say so.
    await fireEvent.changeText(await screen.findByDisplayValue('下周三上午'), '   ');
    await fireEvent.press(screen.getByText('保存修改'));
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith({
        id: 'rec-1',
        recordType: 'custom',
        title: '复诊预约',
        description: '',
        occurredAt: '昨天晚上',
      }),
    );
    // The second fetch is the reload after saving; the page keeps its content meanwhile.
    await waitFor(() => expect(fetchRecord).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('record-detail-skeleton')).toBeNull();
  });

  it('deletes after the confirmation and goes to the records tab without a page behind', async () => {
    fetchRecord.mockResolvedValue(recordReply());
    const remove = jest.spyOn(recordService, 'deleteRecord').mockResolvedValue();
    const alert = jest.spyOn(alertAdapter, 'alert').mockImplementation(() => {});
    await open();
    await fireEvent.press(await screen.findByText('删除记录'));
    // The third argument of alert is its button list. The mock shows no dialog, so the test
    // confirms by calling the handler of the delete button itself.
    const buttons = alert.mock.calls[0][2]!;
    expect(alert.mock.calls[0][0]).toBe('删除记录');
    await act(async () => buttons.find((b) => b.text === '删除')!.onPress!());
    expect(remove).toHaveBeenCalledWith('rec-1');
    // canGoBack is false from the setup, so the screen replaces itself with the records tab.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/records'));
  });

  it.each([
    ['a deletion', () => Promise.resolve()],
    ['a failure', () => Promise.reject(new Error('502'))],
  ])('moves no one when %s lands after the page was left', async (_name, outcome) => {
    fetchRecord.mockResolvedValue(recordReply());
    // The reply waits for land(), and only then does the outcome run, so the rejection isn't
    // created before the page is gone.
    let land: () => void = () => {};
    jest
      .spyOn(recordService, 'deleteRecord')
      .mockReturnValue(new Promise<void>((resolve) => (land = resolve)).then(outcome));
    const alert = jest.spyOn(alertAdapter, 'alert').mockImplementation(() => {});
    const changed = jest.fn();
    const stop = subscribeHealthRecordsChanged(changed);
    const view = await renderScreen(<RecordDetailScreen />);
    await flush(1);
    await fireEvent.press(await screen.findByText('删除记录'));
    const buttons = alert.mock.calls[0][2]!;
    // void keeps act from waiting for the handler, which may itself wait for the held deletion and
    // would then block the test.
    await act(async () => void buttons.find((b) => b.text === '删除')!.onPress!());
    // The user goes back and on before the reply.
    await view.unmount();
    await act(async () => {
      land();
      await flush(2);
    });
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The one alert is the confirmation; a failure after leaving must not raise a second.
    expect(alert).toHaveBeenCalledTimes(1);
    // Leaving the page stops the navigation but not the news: a finished deletion still tells the
    // subscribers once, a failed one doesn't.
    expect(changed).toHaveBeenCalledTimes(_name === 'a deletion' ? 1 : 0);
    stop();
  });
});
