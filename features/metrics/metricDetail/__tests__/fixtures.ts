import type { MetricTrendResponse } from '../metricTrendModel';

/** A trend reply of readings only; times are hours before `now`. */
export function trendReply(
  metricType: string,
  readings: Record<string, unknown>[],
  over: Partial<MetricTrendResponse> = {},
): MetricTrendResponse {
  return {
    metric_type: metricType,
    days: 30,
    reference_range: null,
    points: readings,
    buckets: [],
    ...over,
  };
}

export function hoursAgo(hours: number, now = Date.now()): string {
  return new Date(now - hours * 3_600_000).toISOString();
}

export { deferred } from '@/test-utils/async';
