/*
 * Answers the measurement routes from a per-user list held in the store. Each request goes through
 * requireUser, gets its list from readingsOf, and then narrows it by metric and time. Summary and
 * trend use a rolling window of days, while records uses explicit bounds and a cursor. The code
 * relies on the list being oldest first, as seedMeasurements returns it, so handlers must filter
 * into new arrays and leave the stored one in order.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import {
  DEMO_METRIC_TYPES,
  REFERENCE_RANGES,
  seedMeasurements,
  type DevMeasurement,
} from './metricsSeed';

// GET /health-records/measurements/summary — the health tab's cards.
// GET /health-records/measurements?view=trend — readings and buckets of one metric.
// GET /health-records/measurements?view=records — one metric's readings, newest first, by cursor.
// The readings are seeded per user on first use and live as long as the store.

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Readings marked normal or recorded, and those with no interpretation, do not add to
 * abnormal_count.
 */
const ABNORMAL = new Set(['high', 'low', 'critical']);

/** The user's readings, seeded on first use. */
export function readingsOf(ctx: DevContext, userId: string): DevMeasurement[] {
  // Later calls get the same array, so its times stay fixed at the first use and do not move along
  // with the clock.
  let readings = ctx.store.measurements.get(userId);
  if (!readings) {
    readings = seedMeasurements();
    ctx.store.measurements.set(userId, readings);
  }
  return readings;
}

/**
 * Missing, empty, zero, negative, fractional and non-numeric input gives the fallback, while too
 * large a number is capped: with a maximum of 365, "999" becomes 365 but "7.5" becomes the
 * fallback.
 */
function wholeNumber(value: string | undefined, fallback: number, max: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? Math.min(parsed, max) : fallback;
}

function isMetricType(value: string | undefined): value is string {
  return value !== undefined && (DEMO_METRIC_TYPES as readonly string[]).includes(value);
}

/** Offset of the zone at the instant, in ms (local minus UTC); Shanghai's for an unknown zone. */
function zoneOffset(timeZone: string, at: number): number {
  try {
    // The h23 cycle makes midnight read as hour 0; with 24 the computed local time would land a
    // day late.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(new Date(at));
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const local = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
    // The parts have no seconds, so the instant is cut to the minute as well; otherwise the offset
    // would be off by up to a minute. Midnight UTC read in Shanghai shows 08:00, giving eight
    // hours.
    return local - Math.floor(at / 60_000) * 60_000;
  } catch {
    return 8 * HOUR;
  }
}

/**
 * Shifts to local time, rounds down, and shifts back. In Shanghai 17:20 UTC on the 3rd is 01:20 on
 * the 4th, so its day bucket starts at 16:00 UTC on the 3rd.
 */
function bucketStart(at: number, size: 'hour' | 'day', timeZone: string): number {
  const offset = zoneOffset(timeZone, at);
  const unit = size === 'hour' ? HOUR : DAY;
  return Math.floor((at + offset) / unit) * unit - offset;
}

type Triple = { average: number | null; minimum: number | null; maximum: number | null };

function triple(values: number[]): Triple {
  // Without this case an empty list would give NaN for the average and infinities for the other
  // two.
  if (values.length === 0) return { average: null, minimum: null, maximum: null };
  const sum = values.reduce((a, b) => a + b, 0);
  return {
    average: Number((sum / values.length).toFixed(2)),
    minimum: Math.min(...values),
    maximum: Math.max(...values),
  };
}

/**
 * Only hours or days that hold a reading get a bucket, so gaps in time are left out and not filled
 * with zeros.
 */
function bucketsOf(readings: DevMeasurement[], size: 'hour' | 'day', timeZone: string) {
  const groups = new Map<number, DevMeasurement[]>();
  for (const reading of readings) {
    const start = bucketStart(Date.parse(reading.measured_at), size, timeZone);
    const group = groups.get(start);
    if (group) group.push(reading);
    else groups.set(start, [reading]);
  }
  // A Map keeps insertion order, so the sort makes the buckets chronological whatever order the
  // readings came in.
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([start, group]) => {
      // Nulls are dropped before averaging. Seeded blood pressures have no value_numeric, so their
      // value fields come out null, and for other metrics the systolic and diastolic fields do.
      const value = triple(
        group.flatMap((r) => (r.value_numeric === null ? [] : [r.value_numeric])),
      );
      const systolic = triple(group.flatMap((r) => (r.systolic === null ? [] : [r.systolic])));
      const diastolic = triple(group.flatMap((r) => (r.diastolic === null ? [] : [r.diastolic])));
      return {
        bucket_start: new Date(start).toISOString(),
        sample_count: group.length,
        abnormal_count: group.filter((r) => ABNORMAL.has(r.interpretation ?? '')).length,
        value_average: value.average,
        value_minimum: value.minimum,
        value_maximum: value.maximum,
        systolic_average: systolic.average,
        systolic_minimum: systolic.minimum,
        systolic_maximum: systolic.maximum,
        diastolic_average: diastolic.average,
        diastolic_minimum: diastolic.minimum,
        diastolic_maximum: diastolic.maximum,
      };
    });
}

