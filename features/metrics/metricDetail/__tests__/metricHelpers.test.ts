/*
 * Covers the pure helpers behind the metric screens: text and colour for a reading, ticks for both
 * chart axes, the heatmap grid and the prompt for the assistant. Readings and trend data go
 * through the real model first, so the helpers see the shapes they get in use. Expected times and
 * day bounds assume a local zone eight hours ahead of UTC.
 */
import { buildHeatmapGrid, dayBounds, heatLevel } from '../heatmapGrid';
import { buildMetricInsightPrompt } from '../metricDetail';
import {
  formatMetricDateTime,
  formatMetricShortDate,
  metricPointContext,
  statusChipColor,
} from '../metricFormats';
import { buildMetricTrendData, normalizePoint, type MetricPoint } from '../metricTrendModel';
import { valueAxisTicks } from '../MetricLineChart';
import { trendTickLabel, trendTickValues } from '../trendAxis';

/**
 * The given fields are spread last and can override the time or the value. The non-null assertion
 * relies on both staying valid.
 */
const point = (fields: Record<string, unknown>): MetricPoint =>
  normalizePoint('blood_glucose', {
    measured_at: '2026-03-05T06:05:00Z',
    value_numeric: 5,
    ...fields,
  })!;

describe('reading formats', () => {
  // Fixes the current time at 20:00 local on 5 March. The latest-reading format drops the date for
  // that same day, while the row format keeps it; text that is no date passes through unchanged.
  const now = new Date('2026-03-05T20:00:00+08:00');
  it.each([
    ['2026-03-05T06:05:00Z', '14:05', '3/5 14:05'],
    ['2026-03-04T06:05:00Z', '3/4 14:05', '3/4 14:05'],
    ['later', 'later', 'later'],
  ])('%p reads %p and %p', (text, latest, row) => {
    expect(formatMetricDateTime(text, now)).toBe(latest);
    expect(formatMetricShortDate(text)).toBe(row);
  });

  // Parts without a value are left out along with their separator. An unknown meal phase is shown
  // as received, but an unknown or absent source gets the general label.
  it.each([
    [{ source: 'device', pulse: 72 }, '设备同步 · 脉搏 72 次/分'],
    [{ source: 'manual', meal_phase: 'fasting' }, '手动录入 · 空腹'],
    [{ source: 'manual', meal_phase: 'fasting', pulse: 72 }, '手动录入 · 空腹 · 脉搏 72 次/分'],
    [{ source: 'manual', meal_phase: 'snack' }, '手动录入 · snack'],
    [{ source: 'watch' }, '其他来源'],
    [{}, '其他来源'],
  ])('context of %p reads %p', (fields, text) => {
    expect(metricPointContext(point(fields))).toBe(text);
  });

  // A worrying interpretation outranks a goal that was met, so high with met stays a warning. The
  // goal decides the colour when the reading is merely recorded.
  it.each([
    [{ interpretation: 'critical' }, 'danger'],
    [{ interpretation: 'high', goal_status: 'met' }, 'warning'],
    [{ interpretation: 'recorded', goal_status: 'met' }, 'success'],
    [{ interpretation: 'normal' }, 'success'],
    [{ interpretation: 'recorded' }, 'default'],
  ])('chip colour of %p is %p', (fields, colour) => {
    expect(statusChipColor(point(fields))).toBe(colour);
  });
});

describe('trend axis', () => {
  const day = (d: number, h = 0) => Date.UTC(2026, 2, d, h);
  const series = (xs: number[]) => xs.map((x) => ({ x, value: 1 }));

  // Up to four usable times each get a tick. The unparsable one is removed before counting, which
  // leaves four here, and equal times collapse into one tick.
  it.each([
    ['three entries', [day(1), day(2), day(3)], [day(1), day(2), day(3)]],
    [
      'one unparsable among four',
      [day(1), Number.NaN, day(2), day(3), day(4)],
      [day(1), day(2), day(3), day(4)],
    ],
    ['five equal', [day(1), day(1), day(1), day(1), day(1)], [day(1)]],
  ])('%s', (_, xs, ticks) => {
    expect(trendTickValues(series(xs))).toEqual(ticks);
  });

  it('spreads thirty days over four ticks labelled with dates', () => {
    // 16:00 UTC is local midnight of the following day, so the series runs from 2 to 31 March
    // locally. Labels made from UTC dates would begin at 3/1.
    const s = series(Array.from({ length: 30 }, (_, i) => Date.UTC(2026, 2, 1 + i, 16)));
    const ticks = trendTickValues(s);
    expect(ticks).toHaveLength(4);
    expect(ticks.map((t) => trendTickLabel(t, s))).toEqual(['3/2', '3/11', '3/21', '3/31']);
  });

  it('labels one local day with clock times, and bad ticks with --', () => {
    // 01:00 and 06:00 UTC are 09:00 and 14:00 on one local day. Dates would repeat there, so clock
    // times are used.
    const s = series([day(5, 1), day(5, 6)]);
    expect(trendTickLabel(day(5, 6), s)).toBe('14:00');
    expect(trendTickLabel(Number.NaN, s)).toBe('--');
  });
});

