import type { MetricSeriesEntry } from './metricTrendModel';

export const METRIC_RANGE_OPTIONS = [
  { label: '7天', value: '7' },
  { label: '30天', value: '30' },
  { label: '90天', value: '90' },
] as const;

export type MetricRangeDays = 7 | 30 | 90;

/** Up to four x ticks: every entry when few, else the ends and the thirds between. */
export function trendTickValues(series: readonly MetricSeriesEntry[]): number[] {
  const xs = series.map((entry) => entry.x).filter((x) => Number.isFinite(x));
  if (xs.length <= 4) return xs;
  const first = xs[0];
  const last = xs[xs.length - 1];
  if (first === last) return [first];
  return [0, 1, 2, 3].map((i) => first + ((last - first) * i) / 3);
}

const CLOCK = new Intl.DateTimeFormat('zh-CN', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const MONTH_DAY = new Intl.DateTimeFormat('zh-CN', { month: 'numeric', day: 'numeric' });

const localDay = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The label of one tick; clock or date for the whole axis, chosen from the series' ends. */
export function trendTickLabel(tick: number, series: readonly MetricSeriesEntry[]): string {
  const date = new Date(tick);
  if (!Number.isFinite(date.getTime())) return '--';
  const endX = (entry: MetricSeriesEntry | undefined) => {
    const x = entry?.x;
    return typeof x === 'number' && Number.isFinite(new Date(x).getTime()) ? x : tick;
  };
  const start = new Date(endX(series[0]));
  const end = new Date(endX(series[series.length - 1]));
  return localDay(start) === localDay(end) ? CLOCK.format(date) : MONTH_DAY.format(date);
}