function withinDays(readings: DevMeasurement[], type: string, days: number, now = Date.now()) {
  // The window runs back from this moment, not from midnight, so the oldest day is usually
  // partial.
  const since = now - days * DAY;
  return readings.filter((r) => r.metric_type === type && Date.parse(r.measured_at) >= since);
}

function trendReply(c: Context<DevEnv>, readings: DevMeasurement[], type: string) {
  const days = wholeNumber(c.req.query('days'), 30, 365);
  const timeZone = c.req.query('timeZone') || 'Asia/Shanghai';
  const window = withinDays(readings, type, days);
  // "auto" gives hours for a week and days for longer ranges.
  const requested = c.req.query('bucket');
  // An explicit hour or day wins over the length of the range. Other values, or none, count as
  // auto: 7 days gives hours and 8 gives days.
  const size: 'hour' | 'day' =
    requested === 'hour' || (requested !== 'day' && days <= 7) ? 'hour' : 'day';
  return c.json({
    metric_type: type,
    days,
    reference_range: REFERENCE_RANGES[type] ?? null,
    bucket: size,
    points: window,
    buckets: bucketsOf(window, size, timeZone),
  });
}

function recordsReply(c: Context<DevEnv>, readings: DevMeasurement[], type: string) {
  const limit = wholeNumber(c.req.query('limit'), 30, 100);
  // A missing or unreadable time becomes null, which the filter below takes as no bound.
  const instant = (name: string) => {
    const value = c.req.query(name);
    const parsed = value ? Date.parse(value) : Number.NaN;
    return Number.isFinite(parsed) ? parsed : null;
  };
  const from = instant('from');
  const to = instant('to');
  const before = instant('before');
  // filter returns a new array, so the descending sort leaves the stored list oldest first, as the
  // summary route needs it.
  const matching = readings
    .filter((r) => {
      if (r.metric_type !== type) return false;
      const at = Date.parse(r.measured_at);
      // The start is inclusive and both upper bounds are exclusive, so a reading exactly at the
      // cursor is not sent again.
      return (
        (from === null || at >= from) &&
        (to === null || at < to) &&
        (before === null || at < before)
      );
    })
    .sort((a, b) => Date.parse(b.measured_at) - Date.parse(a.measured_at));
  const items = matching.slice(0, limit);
  const hasMore = matching.length > limit;
  // The cursor is the time of the last item sent. With 45 matches and a limit of 30, the first
  // page holds 30 and a cursor, and the second holds 15 and null. The limit is at least 1, so a
  // last item exists whenever hasMore is true.
  return c.json({
    items,
    page: { hasMore, nextBefore: hasMore ? items[items.length - 1].measured_at : null },
  });
}

export const metricRoutes: RouteModule = (app, ctx) => {
  app.get('/health-records/measurements/summary', requireUser(ctx), (c) => {
    const days = wholeNumber(c.req.query('days'), 30, 365);
    const readings = readingsOf(ctx, c.get('userId'));
    const metrics = DEMO_METRIC_TYPES.flatMap((type) => {
      const window = withinDays(readings, type, days);
      // Takes the newest reading by position, which is right only while the list is oldest first.
      // A metric with nothing in the window is left out of the reply.
      const latest = window[window.length - 1];
      if (!latest) return [];
      // total_count covers the whole window, though points holds at most its last 30 readings.
      return [{ metric_type: type, latest, total_count: window.length, points: window.slice(-30) }];
    });
    return c.json({ days, metrics });
  });

  app.get('/health-records/measurements', requireUser(ctx), (c) => {
    const type = c.req.query('metricType');
    if (!isMetricType(type)) return c.json({ message: '未知的指标类型' }, 400);
    const readings = readingsOf(ctx, c.get('userId'));
    // Any view other than records, including none, gets the trend.
    return c.req.query('view') === 'records'
      ? recordsReply(c, readings, type)
      : trendReply(c, readings, type);
  });
};
