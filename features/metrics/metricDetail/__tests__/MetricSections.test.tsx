/*
 * Renders the attention, latest and trend sections separately, with data built by the real trend
 * model instead of handwritten view data. The checks therefore cover the model's labels and number
 * formats together with what the sections draw. Times are relative to the current clock, so text
 * that contains a time is matched by its ending.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { MetricAttentionSection } from '../MetricAttentionSection';
import { latestNumberText, MetricLatestSection } from '../MetricLatestSection';
import { MetricTrendSection } from '../MetricTrendSection';
import { buildMetricTrendData, normalizePoint, type MetricPoint } from '../metricTrendModel';
import { hoursAgo, trendReply } from './fixtures';

/**
 * Values rise with age: index 0 is 120 from one hour ago and index 3 is 123 from four hours ago.
 * The last value thus shows whether the oldest reading is drawn. The non-null assertion holds
 * because the time and the value are both valid.
 */
const attention = (n: number): MetricPoint[] =>
  Array.from({ length: n }, (_, i) =>
    normalizePoint('heart_rate', {
      id: `p${i}`,
      measured_at: hoursAgo(i + 1),
      value_numeric: 120 + i,
      interpretation: 'high',
    })!,
  );

describe('MetricAttentionSection', () => {
  it('shows nothing without readings', async () => {
    await renderScreen(<MetricAttentionSection points={[]} />);
    expect(screen.queryByText('需要关注')).toBeNull();
  });

  it('shows three readings without a toggle', async () => {
    await renderScreen(<MetricAttentionSection points={attention(3)} />);
    expect(screen.getByText('其余异常 3 次')).toBeTruthy();
    // 122 is the third and last reading, so finding it shows that three fit without folding.
    expect(screen.getByText('122 次/分')).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  it('folds a fourth reading behind 查看全部 and back behind 收起', async () => {
    await renderScreen(<MetricAttentionSection points={attention(4)} />);
    // The heading counts all four readings even while the fourth is folded away.
    expect(screen.getByText('其余异常 4 次')).toBeTruthy();
    expect(screen.queryByText('123 次/分')).toBeNull();
    await fireEvent.press(screen.getByText('查看全部'));
    expect(screen.getByText('123 次/分')).toBeTruthy();
    await fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('123 次/分')).toBeNull();
  });
});

describe('MetricLatestSection', () => {
  // Steps are rounded to whole numbers with thousands separators. The other types keep at most one
  // decimal and drop it for whole values, so 72.46 reads 72.5 but 72 stays 72.
  it.each([
    ['steps', 8532, '8,532'],
    ['steps', 8532.6, '8,533'],
    ['heart_rate', 72.46, '72.5'],
    ['heart_rate', 72, '72'],
    ['weight', 70.25, '70.3'],
  ])('%s %p reads %p', (type, value, text) => {
    expect(latestNumberText(type, value)).toBe(text);
  });

  it('shows the first reading with its context and no reference line', async () => {
    const data = buildMetricTrendData(
      'blood_glucose',
      trendReply('blood_glucose', [
        {
          id: 'a',
          measured_at: hoursAgo(30),
          value_numeric: 9.1,
          interpretation: 'critical',
          source: 'manual',
          meal_phase: 'fasting',
        },
      ]),
    );
    // Loading is set although data exists: a refresh must keep the reading on screen instead of
    // falling back to the skeleton.
    await renderScreen(<MetricLatestSection data={data} loading />);
    expect(screen.getByTestId('latest-value').props.children).toBe('9.1');
    expect(screen.getByText('首次记录')).toBeTruthy();
    expect(screen.getByText('危险')).toBeTruthy();
    // The pattern is tied to the end of the line because the time in front of it depends on when
    // the test runs.
    expect(screen.getByText(/ · 手动录入 · 空腹$/)).toBeTruthy();
    expect(screen.queryByText(/^参考：/)).toBeNull();
  });

  it('shows nothing for data without readings, and the placeholder before any data', async () => {
    const empty = buildMetricTrendData('weight', trendReply('weight', []));
    const { rerender } = await renderScreen(<MetricLatestSection data={empty} loading={false} />);
    expect(screen.queryByText('最新记录')).toBeNull();
    // Null means that no data has arrived yet, which differs from the loaded but empty data above:
    // one draws the skeleton, the other nothing.
    await rerender(<MetricLatestSection data={null} loading />);
    expect(screen.getByTestId('metric-latest-skeleton')).toBeTruthy();
  });
});

describe('MetricTrendSection', () => {
  it('fills the statistics with -- when there are none, and names the first cell 日均 for steps', async () => {
    const data = buildMetricTrendData(
      'steps',
      trendReply('steps', [], {
        buckets: [
          {
            bucket_start: hoursAgo(5),
            sample_count: 0,
            value_average: 10,
            value_minimum: 10,
            value_maximum: 10,
          },
        ],
      }),
    );
    await renderScreen(
      <MetricTrendSection data={data} loading={false} rangeDays={30} onRangeChange={jest.fn()} />,
    );
    expect(screen.getByText('日均')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(4);
  });

  it('reports the chosen range as a number', async () => {
    const onRangeChange = jest.fn();
    await renderScreen(
      <MetricTrendSection
        data={null}
        loading={false}
        rangeDays={30}
        onRangeChange={onRangeChange}
      />,
    );
    // The range choice stays usable without data, so the user can still switch to a longer period.
    expect(screen.getByText('暂无趋势数据，记录一次测量试试')).toBeTruthy();
    await fireEvent.press(screen.getByText('90天'));
    expect(onRangeChange).toHaveBeenCalledWith(90);
  });
});
