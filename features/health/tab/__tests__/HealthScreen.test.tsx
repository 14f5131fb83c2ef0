/*
 * Tests the health screen from the outside: the service calls are spied on, and the assertions
 * read the rendered text. The router module is replaced by a small focus store, so a test can blur
 * and refocus the tab, which is what starts a load. The measurement sheet is replaced by a
 * recorder of its props. Each test sets its replies first, then opens the screen, then switches to
 * the documents segment if it needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { healthMetricService } from '@/core/services/healthMetricService';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { HealthScreen } from '../HealthScreen';

// Jest hoists this call above the imports, so the factory gets React through `requireActual`
// instead of an imported binding.
jest.mock('expo-router', () => {
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  // Focus lives outside React and is shared by the tests in this file, which is why `beforeEach`
  // sets it back to true.
  const focus = { focused: true, listeners: new Set<() => void>() };
  const setFocused = (value: boolean) => {
    focus.focused = value;
    focus.listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    focus.listeners.add(listener);
    return () => focus.listeners.delete(listener);
  };
  const router = { push: jest.fn() };
  return {
    router,
    useRouter: () => router,
    setFocused,
    // Mirrors the real hook's contract: the effect runs while focused, and its cleanup runs on
    // blur, on unmount or when the effect function changes. Callers must therefore memoise the
    // effect, or each render would run it again.
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const focused = useSyncExternalStore(subscribe, () => focus.focused);
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});

// The measurement sheet as the screen drives it: open or not, and its saved report.
const mockSheet: { isOpen: boolean; onSaved: () => void } = { isOpen: false, onSaved: () => {} };
// The factory may refer to `mockSheet` because Jest permits outer names that start with `mock`. It
// is read only when the component renders, after the constant has been initialised.
jest.mock('@/features/capture/captureSheet/LazyRecordsCaptureSheet', () => ({
  RecordsCaptureSheet: (props: { isOpen: boolean; onSaved: () => void }) => {
    mockSheet.isOpen = props.isOpen;
    mockSheet.onSaved = props.onSaved;
    return null;
  },
}));

/**
 * Takes the handles from the mocked module itself, so tests drive the same focus store and router
 * that the screen uses.
 */
const { setFocused, router } = jest.requireMock('expo-router') as {
  setFocused: (value: boolean) => void;
  router: { push: jest.Mock };
};

const fetchDashboard = jest.spyOn(healthMetricService, 'fetchDashboard');
const fetchHomeSummary = jest.spyOn(healthDocumentService, 'fetchHomeSummary');
const fetchDocuments = jest.spyOn(healthDocumentService, 'fetchDocuments');

/**
 * The smallest dashboard reply that yields one visible card; the weight doubles as a marker of
 * which load is on screen.
 */
const dashboard = (weight: number) => ({
  metrics: [{ metric_type: 'weight', latest: { value_numeric: weight } }],
});
/**
 * The document id holds a space on purpose, so the navigation test can see that it gets encoded.
 */
const homeSummary = {
  summary: { document_count: 12, analyzing_count: 2, latest_document_date: '2026-12-20' },
  attention_items: [
    { id: 'f1', document_id: 'doc 1', title: '糖化血红蛋白偏高', severity: 'high' },
  ],
};
const documents = {
  items: [{ id: 'doc-1', title: '血脂四项', document_type: 'lab_report' }],
  total: 12,
};

beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations, so the default replies are set again
  // below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  setFocused(true);
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  fetchDashboard.mockResolvedValue(dashboard(70.4));
  fetchHomeSummary.mockResolvedValue(homeSummary);
  fetchDocuments.mockResolvedValue(documents);
});

/**
 * The load starts from a zero-delay timer after focus, so rendering alone is not enough and the
 * pending work has to be flushed.
 */
async function open() {
  await renderScreen(<HealthScreen />);
  await flush();
}

const showDocuments = () => fireEvent.press(screen.getByText('档案'));

