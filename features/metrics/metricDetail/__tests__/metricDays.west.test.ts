/*
 * Checks day bounds, the heatmap grid and daily grouping with Los Angeles as the local time zone,
 * which the expected values depend on. Days there can last 23 or 25 hours, and evening times
 * already belong to the next UTC date.
 */
import { buildHeatmapGrid, dayBounds } from '../heatmapGrid';
import { buildMetricDailySummaries, METRIC_DETAIL_CONFIG } from '../metricTrendModel';

// Los Angeles: clocks go forward on 8 March 2026 and back on 1 November 2026.
describe('local days west of UTC', () => {
  // On 8 March the bounds lie 23 hours apart and on 1 November 25, so adding a fixed 24 hours
  // would miss the next midnight by an hour.
  it.each([
    ['2026-03-05', '2026-03-05T08:00:00.000Z', '2026-03-06T08:00:00.000Z'],
    ['2026-03-08', '2026-03-08T08:00:00.000Z', '2026-03-09T07:00:00.000Z'],
    ['2026-11-01', '2026-11-01T07:00:00.000Z', '2026-11-02T08:00:00.000Z'],
  ])('asks for %s between its own midnights', (key, from, to) => {
    expect(dayBounds(key)).toEqual({ from, to });
  });

  it('lays out whole calendar days across the clock change', () => {
    // Half past midnight is the telling time: stepping back three times 24 hours from here lands
    // at 23:30 on 7 March, which would skip the 8th.
    const grid = buildHeatmapGrid(7, [], new Date(2026, 2, 11, 0, 30));
    const keys = grid.columns
      .flat()
      .map((c) => c.dateKey)
      .filter((k) => !k.startsWith('empty'));
    expect(keys).toEqual([
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
    ]);
  });

  it('groups buckets by the local date, not the UTC one', () => {
    const bucket = (start: string) => ({
      bucket_start: start,
      sample_count: 1,
      abnormal_count: 0,
      value_average: 70,
      value_minimum: 70,
      value_maximum: 70,
    });
    const days = buildMetricDailySummaries(
      'heart_rate',
      [bucket('2026-03-06T02:00:00Z'), bucket('2026-03-05T20:00:00Z')],
      METRIC_DETAIL_CONFIG.heart_rate,
    );
    expect(days.map((d) => [d.dateKey, d.count])).toEqual([['2026-03-05', 2]]);
  });
});
