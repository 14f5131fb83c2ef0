/*
 * Checks how raw trend replies become the data the metric screens draw. Single readings are
 * normalised first; they supply the latest value, the change text and the attention list. Buckets,
 * when present, supply the statistics, the daily summaries and the chart series, and raw readings
 * stand in for the statistics and series otherwise. The rules for combining buckets differ by
 * metric, so most cases carry numbers on which a wrong rule gives a visibly different result.
 */
import {
  buildMetricBucketStats,
  buildMetricDailySummaries,
  buildMetricTrendData,
  METRIC_DETAIL_CONFIG,
  normalizePoint,
  type MetricTrendResponse,
} from '../metricTrendModel';

// jest runs in Asia/Shanghai: local midnight is 16:00 UTC of the day before.
const reply = (over: Partial<MetricTrendResponse> = {}): MetricTrendResponse => ({
  metric_type: 'x',
  days: 30,
  reference_range: null,
  points: [],
  buckets: [],
  ...over,
});

/**
 * Shared by all the tests in the file so that no two readings get the same id.
 */
let seq = 0;
const reading = (at: string, fields: Record<string, unknown>) => ({
  id: `r${(seq += 1)}`,
  measured_at: at,
  source: 'manual',
  ...fields,
});

/**
 * Minimum and maximum default to the average, which describes a bucket whose samples are all
 * equal.
 */
const valueBucket = (
  start: string,
  average: number,
  count: number,
  min = average,
  max = average,
) => ({
  bucket_start: start,
  sample_count: count,
  abnormal_count: 0,
  value_average: average,
  value_minimum: min,
  value_maximum: max,
});

describe('normalizePoint', () => {
  // A pressure reading needs both halves, and an absent value is not taken as 0. A real 0 is kept,
  // as the display cases below show.
  it.each([
    ['no time', 'weight', { value_numeric: 60 }],
    ['an unparsable time', 'weight', { measured_at: 'soon', value_numeric: 60 }],
    ['one pressure half', 'blood_pressure', { measured_at: '2026-01-01T00:00:00Z', systolic: 120 }],
    ['no value', 'weight', { measured_at: '2026-01-01T00:00:00Z', value_numeric: null }],
  ] as const)('drops a reading with %s', (_, type, raw) => {
    expect(normalizePoint(type, raw)).toBeNull();
  });

  it.each([
    ['blood_pressure', { systolic: 120.4, diastolic: 79.6 }, '120/80'],
    ['blood_glucose', { value_numeric: 5 }, '5.0'],
    ['steps', { value_numeric: 12345 }, '12,345'],
    ['heart_rate', { value_numeric: 0 }, '0'],
  ] as const)('%s %p displays %p', (type, fields, text) => {
    expect(
      normalizePoint(type, { measured_at: '2026-01-01T00:00:00Z', ...fields })?.displayValue,
    ).toBe(text);
  });

  it('replaces a blank unit by the table unit', () => {
    expect(
      normalizePoint('weight', {
        measured_at: '2026-01-01T00:00:00Z',
        value_numeric: 1,
        unit: '  ',
      })?.unit,
    ).toBe('kg');
  });

  // The goal supplies the label when the interpretation is null. An unknown interpretation gives
  // an empty label even with a met goal, and goals do not by themselves call for attention.
  it.each([
    ['high', 'met', '偏高', true],
    [null, 'met', '目标达成', false],
    [null, 'not_met', '目标未达成', false],
    [null, null, '已记录', false],
    ['recorded', null, '已记录', false],
    ['critical', null, '危险', true],
    ['odd', 'met', '', false],
  ])(
    'interpretation %p, goal %p reads %p (attention %p)',
    (interpretation, goal, label, attention) => {
      const point = normalizePoint('heart_rate', {
        measured_at: '2026-01-01T00:00:00Z',
        value_numeric: 70,
        interpretation,
        goal_status: goal,
      });
      expect(point).toMatchObject({ statusLabel: label, needsAttention: attention });
    },
  );
});

