/*
 * Exercises the history section from a pressed day square, through its popover, to the sheet that
 * lists that day's records. The service method that fetches a page is spied on, so the tests
 * decide what arrives and when. Plain resolved values cover the ordinary path, while a deferred
 * promise holds a reply back until the test has moved on. The cases cover paging by cursor,
 * failure and retry, empty days, and replies that arrive after the day changed or the sheet
 * closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dateKey } from '@/core/dates';
import { logger } from '@/core/logger';
import { healthMetricService } from '@/core/services/healthMetricService';
import type { CursorPage } from '@/core/services/pages';
import { renderScreen } from '@/test-utils/render';

import { MetricHistorySection } from '../MetricHistorySection';
import type { MetricDailySummary } from '../metricTrendModel';
import { deferred, hoursAgo } from './fixtures';

// Jest hoists this call above the imports, so modules that read the environment while loading get
// these values. The loopback addresses keep a request that escapes the spies on the local machine.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));

// The kit's popover opens only after measuring its trigger, which the test
// renderer never reports; this stand-in keeps the open/close contract.
jest.mock('heroui-native', () => {
  const actual = jest.requireActual('heroui-native');
  // React is required inside the factory because the hoisted mock may not refer to variables
  // imported outside it.
  const React = jest.requireActual<typeof import('react')>('react');
  type MockOpen = { isOpen: boolean; onOpenChange: (open: boolean) => void };
  const Ctx = React.createContext<MockOpen>({ isOpen: false, onOpenChange: () => {} });
  function Popover({ children, ...open }: MockOpen & { children: React.ReactNode }) {
    return <Ctx.Provider value={open}>{children}</Ctx.Provider>;
  }
  // Cloning replaces the child's own onPress with the toggle, so a press asks for the opposite of
  // the current state. The child must be a single element.
  Popover.Trigger = function Trigger({ children }: { children: React.ReactElement }) {
    const { isOpen, onOpenChange } = React.useContext(Ctx);
    return React.cloneElement(children as React.ReactElement<{ onPress?: () => void }>, {
      onPress: () => onOpenChange(!isOpen),
    });
  };
  Popover.Portal = function Portal({ children }: { children: React.ReactNode }) {
    return <>{children}</>;
  };
  // Drawing nothing here means a test cannot close the popover by pressing outside it.
  Popover.Overlay = function Overlay() {
    return null;
  };
  // Children are mounted only while open, so finding text from the popover proves that it was
  // opened.
  Popover.Content = function Content({ children }: { children: React.ReactNode }) {
    return React.useContext(Ctx).isOpen ? <>{children}</> : null;
  };
  return { ...actual, Popover };
});

/**
 * The days are taken from the real clock because the heatmap is drawn back from the current date,
 * and fixed dates would in time fall outside it.
 */
const today = dateKey(new Date());
const yesterday = dateKey(new Date(Date.now() - 86_400_000));

/**
 * Count, abnormal count, average and range all differ in their text, so an assertion can tell
 * which field was drawn. The label follows the key: today gets one text and any other key the
 * other.
 */
const summary = (key: string, over: Partial<MetricDailySummary> = {}): MetricDailySummary => ({
  dateKey: key,
  dateLabel: key === today ? '今天周一' : '昨天周日',
  count: 5,
  abnormalCount: 2,
  timestamp: 0,
  average: '72 次/分',
  valueLabel: '平均',
  range: '60–88 次/分',
  ...over,
});

const row = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  measured_at: hoursAgo(1),
  value_numeric: 72,
  source: 'device',
  ...fields,
});

let fetchPage: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls, so that call counts and last-call checks cover the current test
  // alone.
  jest.clearAllMocks();
  fetchPage = jest.spyOn(healthMetricService, 'fetchMetricRecordsPage');
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

/**
 * Takes the user's path to the sheet: the square opens the popover, and the button inside it opens
 * the records. findByText waits for that button and fails on more than one match, so two popovers
 * open together would break this helper.
 */
async function openDay(key: string) {
  await fireEvent.press(screen.getByTestId(`heatmap-day-${key}`));
  await fireEvent.press(await screen.findByText('查看当天明细'));
}