describe('heatmap grid', () => {
  const summary = (dateKey: string, count: number) =>
    ({ dateKey, count, abnormalCount: 0 }) as never;

  // Weeks start on Monday, and lead is the number of blanks before the first day. Thirty days
  // ending on Thursday 17 December start on Wednesday 18 November: lead 2, and 2 + 30 cells need 5
  // columns. Requests are limited to between 1 and 90 days.
  it.each([
    ['a Sunday, 7 days', 7, new Date(2026, 11, 20), 0, 1],
    ['a Monday, 7 days', 7, new Date(2026, 11, 21), 1, 2],
    ['Thursday 17 Dec, 30 days', 30, new Date(2026, 11, 17), 2, 5],
    ['200 days (90 drawn)', 200, new Date(2026, 11, 17), 5, 14],
    ['0 days (today alone)', 0, new Date(2026, 11, 17), 3, 1],
  ])('%s', (_, days, now, lead, columns) => {
    const grid = buildHeatmapGrid(days, [], now);
    expect(grid.lead).toBe(lead);
    expect(grid.columns).toHaveLength(columns);
  });

  it('ends with today and leaves the rest blank', () => {
    // The October summary lies before the first day drawn and must be ignored, which the final
    // count of one summary confirms.
    const grid = buildHeatmapGrid(
      30,
      [summary('2026-12-17', 5), summary('2026-10-01', 9)],
      new Date(2026, 11, 17, 15),
    );
    expect(grid.columns[0].slice(0, 3).map((c) => c.dateKey)).toEqual([
      'empty-0-0',
      'empty-0-1',
      '2026-11-18',
    ]);
    // The 32 used cells are filled up to five full columns of seven, leaving three blanks after
    // today.
    const last = grid.columns[4];
    expect(last.map((c) => c.dateKey)).toEqual([
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      'empty-4-4',
      'empty-4-5',
      'empty-4-6',
    ]);
    expect(last[3]).toMatchObject({ level: 3, summary: expect.objectContaining({ count: 5 }) });
    expect(grid.columns.flat().filter((c) => c.summary)).toHaveLength(1);
  });

  // The steps begin at 2, 4 and 8 records; anything lower, even a negative count, gets level 1.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [7, 3],
    [8, 4],
    [-1, 1],
  ])('count %p has level %p', (count, level) => {
    expect(heatLevel(count)).toBe(level);
  });

  it('asks for a day between its local midnights', () => {
    expect(dayBounds('2026-03-05')).toEqual({
      from: '2026-03-04T16:00:00.000Z',
      to: '2026-03-05T16:00:00.000Z',
    });
  });
});

describe('assistant prompt', () => {
  const data = (reference: string | null) =>
    buildMetricTrendData('blood_pressure', {
      metric_type: 'blood_pressure',
      days: 30,
      reference_range: reference,
      points: [
        {
          id: 'a',
          measured_at: '2026-03-05T00:00:00Z',
          systolic: 128,
          diastolic: 82,
          interpretation: 'high',
        },
      ],
      buckets: [],
    });

  it('lists the reading, its range and the question', () => {
    expect(buildMetricInsightPrompt('血压', data('<140/90 mmHg'))).toBe(
      [
        '请帮我解读这项健康指标趋势：',
        '指标：血压',
        '最新值：128/82 mmHg',
        '当前状态：偏高',
        '参考范围：<140/90 mmHg',
        '记录摘要：近 30 天共 1 次记录',
        '请说明血压最近的变化趋势及其健康含义，并告诉我接下来应该如何观察或复测。',
      ].join('\n'),
    );
  });

  it('leaves out an absent reference range and needs a latest reading', () => {
    const prompt = buildMetricInsightPrompt('血压', data(null))!;
    // The full prompt has seven lines; the whole range line goes, not just its value.
    expect(prompt.split('\n')).toHaveLength(6);
    expect(prompt).not.toContain('参考范围');
    // The bucket gives this data something to chart, but without points there is no latest
    // reading, so there is no prompt.
    const empty = buildMetricTrendData('weight', {
      metric_type: 'weight',
      days: 7,
      reference_range: null,
      points: [],
      buckets: [
        {
          bucket_start: '2026-03-05T00:00:00Z',
          sample_count: 1,
          value_average: 1,
          value_minimum: 1,
          value_maximum: 1,
        },
      ],
    });
    expect(buildMetricInsightPrompt('体重', empty)).toBeNull();
    expect(buildMetricInsightPrompt('体重', null)).toBeNull();
  });
});

describe('value axis', () => {
  // Equal limits must still give two ticks. The last two pairs are neighbouring floating-point
  // numbers, where a step cut from the range is too small to change the sum and the ticks would
  // not advance.
  it.each([
    [60, 80],
    [70, 70],
    [0, 0],
    [70, 70.00000000000001],
    [12345.6, 12345.600000000002],
  ])('covers %p to %p with a few even steps', (low, high) => {
    const ticks = valueAxisTicks(low, high);
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    expect(ticks.length).toBeLessThanOrEqual(8);
    expect(ticks[0]).toBeLessThanOrEqual(low);
    expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(high);
  });
});