describe('buildMetricTrendData', () => {
  it('models an empty reply', () => {
    expect(buildMetricTrendData('weight', reply())).toMatchObject({
      hasData: false,
      latest: null,
      stats: null,
      rangeText: '',
      changeText: '首次记录',
      attentionPoints: [],
      dailySummaries: [],
      bucket: 'day',
      yKeys: ['value'],
      referenceRange: '',
    });
  });

  it('fails on a points member that is no list', () => {
    // A malformed list must fail loudly instead of passing for a reply without readings.
    expect(() => buildMetricTrendData('weight', reply({ points: null as never }))).toThrow();
  });

  // The raw difference decides the direction and rounding comes later: 0.00005 counts as level,
  // while 0.0002 is a rise that prints as 0.0. Blood pressure is compared by its systolic half, so
  // 120 to 130 is a rise although the diastolic value falls.
  it.each([
    ['weight', [{ value_numeric: 70 }, { value_numeric: 70.5 }], '较上次上升 0.5'],
    ['weight', [{ value_numeric: 70.5 }, { value_numeric: 70 }], '较上次下降 0.5'],
    ['weight', [{ value_numeric: 70 }, { value_numeric: 70.00005 }], '较上次持平'],
    ['weight', [{ value_numeric: 70 }, { value_numeric: 70.0002 }], '较上次上升 0.0'],
    ['weight', [{ value_numeric: 70 }], '首次记录'],
    [
      'blood_pressure',
      [
        { systolic: 120, diastolic: 90 },
        { systolic: 130, diastolic: 85 },
      ],
      '较上次上升 10',
    ],
  ] as const)('%s change of %p reads %p', (type, values, text) => {
    const points = values.map((v, i) => reading(`2026-01-0${i + 1}T00:00:00Z`, v));
    // The readings are handed over newest first, so a correct direction shows that the model
    // orders them by time itself.
    expect(buildMetricTrendData(type, reply({ points: [...points].reverse() })).changeText).toBe(
      text,
    );
  });

  it('lists the other attention readings newest first, never the latest', () => {
    // The order is mixed on purpose. The newest reading, 10.0, is critical but already shown as
    // the latest, and the normal one needs no attention, which leaves 3.0 and then 9.0.
    const points = [
      reading('2026-01-01T00:00:00Z', { value_numeric: 9, interpretation: 'high' }),
      reading('2026-01-03T00:00:00Z', { value_numeric: 10, interpretation: 'critical' }),
      reading('2026-01-02T00:00:00Z', { value_numeric: 3, interpretation: 'low' }),
      reading('2026-01-02T06:00:00Z', { value_numeric: 5, interpretation: 'normal' }),
    ];
    const data = buildMetricTrendData('blood_glucose', reply({ points }));
    expect(data.latest?.displayValue).toBe('10.0');
    expect(data.attentionPoints.map((p) => p.displayValue)).toEqual(['3.0', '9.0']);
  });

  it('builds raw statistics and series without buckets', () => {
    const points = [
      reading('2026-01-01T00:00:00Z', { systolic: 140, diastolic: 90 }),
      reading('2026-01-02T00:00:00Z', { systolic: 140, diastolic: 95 }),
      reading('2026-01-03T00:00:00Z', { systolic: 110, diastolic: 70 }),
    ];
    const data = buildMetricTrendData(
      'blood_pressure',
      reply({ points, reference_range: '<140/90' }),
    );
    // The extremes are whole readings picked by systolic value. Two tie at 140 and the earlier one
    // is kept, giving 140/90; taking the maximum of each half would give 140/95.
    expect(data.stats).toEqual({
      average: '130/85',
      highest: '140/90',
      lowest: '110/70',
      count: 3,
    });
    expect(data.data[0]).toEqual({
      x: Date.parse('2026-01-01T00:00:00Z'),
      systolic: 140,
      diastolic: 90,
    });
    expect(data.rangeText).toBe('近 30 天共 3 次记录');
    expect(data.referenceRange).toBe('<140/90');
    expect(data.yKeys).toEqual(['systolic', 'diastolic']);
  });

  it('weights day summaries but not the range average of heart rate', () => {
    // The counts 1 and 9 separate the two averages. The day is weighted, (60 × 1 + 80 × 9) / 10 =
    // 78, while the range takes the plain mean of the buckets, 70.
    const buckets = [
      valueBucket('2026-03-05T01:00:00Z', 60, 1),
      valueBucket('2026-03-05T02:00:00Z', 80, 9),
    ];
    const data = buildMetricTrendData('heart_rate', reply({ buckets, bucket: 'hour' }));
    expect(data.stats).toMatchObject({ average: '70', highest: '80', lowest: '60', count: 10 });
    expect(data.dailySummaries).toEqual([
      expect.objectContaining({
        dateKey: '2026-03-05',
        average: '78 次/分',
        valueLabel: '平均',
        count: 10,
      }),
    ]);
    expect(data.bucket).toBe('hour');
    expect(data.rangeText).toBe('近 30 天共 10 次记录');
  });

  it('takes steps per day, then across days', () => {
    // A day's steps are its largest bucket, not the sum: 8,000 on the 5th and 5,000 on the 6th,
    // averaging 6,500. The lowest is therefore 5,000, although one bucket holds 3,000. The chart
    // still draws every bucket.
    const buckets = [
      valueBucket('2026-03-05T01:00:00Z', 3000, 1, 3000, 3000),
      valueBucket('2026-03-05T05:00:00Z', 8000, 1, 8000, 8000),
      valueBucket('2026-03-06T05:00:00Z', 5000, 1, 5000, 5000),
    ];
    const data = buildMetricTrendData('steps', reply({ buckets }));
    expect(data.stats).toMatchObject({ average: '6,500', highest: '8,000', lowest: '5,000' });
    expect(data.dailySummaries.map((d) => [d.dateKey, d.average, d.valueLabel, d.range])).toEqual([
      ['2026-03-06', '5,000 步', '当日', '5,000–5,000 步'],
      ['2026-03-05', '8,000 步', '当日', '3,000–8,000 步'],
    ]);
    expect(data.data.map((e) => ('value' in e ? e.value : null))).toEqual([3000, 8000, 5000]);
  });

  it('adds sleep per day and charts average × count', () => {
    // A bucket stands for average × count, so the second is 120 × 2 = 240. The day adds up to 480,
    // and with one day the range average is the same.
    const buckets = [
      valueBucket('2026-03-05T01:00:00Z', 240, 1),
      valueBucket('2026-03-05T03:00:00Z', 120, 2),
    ];
    const data = buildMetricTrendData('sleep_duration', reply({ buckets }));
    expect(data.dailySummaries[0]).toMatchObject({ average: '480 分钟', valueLabel: '累计' });
    expect(data.data.map((e) => ('value' in e ? e.value : null))).toEqual([240, 240]);
    expect(data.stats?.average).toBe('480');
  });

  it('combines pressure extremes across buckets and writes the day range plainly', () => {
    const bp = (
      start: string,
      s: [number, number, number],
      d: [number, number, number],
      count: number,
    ) => ({
      bucket_start: start,
      sample_count: count,
      abnormal_count: '1',
      systolic_average: s[0],
      systolic_minimum: s[1],
      systolic_maximum: s[2],
      diastolic_average: d[0],
      diastolic_minimum: d[1],
      diastolic_maximum: d[2],
    });
    const buckets = [
      bp('2026-03-05T01:00:00Z', [130, 118, 135], [80, 76, 82], 1),
      bp('2026-03-05T09:00:00Z', [120, 119, 121], [85, 84, 88], 3),
    ];
    // Averages are weighted by count: systolic (130 + 3 × 120) / 4 = 122.5, shown as 123, and
    // diastolic (80 + 3 × 85) / 4 = 83.75, shown as 84. Each half has its own extremes, so 135/88
    // joins values from different buckets.
    expect(
      buildMetricBucketStats('blood_pressure', buckets, METRIC_DETAIL_CONFIG.blood_pressure),
    ).toEqual({
      average: '123/84',
      highest: '135/88',
      lowest: '118/76',
      count: 4,
    });
    expect(
      buildMetricDailySummaries('blood_pressure', buckets, METRIC_DETAIL_CONFIG.blood_pressure)[0],
    ).toMatchObject({
      average: '123/84 mmHg',
      range: '收缩 118-135 · 舒张 76-88',
      abnormalCount: 2,
      count: 4,
    });
  });

  // Unusable counts add up to a weight of 0, and dividing by it would give no number. The plain
  // mean, 75, is used instead, and the day reports a count of 0.
  it.each([
    ['missing', 'many', undefined],
    ['summing to 0', 0, 0],
  ])('falls back to the plain mean of the buckets when counts are %s', (_, a, b) => {
    const heart = [
      { ...valueBucket('2026-03-05T01:00:00Z', 70, 0), sample_count: a },
      { ...valueBucket('2026-03-05T02:00:00Z', 80, 0), sample_count: b },
    ];
    const [day] = buildMetricDailySummaries('heart_rate', heart, METRIC_DETAIL_CONFIG.heart_rate);
    expect(day).toMatchObject({ average: '75 次/分', count: 0 });

    // Pressure is repeated with the same counts because both of its halves need the fallback.
    const pressure = heart.map((bucket, i) => ({
      bucket_start: bucket.bucket_start,
      sample_count: bucket.sample_count,
      systolic_average: [120, 130][i],
      systolic_minimum: [120, 130][i],
      systolic_maximum: [120, 130][i],
      diastolic_average: [80, 90][i],
      diastolic_minimum: [80, 90][i],
      diastolic_maximum: [80, 90][i],
    }));
    expect(
      buildMetricDailySummaries('blood_pressure', pressure, METRIC_DETAIL_CONFIG.blood_pressure)[0],
    ).toMatchObject({ average: '125/85 mmHg' });
  });

  it('draws buckets without counts but gives them no statistics', () => {
    // Neither bucket has a usable count. Their values can still be drawn, so hasData is true while
    // the statistics and the range text stay empty.
    const buckets = [
      { ...valueBucket('2026-03-05T01:00:00Z', 5, 0), sample_count: 'many' },
      valueBucket('2026-03-06T01:00:00Z', 6, 0),
    ];
    const data = buildMetricTrendData('blood_glucose', reply({ buckets }));
    expect(data).toMatchObject({ stats: null, rangeText: '', hasData: true });
    expect(data.data).toHaveLength(2);
  });

  it('keeps an unparsable bucket in the series and the count, not in the days', () => {
    // The broken bucket has no local day, so its 9,000 steps stay out of the average of daily
    // values, which is 4,000. Its two samples still count towards the total of 3.
    const buckets = [valueBucket('garbage', 9000, 2), valueBucket('2026-03-05T01:00:00Z', 4000, 1)];
    const data = buildMetricTrendData('steps', reply({ buckets }));
    expect(data.data).toHaveLength(2);
    expect(Number.isNaN(data.data[0].x)).toBe(true);
    expect(data.stats).toMatchObject({ average: '4,000', count: 3 });
    expect(data.dailySummaries.map((d) => d.dateKey)).toEqual(['2026-03-05']);
  });

  it('labels a day with month, day and weekday in local time', () => {
    const [day] = buildMetricDailySummaries(
      'weight',
      [valueBucket('2026-03-04T16:30:00Z', 60, 1)],
      METRIC_DETAIL_CONFIG.weight,
    );
    expect(day).toMatchObject({
      dateKey: '2026-03-05',
      dateLabel: '3/5周四',
      range: '60.0–60.0 kg',
    });
  });
});
