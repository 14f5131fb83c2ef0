/*
 * Reads health measurements as a summary, a trend or pages of single records. Trend and records
 * share one address, and the view parameter selects between them. Both replies are normalised
 * here, so callers get lists even from a malformed body, while the summary is passed on as it
 * came.
 */
import { isRecord } from '../read';
import type { HealthMetricType } from '@/contract/metrics';

import { apiClient } from '../apiClient';
import { currentTimeZone } from '../dates';
import { toCursorPage, type CursorPage } from './pages';
import { ownLineClient } from './requestParts';

export type MetricTrend = {
  metric_type: string;
  days: number;
  reference_range: unknown;
  bucket?: unknown;
  points: unknown[];
  buckets: unknown[];
};

/**
 * Unlike a truthiness test, this lets 0 and empty text through as real values.
 */
const present = (value: unknown) => value !== undefined && value !== null;

export const healthMetricService = {
  /** Read by the health tab, which shows a failure line of its own. */
  async fetchDashboard(days = 30): Promise<unknown> {
    return ownLineClient.get('/health-records/measurements/summary', { days });
  },

  async fetchMetricPoints({
    metricType,
    days,
  }: {
    metricType: HealthMetricType | string;
    days?: number;
  }): Promise<MetricTrend> {
    // The time zone goes along with the request for automatic buckets.
    const reply = await apiClient.get('/health-records/measurements', {
      metricType,
      days: days ?? 30,
      view: 'trend',
      bucket: 'auto',
      timeZone: currentTimeZone(),
    });
    const body = isRecord(reply) ? reply : {};
    // The reply's own values win, then the request's, then the default: a reply with days 90 to a
    // request for 7 gives 90, and one without days gives 7. The casts check nothing, so a wrongly
    // typed metric_type or days passes through.
    const trend: MetricTrend = {
      metric_type: present(body.metric_type) ? (body.metric_type as string) : metricType,
      days: present(body.days) ? (body.days as number) : present(days) ? (days as number) : 30,
      reference_range: present(body.reference_range) ? body.reference_range : null,
      points: Array.isArray(body.points) ? body.points : [],
      buckets: Array.isArray(body.buckets) ? body.buckets : [],
    };
    // The key stays absent, not null, when the reply names no bucket.
    if (present(body.bucket)) trend.bucket = body.bucket;
    return trend;
  },

  async fetchMetricRecordsPage({
    metricType,
    limit,
    before,
    from,
    to,
  }: {
    metricType: HealthMetricType | string;
    limit?: number;
    before?: string | null;
    from?: string;
    to?: string;
  }): Promise<CursorPage<unknown>> {
    // Older pages are reached by passing the previous page's nextBefore as before.
    const reply = await apiClient.get('/health-records/measurements', {
      metricType,
      view: 'records',
      limit: limit ?? 30,
      before,
      from,
      to,
    });
    return toCursorPage(reply);
  },
};
