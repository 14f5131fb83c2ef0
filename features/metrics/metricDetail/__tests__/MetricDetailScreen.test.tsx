/*
 * Tests the metric detail screen from route parameter to rendered text, with the metric service's
 * fetch replaced by a spy. Replies are either settled at once or held back as deferred promises,
 * which lets a test look at the screen in the middle of a load. The cases cover the choice of
 * metric, the loaded content, the hand-over to the assistant, overlapping loads, failures and data
 * that has buckets but no readings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthMetricService } from '@/core/services/healthMetricService';
import { renderScreen } from '@/test-utils/render';

import { MetricDetailScreen } from '../MetricDetailScreen';
import type { MetricTrendResponse } from '../metricTrendModel';
import { deferred, hoursAgo, trendReply } from './fixtures';
import { mockRouter, routerMock } from '@/test-utils/expoRouter';

// Fixed local settings stand in for the app's environment, so the tests do not depend on a
// configured backend.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));
const mockPush = mockRouter.push;
// Jest hoists this call above the imports, so the factory loads its helper itself through
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

let fetchPoints: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but not implementations, so each test sets the fetch reply it needs.
  jest.clearAllMocks();
  // Blood pressure is the default metric; tests for another one overwrite the params before
  // rendering.
  routerMock.params = { type: 'blood_pressure' };
  fetchPoints = jest.spyOn(healthMetricService, 'fetchMetricPoints');
  // Keeps expected failures out of the test output and lets the failure test check the logged
  // message.
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

/**
 * Three readings, oldest first, of which only the 150/95 one is high. The last two give the change
 * shown on the card: 128 - 118 = 10 for the systolic value. Entries in over come last and win over
 * the defaults.
 */
const pressureReply = (days = 30, over: Partial<MetricTrendResponse> = {}) =>
  trendReply(
    'blood_pressure',
    [
      {
        id: 'a',
        measured_at: hoursAgo(50),
        systolic: 150,
        diastolic: 95,
        interpretation: 'high',
        source: 'device',
      },
      {
        id: 'b',
        measured_at: hoursAgo(26),
        systolic: 118,
        diastolic: 76,
        interpretation: 'normal',
        source: 'manual',
      },
      {
        id: 'c',
        measured_at: hoursAgo(2),
        systolic: 128,
        diastolic: 82,
        interpretation: 'normal',
        source: 'device',
        pulse: 70,
      },
    ],
    { days, reference_range: '<140/90 mmHg', ...over },
  );