describe('HealthScreen', () => {
  it('asks for the three parts at once and shows both segments', async () => {
    await open();
    expect(fetchDashboard).toHaveBeenCalledWith(30);
    expect(fetchDocuments).toHaveBeenCalledWith({ page: 1, pageSize: 4 });
    expect(screen.getByText('70.4')).toBeTruthy();
    await showDocuments();
    expect(screen.getByText('2 份处理中')).toBeTruthy();
    expect(screen.getByText('建议优先查看')).toBeTruthy();
    expect(screen.getByLabelText('查看全部 12 份档案')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('糖化血红蛋白偏高，查看来源档案'));
    expect(router.push).toHaveBeenCalledWith('/archives/doc%201');
  });

  it('keeps the other parts when one request fails', async () => {
    // Two of the three requests fail, but only one of them is a document request. The metrics line
    // therefore appears while the documents line does not.
    fetchDashboard.mockRejectedValue(new Error('offline'));
    fetchHomeSummary.mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByText('监测数据暂时无法同步')).toBeTruthy();
    await showDocuments();
    // One document request failing shows no line; the list still updates.
    expect(screen.queryByText('档案数据暂时无法同步')).toBeNull();
    expect(screen.getByText('血脂四项')).toBeTruthy();
  });

  it('says the documents could not be synced only when both document requests fail', async () => {
    fetchHomeSummary.mockRejectedValue(new Error('offline'));
    fetchDocuments.mockRejectedValue(new Error('offline'));
    await open();
    await showDocuments();
    expect(screen.getByText('档案数据暂时无法同步')).toBeTruthy();
    expect(screen.getByText('暂无档案，去上传一份报告吧')).toBeTruthy();
  });

  it('drops a load that a newer one overtook, indicators included', async () => {
    // The first load hangs on its dashboard request. Blurring and focusing again starts a second
    // load, which shows 65.2; the late 99.9 from the first must then change nothing.
    const first = deferred<unknown>();
    fetchDashboard.mockReturnValueOnce(first.promise as Promise<never>);
    await open();
    await act(async () => setFocused(false));
    fetchDashboard.mockResolvedValueOnce(dashboard(65.2));
    await act(async () => setFocused(true));
    await flush();
    expect(screen.getByText('65.2')).toBeTruthy();
    await act(async () => first.resolve(dashboard(99.9)));
    await flush();
    expect(screen.queryByText('99.9')).toBeNull();
    expect(screen.getByText('65.2')).toBeTruthy();
    // Exactly two calls: the late reply is ignored, and does not set off another load.
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
  });

  it('starts no load when the tab is left within the zero-delay window', async () => {
    // Fake timers hold the zero-delay timer back, so the blur certainly comes before it fires. If
    // the cleanup did not clear it, running the pending timers would start the request.
    jest.useFakeTimers();
    try {
      await renderScreen(<HealthScreen />);
      await act(async () => setFocused(false));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(fetchDashboard).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests waiting on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('loads again on a later focus without dropping what is shown', async () => {
    await open();
    await act(async () => setFocused(false));
    // The second dashboard request never settles, so 70.4 can only still be visible because the
    // earlier data was kept.
    fetchDashboard.mockReturnValueOnce(new Promise(() => {}));
    await act(async () => setFocused(true));
    await flush();
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('70.4')).toBeTruthy();
  });

  const FOOTER = '数据来自手动记录、设备同步与岚岚咨询';

  it('shows every placeholder and no footer before the first reply', async () => {
    // Requests that never settle freeze the screen in its first loading state, so both segments
    // can be inspected there.
    fetchDashboard.mockReturnValue(new Promise(() => {}));
    fetchHomeSummary.mockReturnValue(new Promise(() => {}));
    fetchDocuments.mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByTestId('metric-overview-skeleton')).toBeTruthy();
    expect(screen.queryByText(FOOTER)).toBeNull();
    await showDocuments();
    expect(screen.getByTestId('document-overview-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('attention-placeholder').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('archive-row-placeholder').length).toBeGreaterThan(0);
    expect(screen.queryByText(FOOTER)).toBeNull();
  });

  // Columns: name, segment, dashboard reply, document list, home summary, and whether the footer
  // shows. The second and last rows put data in the other segment, proving that the footer looks
  // at the selected segment alone.
  it.each([
    ['metrics with cards', 'metrics', dashboard(70.4), { items: [], total: 0 }, {}, true],
    ['metrics without cards', 'metrics', { metrics: [] }, documents, homeSummary, false],
    [
      'documents with only a total',
      'documents',
      { metrics: [] },
      { items: [], total: 3 },
      {},
      true,
    ],
    [
      'documents with only attention items',
      'documents',
      { metrics: [] },
      { items: [], total: 0 },
      { attention_items: homeSummary.attention_items },
      true,
    ],
    ['documents with nothing', 'documents', dashboard(70.4), { items: [], total: 0 }, {}, false],
  ])('the footer for %s', async (_name, segment, metrics, list, summary, shown) => {
    fetchDashboard.mockResolvedValue(metrics);
    fetchDocuments.mockResolvedValue(list);
    fetchHomeSummary.mockResolvedValue(summary);
    await open();
    if (segment === 'documents') await showDocuments();
    expect(screen.queryByText(FOOTER) !== null).toBe(shown);
  });

  it('a saved measurement closes the sheet and reloads quietly', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('新增测量'));
    expect(mockSheet.isOpen).toBe(true);
    // Holding the reload open separates two moments: the old value staying while the request runs,
    // and the new one replacing it afterwards.
    const reload = deferred<unknown>();
    fetchDashboard.mockReturnValueOnce(reload.promise as Promise<never>);
    // Calls the callback that the sheet last received, standing in for a successful save.
    await act(async () => mockSheet.onSaved());
    await flush();
    expect(mockSheet.isOpen).toBe(false);
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
    // Quiet: the cards stay while the reload runs.
    expect(screen.queryByTestId('metric-overview-skeleton')).toBeNull();
    expect(screen.getByText('70.4')).toBeTruthy();
    await act(async () => reload.resolve(dashboard(71.2)));
    await flush();
    expect(screen.getByText('71.2')).toBeTruthy();
  });
});