describe('MetricHistorySection', () => {
  it('shows nothing without summaries', async () => {
    await renderScreen(<MetricHistorySection days={30} metricType="heart_rate" summaries={[]} />);
    expect(screen.queryByTestId('metric-history-heatmap')).toBeNull();
  });

  it('labels a day square and opens its popover with the day summary', async () => {
    await renderScreen(
      <MetricHistorySection days={30} metricType="heart_rate" summaries={[summary(today)]} />,
    );
    // The accessible name joins the day label, the average and the number of records, which lets a
    // screen reader user skip the popover.
    const square = screen.getByRole('button', { name: '今天周一，72 次/分，5 次记录' });
    await fireEvent.press(square);
    expect(await screen.findByText('异常 2')).toBeTruthy();
    expect(screen.getByText('60–88 次/分')).toBeTruthy();
    expect(screen.getByText('5 次')).toBeTruthy();
  });

  it('loads the chosen day page by page', async () => {
    // The second page is held back so that the loading text can be checked between the press and
    // the reply.
    const second = deferred<CursorPage>();
    fetchPage
      .mockResolvedValueOnce({
        items: [row('a'), row('b', { value_numeric: 110, interpretation: 'high' })],
        hasMore: true,
        nextBefore: 'cur-1',
      })
      .mockReturnValueOnce(second.promise);
    await renderScreen(
      <MetricHistorySection days={30} metricType="heart_rate" summaries={[summary(today)]} />,
    );
    await openDay(today);
    await screen.findByText('110 次/分');
    // The expected bounds are built from local calendar parts rather than by adding 24 hours. Day
    // d + 1 rolls over into the next month by itself.
    const [y, m, d] = today.split('-').map(Number);
    expect(fetchPage).toHaveBeenCalledWith({
      metricType: 'heart_rate',
      limit: 30,
      before: null,
      from: new Date(y, m - 1, d).toISOString(),
      to: new Date(y, m - 1, d + 1).toISOString(),
    });
    expect(screen.getByText('今天周一记录')).toBeTruthy();
    expect(screen.getByText('2 次')).toBeTruthy();
    await fireEvent.press(screen.getByText('加载更早记录'));
    expect(fetchPage).toHaveBeenLastCalledWith(expect.objectContaining({ before: 'cur-1' }));
    expect(screen.getByText('正在加载更早记录…')).toBeTruthy();
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // query.
    await act(async () =>
      second.resolve({
        items: [row('c', { value_numeric: 61 })],
        hasMore: false,
        nextBefore: null,
      }),
    );
    await screen.findByText('61 次/分');
    // The anchored pattern takes whole single values and leaves out the range text, 60–88 次/分,
    // which does not start with digits followed directly by the unit.
    const values = screen.getAllByText(/^\d+ 次\/分$/).map((node) => node.props.children as string);
    // The day summary's average, then the rows in the order received.
    expect(values).toEqual(['72 次/分', '72 次/分', '110 次/分', '61 次/分']);
    expect(screen.queryByText('加载更早记录')).toBeNull();
  });

  it('keeps the rows and the button when an earlier page fails, and clears the error on retry', async () => {
    // The three replies are used in order: first page, failed earlier page, successful retry. The
    // retry is possible because the failure leaves the cursor and the button in place.
    fetchPage
      .mockResolvedValueOnce({ items: [row('a')], hasMore: true, nextBefore: 'cur-1' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ items: [row('b', { value_numeric: 66 })], hasMore: false });
    await renderScreen(
      <MetricHistorySection days={30} metricType="heart_rate" summaries={[summary(today)]} />,
    );
    await openDay(today);
    await fireEvent.press(await screen.findByText('加载更早记录'));
    await screen.findByText('当天记录暂时无法加载');
    expect(logger.warn).toHaveBeenCalledWith(
      '[metrics] failed to load daily records',
      expect.any(Error),
    );
    expect(screen.getByText('加载更早记录')).toBeTruthy();
    await fireEvent.press(screen.getByText('加载更早记录'));
    await screen.findByText('66 次/分');
    expect(screen.queryByText('当天记录暂时无法加载')).toBeNull();
  });

  it('shows the empty text for a day without showable readings, and 无 without abnormal ones', async () => {
    // The item has a time but no value, so it cannot be shown as a reading. A page with items can
    // therefore still lead to the empty text.
    fetchPage.mockResolvedValue({ items: [{ id: 'x', measured_at: hoursAgo(1) }], hasMore: false });
    await renderScreen(
      <MetricHistorySection
        days={7}
        metricType="heart_rate"
        summaries={[summary(yesterday, { abnormalCount: 0 })]}
      />,
    );
    await openDay(yesterday);
    await screen.findByText('当天暂无可显示的原始记录，以上为趋势摘要。');
    expect(screen.getByText('无')).toBeTruthy();
  });

  it('ignores a reply that arrives after the sheet moved on to another day', async () => {
    const late = deferred<CursorPage>();
    fetchPage
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ items: [row('new', { value_numeric: 90 })], hasMore: false });
    await renderScreen(
      <MetricHistorySection
        days={30}
        metricType="heart_rate"
        summaries={[summary(today), summary(yesterday)]}
      />,
    );
    await openDay(today);
    // The skeleton proves that the first day's request is still pending when the second day is
    // opened.
    expect(screen.getByTestId('daily-records-skeleton')).toBeTruthy();
    await openDay(yesterday);
    await screen.findByText('90 次/分');
    // The first day's reply lands last. If replies were applied in order of arrival, 55 would
    // replace the 90 that belongs to the day now shown.
    await act(async () =>
      late.resolve({ items: [row('old', { value_numeric: 55 })], hasMore: false }),
    );
    await waitFor(() => expect(screen.queryByText('55 次/分')).toBeNull());
    expect(screen.getByText('昨天周日记录')).toBeTruthy();
  });

  it('drops a reply that comes after the sheet closed, and loads afresh on reopening', async () => {
    const late = deferred<CursorPage>();
    fetchPage
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ items: [row('fresh', { value_numeric: 80 })], hasMore: false });
    await renderScreen(
      <MetricHistorySection days={30} metricType="heart_rate" summaries={[summary(today)]} />,
    );
    await openDay(today);
    expect(screen.getByTestId('daily-records-skeleton')).toBeTruthy();
    // The test reports the close itself by calling the sheet's onChange with -1, while the first
    // request is still open.
    await act(async () => screen.getByTestId('bottom-sheet').props.onChange(-1));
    await act(async () =>
      late.resolve({ items: [row('stale', { value_numeric: 55 })], hasMore: false }),
    );
    await openDay(today);
    await screen.findByText('80 次/分');
    expect(screen.queryByText('55 次/分')).toBeNull();
    // Two calls show that reopening the same day asks again instead of reusing the dropped reply.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('a failed first page shows the error line alone, with nothing to load earlier', async () => {
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await renderScreen(
      <MetricHistorySection days={30} metricType="heart_rate" summaries={[summary(today)]} />,
    );
    await openDay(today);
    await screen.findByText('当天记录暂时无法加载');
    // A failure must end the loading state and must not pass for an empty day, so both the
    // skeleton and the empty text have to be absent.
    expect(screen.queryByTestId('daily-records-skeleton')).toBeNull();
    expect(screen.queryByText('当天暂无可显示的原始记录，以上为趋势摘要。')).toBeNull();
    expect(screen.queryByText('加载更早记录')).toBeNull();
  });

  it('offers no earlier page when the server says there is more but gives no cursor', async () => {
    // Without a cursor there is nothing to send as before, so hasMore alone must not bring up the
    // button.
    fetchPage.mockResolvedValueOnce({ items: [row('a')], hasMore: true, nextBefore: null });
    await renderScreen(
      <MetricHistorySection days={30} metricType="heart_rate" summaries={[summary(today)]} />,
    );
    await openDay(today);
    // The day summary's average and the one row.
    await waitFor(() => expect(screen.getAllByText('72 次/分')).toHaveLength(2));
    expect(screen.queryByText('加载更早记录')).toBeNull();
  });
});
