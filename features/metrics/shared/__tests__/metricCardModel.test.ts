/*
 * Checks the card model from a raw summary reply to finished cards, and the date line shown for a
 * summary. Most cases build a reply with the small entry helper, run buildHealthMetricCards and
 * look at one aspect of the result: which entries survive, how the value reads, the tone, the
 * chart points or the card order. The normalizers are called directly where a card would hide the
 * detail, such as a metric kept without a value. The expected texts are the zh-CN wording and
 * number format, so a change of label, unit or decimals shows up here.
 */
import {
  buildHealthMetricCards,
  formatHealthSummaryDate,
  normalizeHealthMetrics,
  normalizeHomeMetrics,
} from '../metricCardModel';

/**
 * Spreads extra last, so a case can add points or a count beside the snake_case type, or override
 * either base field.
 */
const entry = (metricType: string, latest: Record<string, unknown>, extra = {}) => ({
  metric_type: metricType,
  latest,
  ...extra,
});

describe('buildHealthMetricCards', () => {
  // Covers a missing reply, a reply without metrics, and metrics that is not an array; all must
  // end in an empty list rather than a throw.
  it.each([undefined, null, '', {}, { metrics: null }, { metrics: 'x' }, []])(
    'gives no cards for %p',
    (reply) => {
      expect(buildHealthMetricCards(reply)).toEqual([]);
    },
  );

  it('drops entries without a usable latest reading or type', () => {
    // Only steps survives. An empty latest is dropped, a unit alone is no value, an empty
    // metric_type still blocks the metricType fallback, 'Weight' fails the case-sensitive lookup,
    // and a string is not an entry.
    const cards = buildHealthMetricCards({
      metrics: [
        entry('weight', {}),
        entry('weight', { unit: 'kg' }),
        { metric_type: '', metricType: 'weight', latest: { value_numeric: 60 } },
        { metric_type: 'Weight', latest: { value_numeric: 60 } },
        'not an object',
        { metricType: 'steps', latest: { value_numeric: 100 } },
      ],
    });
    expect(cards.map((c) => c.metricType)).toEqual(['steps']);
  });

  it('keeps a latest reading that holds only a unit, but gives it no card', () => {
    // The two stages differ on purpose in this check: normalizing needs a non-empty latest, while
    // a card also needs a value. With no count under either name, totalCount falls back to 0.
    const metrics = normalizeHealthMetrics({ metrics: [entry('weight', { unit: 'kg' })] });
    expect(metrics).toEqual([expect.objectContaining({ metricType: 'weight', totalCount: 0 })]);
    expect(buildHealthMetricCards({ metrics: [entry('weight', { unit: 'kg' })] })).toEqual([]);
  });

  // The first row proves that a blank value_numeric falls through to valueNumeric. Blood pressure
  // ignores the reported kPa and always reads mmHg, and a blank unit yields to the configured one.
  it.each([
    ['weight', { value_numeric: '  ', valueNumeric: 60 }, '60.0 kg'],
    ['heart_rate', { value_numeric: '72' }, '72 次/分'],
    ['heart_rate', { value_numeric: 72, unit: 'bpm' }, '72 bpm'],
    ['steps', { value_numeric: 12345 }, '12,345 步'],
    ['temperature', { value_numeric: 36 }, '36.0 °C'],
    ['blood_glucose', { value_numeric: 5.25 }, '5.3 mmol/L'],
    ['blood_pressure', { systolic: 128, diastolic: 82, unit: 'kPa' }, '128/82 mmHg'],
    ['oxygen_saturation', { value_numeric: 97, unit: '  ' }, '97 %'],
  ])('%s %p reads %p', (metricType, latest, valueText) => {
    const [card] = buildHealthMetricCards({ metrics: [entry(metricType, latest)] });
    expect(card.valueText).toBe(valueText);
  });

  // Number([72]) would give 72, so the array row guards the type check that comes before
  // conversion. The two text rows guard against parsing just the leading digits.
  it.each([
    [{ value_numeric: '1,234' }],
    [{ value_numeric: '72 bpm' }],
    [{ value_numeric: true }],
    [{ value_numeric: Infinity }],
    [{ value_numeric: Number.NaN }],
    [{ value_numeric: [72] }],
  ])('counts %p as no value', (latest) => {
    expect(buildHealthMetricCards({ metrics: [entry('heart_rate', latest)] })).toEqual([]);
  });

  it('needs both halves of a blood pressure, and ignores its value_numeric', () => {
    expect(
      buildHealthMetricCards({
        metrics: [entry('blood_pressure', { systolic: 128, value_numeric: 1 })],
      }),
    ).toEqual([]);
    const [card] = buildHealthMetricCards({
      metrics: [entry('blood_pressure', { systolic: 128, diastolic: 82 })],
    });
    expect(card).toMatchObject({
      valueMain: '128/82',
      valueUnit: 'mmHg',
      route: '/metrics/blood_pressure',
    });
  });

  // The value text is cut at its first run of whitespace, so '60.0 kg   net' gives '60.0' and the
  // remaining words joined by one space.
  it('splits a reading unit with inner spaces into single spaces', () => {
    const [card] = buildHealthMetricCards({
      metrics: [entry('weight', { value_numeric: 60, unit: 'kg   net' })],
    });
    expect(card).toMatchObject({ valueMain: '60.0', valueUnit: 'kg net' });
  });

  // The lookup is case-sensitive: 'NORMAL' counts as no interpretation, giving an empty label and
  // the default tone, the same as undefined.
  it.each([
    ['normal', '正常', 'success', false],
    ['high', '偏高', 'warning', true],
    ['low', '偏低', 'warning', true],
    ['critical', '危险', 'danger', true],
    ['recorded', '已记录', 'default', false],
    ['NORMAL', '', 'default', false],
    [undefined, '', 'default', false],
  ])('interpretation %p gives %p, %s, action %p', (interpretation, label, tone, needsAction) => {
    const [card] = buildHealthMetricCards({
      metrics: [entry('heart_rate', { value_numeric: 70, interpretation })],
    });
    expect(card).toMatchObject({ interpretationLabel: label, tone, needsAction });
  });

  it('keeps the 30 newest points, oldest first, dropping untimed ones', () => {
    const base = Date.UTC(2026, 0, 1);
    // Hourly points numbered 0 to 44, handed over newest first so that the model has to sort them
    // itself.
    const points = Array.from({ length: 45 }, (_, i) => ({
      measured_at: new Date(base + i * 3_600_000).toISOString(),
      value_numeric: i,
    })).reverse();
    // These have no readable time. They must go before the limit is applied, otherwise they would
    // take places among the 30.
    points.push({ measured_at: 'nope', value_numeric: 99 }, { value_numeric: 98 } as never);
    const [card] = buildHealthMetricCards({
      metrics: [entry('steps', { value_numeric: 1 }, { points })],
    });
    expect(card.chartData).toHaveLength(30);
    // 45 points less the 30 kept leaves 15 dropped, so the first kept point is number 15 and the
    // last is number 44.
    expect(card.chartData[0]).toEqual({ x: base + 15 * 3_600_000, primary: 15, secondary: null });
    expect(card.chartData[29].primary).toBe(44);
  });

  it('reads blood pressure points from systolic and diastolic or valueSecondary', () => {
    const [card] = buildHealthMetricCards({
      metrics: [
        entry(
          'blood_pressure',
          { systolic: 120, diastolic: 80 },
          {
            points: [
              { measured_at: '2026-01-01T00:00:00Z', systolic: 120, diastolic: 80 },
              { measuredAt: '2026-01-02T00:00:00Z', systolic: 121, valueSecondary: 81 },
              { measured_at: '2026-01-03T00:00:00Z', systolic: 122 },
              { measured_at: '2026-01-04T00:00:00Z', value_numeric: 130 },
            ],
          },
        ),
      ],
    });
    // The third point stays with a null secondary because systolic alone is enough for the chart.
    // The fourth is dropped, as value_numeric is not read for blood pressure.
    expect(card.chartData.map((p) => [p.primary, p.secondary])).toEqual([
      [120, 80],
      [121, 81],
      [122, null],
    ]);
  });

  it('sorts the cards by the fixed type order, stably', () => {
    const cards = buildHealthMetricCards({
      metrics: [
        entry('oxygen_saturation', { value_numeric: 97 }),
        entry('weight', { value_numeric: 60 }),
        entry('blood_pressure', { systolic: 120, diastolic: 80 }),
        entry('weight', { value_numeric: 61 }),
      ],
    });
    // The two weights keep their order from the reply, 60 before 61, which holds only while the
    // sort compares by type alone.
    expect(cards.map((c) => c.valueText)).toEqual(['120/80 mmHg', '60.0 kg', '61.0 kg', '97 %']);
  });

  it('reads the counts under either name', () => {
    // The reply sits one level deeper here, under the container's own metrics field, and the count
    // arrives as text.
    const metrics = normalizeHomeMetrics({
      metrics: { metrics: [entry('weight', { value_numeric: 60 }, { totalCount: '4' })] },
    });
    expect(metrics[0].totalCount).toBe(4);
  });
});

describe('formatHealthSummaryDate', () => {
  // Fixes the current year at 2026 so that the 2023 rows show their year. The expected clock times
  // hold when the tests run in a UTC+8 zone: 00:30Z reads 08:30.
  const now = new Date('2026-06-01T12:00:00+08:00');
  it.each([
    [undefined, '暂无记录'],
    ['', '暂无记录'],
    ['yesterday', '暂无记录'],
    ['2026-03-05', '3/5'],
    ['2023-03-05', '2023/3/5'],
    ['2026-03-05T00:30:00Z', '3/5 08:30'],
    ['2023-03-05T08:30:00+08:00', '2023/3/5 08:30'],
  ])('%p reads %p', (text, expected) => {
    expect(formatHealthSummaryDate(text, now)).toBe(expected);
  });
});