describe('MetricDetailScreen', () => {
  // Unknown and missing types as well as "alerts" and "vitals" lead to blood pressure, "devices"
  // leads to heart rate, and "weight" opens its own metric. Each first request asks for 30 days.
  it.each([
    ['alerts', '血压', 'blood_pressure'],
    ['vitals', '血压', 'blood_pressure'],
    ['devices', '心率', 'heart_rate'],
    ['foo', '血压', 'blood_pressure'],
    [undefined, '血压', 'blood_pressure'],
    ['weight', '体重', 'weight'],
  ])('route type %p opens %s', async (type, title, metricType) => {
    routerMock.params = { type };
    fetchPoints.mockResolvedValue(trendReply(metricType, []));
    await renderScreen(<MetricDetailScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    await waitFor(() => expect(fetchPoints).toHaveBeenCalledWith({ metricType, days: 30 }));
  });

  it('shows the latest reading, attention, statistics and the ask button', async () => {
    // Held back so that the skeletons can be checked before any data exists.
    const reply = deferred<MetricTrendResponse>();
    fetchPoints.mockReturnValue(reply.promise);
    await renderScreen(<MetricDetailScreen />);
    expect(screen.getByTestId('metric-latest-skeleton')).toBeTruthy();
    expect(screen.getByTestId('metric-attention-skeleton')).toBeTruthy();
    expect(screen.getByTestId('metric-history-skeleton')).toBeTruthy();
    await act(async () => reply.resolve(pressureReply()));
    await screen.findByText('最新记录');
    expect(screen.getByTestId('latest-value').props.children).toBe('128/82');
    expect(screen.getByText('较上次上升 10')).toBeTruthy();
    expect(screen.getByText('参考：<140/90 mmHg')).toBeTruthy();
    expect(screen.getByText('需要关注')).toBeTruthy();
    // The latest reading is normal, so the one abnormal reading is the older 150/95.
    expect(screen.getByText('其余异常 1 次')).toBeTruthy();
    expect(screen.getByText('按日汇总')).toBeTruthy();
    expect(screen.getByText('150/95')).toBeTruthy();
    expect(screen.getByText('让岚岚解读一下')).toBeTruthy();
  });

  it('hands a prompt of the metric to the assistant', async () => {
    fetchPoints.mockResolvedValue(pressureReply());
    await renderScreen(<MetricDetailScreen />);
    await fireEvent.press(await screen.findByText('让岚岚解读一下'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/consult/new',
      params: {
        context: 'metricInsight',
        originTab: 'health',
        initial: expect.stringContaining(
          '最新值：128/82 mmHg\n当前状态：正常\n参考范围：<140/90 mmHg',
        ),
      },
    });
  });

  it('applies only the reply of the newest load when the range changes during a pull', async () => {
    const pull = deferred<MetricTrendResponse>();
    const week = deferred<MetricTrendResponse>();
    // Replies are handed out in call order: first load, pull to refresh, then the change to 7
    // days.
    fetchPoints
      .mockResolvedValueOnce(pressureReply())
      .mockReturnValueOnce(pull.promise)
      .mockReturnValueOnce(week.promise);
    await renderScreen(<MetricDetailScreen />);
    await screen.findByText('按日汇总');
    await act(async () => {
      // Calls the handler from the refresh control's props directly, in place of a pull gesture.
      screen.getByTestId('profile-detail-scroll').props.refreshControl.props.onRefresh();
    });
    await fireEvent.press(screen.getByText('7天'));
    await waitFor(() =>
      expect(fetchPoints).toHaveBeenLastCalledWith({ metricType: 'blood_pressure', days: 7 }),
    );
    await act(async () => week.resolve(pressureReply(7, { bucket: 'hour' })));
    await screen.findByText('按小时汇总');
    // The older request answers last, and with no readings. Had it been applied, the latest card
    // would vanish and the hourly caption would change, which the two checks below would catch.
    await act(async () => pull.resolve(trendReply('blood_pressure', [], { days: 30 })));
    expect(screen.getByText('按小时汇总')).toBeTruthy();
    expect(screen.getByText('最新记录')).toBeTruthy();
  });

  it('keeps the previous chart and disables the selector while a new range loads', async () => {
    const week = deferred<MetricTrendResponse>();
    fetchPoints.mockResolvedValueOnce(pressureReply()).mockReturnValueOnce(week.promise);
    await renderScreen(<MetricDetailScreen />);
    await screen.findByText('按日汇总');
    await fireEvent.press(screen.getByText('7天'));
    await waitFor(() => expect(fetchPoints).toHaveBeenCalledTimes(2));
    expect(screen.getByText('按日汇总')).toBeTruthy();
    // The 7-day load is still pending, so this press must not start a third request.
    await fireEvent.press(screen.getByText('90天'));
    expect(fetchPoints).toHaveBeenCalledTimes(2);
    await act(async () => week.resolve(pressureReply(7, { bucket: 'hour' })));
    await screen.findByText('按小时汇总');
  });

  it('shows the empty trend and the error line when the first load fails', async () => {
    fetchPoints.mockRejectedValue(new Error('offline'));
    await renderScreen(<MetricDetailScreen />);
    await screen.findByText('指标数据暂时无法加载，请下拉重试');
    expect(logger.warn).toHaveBeenCalledWith('[metrics] failed to load', expect.any(Error));
    expect(screen.getByText('暂无趋势数据，记录一次测量试试')).toBeTruthy();
    // The caption for missing data shows that the section received null and not an empty reply.
    expect(screen.getByText('按测量时间排列')).toBeTruthy();
    expect(screen.queryByText('最新记录')).toBeNull();
    expect(screen.queryByText('让岚岚解读一下')).toBeNull();
  });

  it('keeps the last good data when a pull fails', async () => {
    // The first load succeeds and the refresh fails, so the error line has to appear next to the
    // old readings without replacing them.
    fetchPoints.mockResolvedValueOnce(pressureReply()).mockRejectedValueOnce(new Error('503'));
    await renderScreen(<MetricDetailScreen />);
    await screen.findByText('最新记录');
    const scroll = screen.getByTestId('profile-detail-scroll');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await screen.findByText('指标数据暂时无法加载，请下拉重试');
    expect(screen.getByText('最新记录')).toBeTruthy();
    expect(screen.getByText('150/95')).toBeTruthy();
  });

  it('shows buckets without readings but has nothing to ask about', async () => {
    routerMock.params = { type: 'steps' };
    // No single readings, just one aggregated bucket. That is enough for the chart, the statistics
    // and the button, but not for the latest card or the attention section.
    fetchPoints.mockResolvedValue(
      trendReply('steps', [], {
        buckets: [
          {
            bucket_start: hoursAgo(30),
            sample_count: 1,
            abnormal_count: 0,
            value_average: 8000,
            value_minimum: 8000,
            value_maximum: 8000,
          },
        ],
      }),
    );
    await renderScreen(<MetricDetailScreen />);
    await fireEvent.press(await screen.findByText('让岚岚解读一下'));
    // The button is visible, yet pressing it without a latest reading must not navigate.
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.queryByText('最新记录')).toBeNull();
    expect(screen.queryByText('需要关注')).toBeNull();
    expect(screen.getByText('日均')).toBeTruthy();
    // Average, minimum and maximum are all 8000, so the same text may occur several times and a
    // query for a single match would throw.
    expect(screen.getAllByText('8,000').length).toBeGreaterThan(0);
  });
});
