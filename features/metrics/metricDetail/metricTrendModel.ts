/*
 * Turns a loosely typed trend reply into the model a metric detail view can show. Points become
 * validated readings sorted oldest first, and buckets become records whose missing values are
 * null. When there are buckets, they supply the series, statistics and total; otherwise the
 * readings do. The latest reading, attention list and change text come from readings in both
 * cases, and daily summaries from buckets. Steps and sleep need their own day arithmetic, and
 * blood pressure carries two values throughout.
 */
import type { HealthMetricType } from '@/contract/metrics';
import { dateKey } from '@/core/dates';

import { formatFixed, readNumber } from '../shared/metricCardModel';

export type MetricDetailConfig = { unit: string; decimals: number };

export const METRIC_DETAIL_CONFIG: Record<HealthMetricType, MetricDetailConfig> = {
  blood_pressure: { unit: 'mmHg', decimals: 0 },
  blood_glucose: { unit: 'mmol/L', decimals: 1 },
  heart_rate: { unit: '次/分', decimals: 0 },
  oxygen_saturation: { unit: '%', decimals: 0 },
  sleep_duration: { unit: '分钟', decimals: 0 },
  steps: { unit: '步', decimals: 0 },
  temperature: { unit: '°C', decimals: 1 },
  weight: { unit: 'kg', decimals: 1 },
};

export const METRIC_STATUS_LABELS: Record<string, string> = {
  critical: '危险',
  high: '偏高',
  low: '偏低',
  normal: '正常',
  recorded: '已记录',
};

/**
 * Membership here sets needsAttention, which selects the points for the attention list.
 */
const ATTENTION_INTERPRETATIONS = new Set(['critical', 'high', 'low']);

/**
 * The list elements are unknown because each is checked during normalization. A reply whose points
 * is not an array is rejected, while a non-array buckets counts as empty.
 */
export type MetricTrendResponse = {
  metric_type: string;
  days: number;
  reference_range: unknown;
  bucket?: unknown;
  points: unknown[];
  buckets: unknown[];
};

/**
 * normalizePoint guarantees that systolic and diastolic are numbers for blood pressure and that
 * valueNumeric is a number for the other types; the remaining nullable fields may be null.
 */
export type MetricPoint = {
  id: string;
  measuredAt: string;
  source: string | null;
  valueNumeric: number | null;
  unit: string;
  systolic: number | null;
  diastolic: number | null;
  pulse: number | null;
  mealPhase: string | null;
  interpretation: string | null;
  goalStatus: string | null;
  displayValue: string;
  statusLabel: string;
  needsAttention: boolean;
};

export type MetricStats = { average: string; highest: string; lowest: string; count: number };

export type MetricDailySummary = {
  dateKey: string;
  dateLabel: string;
  count: number;
  abnormalCount: number;
  /**
   * Start of the first bucket met for that day, in epoch milliseconds; the summaries are sorted by
   * it.
   */
  timestamp: number;
  average: string;
  valueLabel: string;
  range: string;
};

/**
 * x is in epoch milliseconds. The y fields match yKeys: both pressures for blood pressure, value
 * for the rest.
 */
export type MetricSeriesEntry =
  { x: number; value: number } | { x: number; systolic: number; diastolic: number };

export type MetricTrendData = {
  metricType: HealthMetricType;
  data: MetricSeriesEntry[];
  yKeys: string[];
  hasData: boolean;
  rangeText: string;
  referenceRange: string;
  latest: MetricPoint | null;
  attentionPoints: MetricPoint[];
  stats: MetricStats | null;
  changeText: string;
  dailySummaries: MetricDailySummary[];
  bucket: string;
};

type ValueField = 'value' | 'systolic' | 'diastolic';

/**
 * Null marks a missing measure, so it stays distinct from a real 0. start is NaN when the bucket
 * has no readable date.
 */
type NormalizedBucket = {
  start: number;
  sampleCount: number;
  abnormalCount: number;
  average: Record<ValueField, number | null>;
  minimum: Record<ValueField, number | null>;
  maximum: Record<ValueField, number | null>;
};

type Fields = Record<string, unknown>;

/**
 * A null or primitive element reads as an object without fields, so normalization handles it
 * without throwing.
 */
function asFields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

function readOptionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * NaN means no usable instant; callers test with Number.isFinite.
 */
function parseInstant(value: unknown): number {
  return typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN;
}

export function normalizePoint(
  metricType: HealthMetricType,
  measurement: unknown,
): MetricPoint | null {
  const raw = asFields(measurement);
  const measuredAt = raw.measured_at;
  // An undated reading can be neither sorted nor plotted, so it is dropped.
  if (typeof measuredAt !== 'string' || !Number.isFinite(parseInstant(measuredAt))) return null;
  const config = METRIC_DETAIL_CONFIG[metricType];
  const rawUnit = typeof raw.unit === 'string' ? raw.unit.trim() : '';
  const valueNumeric = readNumber(raw.value_numeric);
  const systolic = readNumber(raw.systolic);
  const diastolic = readNumber(raw.diastolic);

  let displayValue: string;
  if (metricType === 'blood_pressure') {
    // Both halves are required; a reading with just one is dropped. Other types need value_numeric
    // instead.
    if (systolic === null || diastolic === null) return null;
    displayValue = `${formatFixed(systolic, 0)}/${formatFixed(diastolic, 0)}`;
  } else {
    if (valueNumeric === null) return null;
    displayValue = formatFixed(valueNumeric, config.decimals);
  }

  const interpretation = readOptionalText(raw.interpretation);
  const goalStatus = readOptionalText(raw.goal_status);
  let statusLabel: string;
  // Interpretation outranks goal status, and an unknown one gives an empty label. An empty string
  // is falsy, so it falls through to the goal status.
  if (interpretation) {
    statusLabel = Object.hasOwn(METRIC_STATUS_LABELS, interpretation)
      ? METRIC_STATUS_LABELS[interpretation]
      : '';
  } else if (goalStatus === 'met') {
    statusLabel = '目标达成';
  } else if (goalStatus === 'not_met') {
    statusLabel = '目标未达成';
  } else {
    statusLabel = '已记录';
  }

  // A blank unit falls back to the configured one, and a missing id becomes an empty string.
  return {
    id: typeof raw.id === 'string' ? raw.id : String(raw.id ?? ''),
    measuredAt,
    source: readOptionalText(raw.source),
    valueNumeric,
    unit: rawUnit || config.unit,
    systolic,
    diastolic,
    pulse: readNumber(raw.pulse),
    mealPhase: readOptionalText(raw.meal_phase),
    interpretation,
    goalStatus,
    displayValue,
    statusLabel,
    needsAttention: interpretation !== null && ATTENTION_INTERPRETATIONS.has(interpretation),
  };
}

/**
 * A missing count is 0, which weightedMean and statsOfBuckets handle explicitly.
 */
function countOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

function normalizeBucket(bucket: unknown): NormalizedBucket {
  const raw = asFields(bucket);
  // The kind completes the raw field name, as in systolic_minimum.
  const triple = (kind: 'average' | 'minimum' | 'maximum') => ({
    value: readNumber(raw[`value_${kind}`]),
    systolic: readNumber(raw[`systolic_${kind}`]),
    diastolic: readNumber(raw[`diastolic_${kind}`]),
  });
  return {
    start: parseInstant(raw.bucket_start),
    sampleCount: countOf(raw.sample_count),
    abnormalCount: countOf(raw.abnormal_count),
    average: triple('average'),
    minimum: triple('minimum'),
    maximum: triple('maximum'),
  };
}

/**
 * Callers filter with this before casting average, minimum or maximum to number; those casts rely
 * on it.
 */
function isComplete(bucket: NormalizedBucket, field: ValueField): boolean {
  return (
    bucket.average[field] !== null &&
    bucket.minimum[field] !== null &&
    bucket.maximum[field] !== null
  );
}

/**
 * Mean of a field weighted by sample counts. When the counts are missing or
 * sum to 0 the buckets still hold values: their plain mean is shown rather
 * than a reading of 0.
 */
function weightedMean(buckets: NormalizedBucket[], field: ValueField): number {
  let sum = 0;
  let weight = 0;
  let plainSum = 0;
  let present = 0;
  for (const bucket of buckets) {
    const value = bucket.average[field];
    if (value === null) continue;
    sum += value * bucket.sampleCount;
    weight += bucket.sampleCount;
    plainSum += value;
    present += 1;
  }
  // Averages 120 and 130 with counts 1 and 3 give 510 / 4 = 127.5; with both counts 0 the plain
  // mean is 125.
  if (weight !== 0) return sum / weight;
  return present === 0 ? 0 : plainSum / present;
}

/**
 * Days follow the local time zone, like the heatmap keys. The Map and its lists keep the order of
 * the input, so the first bucket of a day is the first one received.
 */
function groupBucketsByLocalDate(buckets: NormalizedBucket[]): Map<string, NormalizedBucket[]> {
  const groups = new Map<string, NormalizedBucket[]>();
  for (const bucket of buckets) {
    // Without a valid start there is no day to file the bucket under.
    if (!Number.isFinite(bucket.start)) continue;
    const key = dateKey(new Date(bucket.start));
    const group = groups.get(key);
    if (group) group.push(bucket);
    else groups.set(key, [bucket]);
  }
  return groups;
}

/**
 * One number for a day. Steps take the largest maximum: 4000 and 6500 give 6500, not 10500. Sleep
 * restores the total from average times count: 2 samples averaging 200 minutes give 400. The list
 * must not be empty, since Math.max of nothing is -Infinity.
 */
function dayValue(metricType: HealthMetricType, complete: NormalizedBucket[]): number {
  if (metricType === 'steps') return Math.max(...complete.map((b) => b.maximum.value as number));
  if (metricType === 'sleep_duration') {
    return complete.reduce((sum, b) => sum + (b.average.value as number) * b.sampleCount, 0);
  }
  return weightedMean(complete, 'value');
}

const maxOf = (values: number[]) => Math.max(...values);
const minOf = (values: number[]) => Math.min(...values);

function pressureParts(buckets: NormalizedBucket[]) {
  // Each pressure is filtered on its own, so a bucket that lacks diastolic values still counts
  // towards the systolic ones. Null when either side has no complete bucket, which also keeps
  // minOf and maxOf off empty lists.
  const s = buckets.filter((b) => isComplete(b, 'systolic'));
  const d = buckets.filter((b) => isComplete(b, 'diastolic'));
  if (s.length === 0 || d.length === 0) return null;
  return {
    average: [weightedMean(s, 'systolic'), weightedMean(d, 'diastolic')] as const,
    sMin: minOf(s.map((b) => b.minimum.systolic as number)),
    sMax: maxOf(s.map((b) => b.maximum.systolic as number)),
    dMin: minOf(d.map((b) => b.minimum.diastolic as number)),
    dMax: maxOf(d.map((b) => b.maximum.diastolic as number)),
  };
}

const pair = (a: number, b: number) => `${formatFixed(a, 0)}/${formatFixed(b, 0)}`;

function statsOfBuckets(
  metricType: HealthMetricType,
  buckets: NormalizedBucket[],
  config: MetricDetailConfig,
): MetricStats | null {
  const count = buckets.reduce((sum, b) => sum + b.sampleCount, 0);
  // Without any counted sample there are no statistics, even if buckets hold values.
  if (count === 0) return null;
  if (metricType === 'blood_pressure') {
    const parts = pressureParts(buckets);
    if (!parts) return null;
    // The extremes are taken per pressure, so the highest pair may combine values from different
    // buckets.
    return {
      average: pair(...parts.average),
      highest: pair(parts.sMax, parts.dMax),
      lowest: pair(parts.sMin, parts.dMin),
      count,
    };
  }
  const complete = buckets.filter((b) => isComplete(b, 'value'));
  if (complete.length === 0) return null;
  // Steps and sleep are first reduced to one value per local day, so days with 4000 and 8000 steps
  // average 6000. For other types each complete bucket contributes its average as one value.
  const values =
    metricType === 'steps' || metricType === 'sleep_duration'
      ? [...groupBucketsByLocalDate(complete).values()].map((day) => dayValue(metricType, day))
      : complete.map((b) => b.average.value as number);
  // Complete buckets can still yield no values here: grouping drops those without a valid start.
  if (values.length === 0) return null;
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  return {
    average: formatFixed(mean, config.decimals),
    highest: formatFixed(maxOf(values), config.decimals),
    lowest: formatFixed(minOf(values), config.decimals),
    count,
  };
}

/**
 * Takes raw buckets; buildMetricTrendData calls statsOfBuckets directly because its buckets are
 * already normalized.
 */
export function buildMetricBucketStats(
  metricType: HealthMetricType,
  buckets: unknown[],
  config: MetricDetailConfig,
): MetricStats | null {
  return statsOfBuckets(metricType, buckets.map(normalizeBucket), config);
}

const DAY_LABEL = new Intl.DateTimeFormat('zh-CN', {
  month: 'numeric',
  day: 'numeric',
  weekday: 'short',
});

function dailySummaries(
  metricType: HealthMetricType,
  buckets: NormalizedBucket[],
  config: MetricDetailConfig,
): MetricDailySummary[] {
  const summaries: MetricDailySummary[] = [];
  // Works one local day at a time; a day without complete values is left out rather than shown as
  // zero.
  for (const [key, day] of groupBucketsByLocalDate(buckets)) {
    const first = day[0];
    const base = {
      dateKey: key,
      dateLabel: DAY_LABEL.format(new Date(first.start)),
      count: day.reduce((sum, b) => sum + b.sampleCount, 0),
      abnormalCount: day.reduce((sum, b) => sum + b.abnormalCount, 0),
      timestamp: first.start,
    };
    if (metricType === 'blood_pressure') {
      const parts = pressureParts(day);
      // Moves on to the next day; the remaining days still get their summaries.
      if (!parts) continue;
      summaries.push({
        ...base,
        average: `${pair(...parts.average)} mmHg`,
        valueLabel: '平均',
        // Plain numbers here: the range reads like the raw readings.
        range: `收缩 ${parts.sMin}-${parts.sMax} · 舒张 ${parts.dMin}-${parts.dMax}`,
      });
      continue;
    }
    const complete = day.filter((b) => isComplete(b, 'value'));
    if (complete.length === 0) continue;
    // The range spans the bucket minima and maxima, so for sleep it can lie well below the
    // accumulated total shown beside it.
    const low = minOf(complete.map((b) => b.minimum.value as number));
    const high = maxOf(complete.map((b) => b.maximum.value as number));
    summaries.push({
      ...base,
      average: `${formatFixed(dayValue(metricType, complete), config.decimals)} ${config.unit}`,
      valueLabel:
        metricType === 'steps' ? '当日' : metricType === 'sleep_duration' ? '累计' : '平均',
      range: `${formatFixed(low, config.decimals)}–${formatFixed(high, config.decimals)} ${config.unit}`,
    });
  }
  // Newest day first, whatever order the buckets arrived in.
  return summaries.sort((a, b) => b.timestamp - a.timestamp);
}

export function buildMetricDailySummaries(
  metricType: HealthMetricType,
  buckets: unknown[],
  config: MetricDetailConfig,
): MetricDailySummary[] {
  return dailySummaries(metricType, buckets.map(normalizeBucket), config);
}

/**
 * Gives one entry per bucket in the order received. Steps plot the maximum and sleep the average
 * times the count, the same measures dayValue uses: 2 samples averaging 210 minutes plot as 420.
 */
function seriesOfBuckets(
  metricType: HealthMetricType,
  buckets: NormalizedBucket[],
): MetricSeriesEntry[] {
  return buckets.map((b) => {
    if (metricType === 'blood_pressure') {
      return { x: b.start, systolic: b.average.systolic ?? 0, diastolic: b.average.diastolic ?? 0 };
    }
    if (metricType === 'steps') return { x: b.start, value: b.maximum.value ?? 0 };
    if (metricType === 'sleep_duration') {
      return { x: b.start, value: (b.average.value ?? 0) * b.sampleCount };
    }
    return { x: b.start, value: b.average.value ?? 0 };
  });
}

function seriesOfReadings(
  metricType: HealthMetricType,
  readings: MetricPoint[],
): MetricSeriesEntry[] {
  return readings.map((p) => {
    // The result is finite, because normalizePoint dropped readings with an unparsable time.
    const x = Date.parse(p.measuredAt);
    return metricType === 'blood_pressure'
      ? { x, systolic: p.systolic ?? 0, diastolic: p.diastolic ?? 0 }
      : { x, value: p.valueNumeric ?? 0 };
  });
}

function statsOfReadings(
  metricType: HealthMetricType,
  readings: MetricPoint[],
  config: MetricDetailConfig,
): MetricStats | null {
  if (metricType === 'blood_pressure') {
    // The filter backs the casts below, and the length check keeps the mean from dividing by zero.
    const both = readings.filter((p) => p.systolic !== null && p.diastolic !== null);
    if (both.length === 0) return null;
    const mean = (pick: (p: MetricPoint) => number) =>
      both.reduce((sum, p) => sum + pick(p), 0) / both.length;
    // Strict comparisons keep the earliest of equal systolic values.
    let highest = both[0];
    let lowest = both[0];
    for (const p of both) {
      if ((p.systolic as number) > (highest.systolic as number)) highest = p;
      if ((p.systolic as number) < (lowest.systolic as number)) lowest = p;
    }
    // Unlike the bucket statistics, highest and lowest each show one actual reading, chosen by its
    // systolic value.
    return {
      average: pair(
        mean((p) => p.systolic as number),
        mean((p) => p.diastolic as number),
      ),
      highest: highest.displayValue,
      lowest: lowest.displayValue,
      count: both.length,
    };
  }
  const values = readings
    .map((p) => p.valueNumeric)
    .filter((v): v is number => v !== null && Number.isFinite(v));
  if (values.length === 0) return null;
  return {
    average: formatFixed(values.reduce((sum, v) => sum + v, 0) / values.length, config.decimals),
    highest: formatFixed(maxOf(values), config.decimals),
    lowest: formatFixed(minOf(values), config.decimals),
    count: values.length,
  };
}

/**
 * Expects readings sorted oldest first and compares the last two. Temperatures 36.5 then 36.8
 * report a rise of 0.3.
 */
function changeTextOf(
  metricType: HealthMetricType,
  readings: MetricPoint[],
  config: MetricDetailConfig,
): string {
  if (readings.length < 2) return '首次记录';
  // Blood pressure is compared by its systolic value alone.
  const compared = (p: MetricPoint) =>
    metricType === 'blood_pressure' ? p.systolic : p.valueNumeric;
  const last = compared(readings[readings.length - 1]);
  const before = compared(readings[readings.length - 2]);
  if (last === null || before === null) return '暂无对比';
  const d = last - before;
  // The tolerance keeps floating-point residue from being reported as a change.
  if (Math.abs(d) < 0.0001) return '较上次持平';
  return `较上次${d > 0 ? '上升' : '下降'} ${formatFixed(Math.abs(d), config.decimals)}`;
}

export function buildMetricTrendData(
  metricType: HealthMetricType,
  response: MetricTrendResponse,
): MetricTrendData {
  const config = METRIC_DETAIL_CONFIG[metricType];
  // Throws instead of presenting a malformed reply as an empty history.
  if (!Array.isArray(response.points)) throw new TypeError('trend reply without a points list');
  // Invalid points go first, so each time is finite and the comparison is well defined. The index
  // breaks ties: of two readings at the same instant, the later one in the reply becomes the
  // latest.
  const readings = response.points
    .map((raw) => normalizePoint(metricType, raw))
    .filter((p): p is MetricPoint => p !== null)
    .map((p, index) => ({ p, index, time: Date.parse(p.measuredAt) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ p }) => p);
  const latest = readings.length > 0 ? readings[readings.length - 1] : null;
  const buckets = (Array.isArray(response.buckets) ? response.buckets : []).map(normalizeBucket);
  // Even one bucket switches the series, statistics and total to bucket data.
  const withBuckets = buckets.length > 0;

  // The total can be 0 although buckets exist, when their counts are missing; rangeText is then
  // empty while hasData stays true.
  const total = withBuckets ? buckets.reduce((sum, b) => sum + b.sampleCount, 0) : readings.length;
  const reference = response.reference_range;

  // The attention list leaves out the latest reading by id and runs newest first; filter returns a
  // new array, so reversing it does not disturb the order of readings. Without buckets
  // dailySummaries is empty.
  return {
    metricType,
    data: withBuckets
      ? seriesOfBuckets(metricType, buckets)
      : seriesOfReadings(metricType, readings),
    yKeys: metricType === 'blood_pressure' ? ['systolic', 'diastolic'] : ['value'],
    hasData: readings.length > 0 || withBuckets,
    rangeText: total > 0 ? `近 ${response.days} 天共 ${total} 次记录` : '',
    referenceRange: typeof reference === 'string' ? reference : '',
    latest,
    attentionPoints: readings.filter((p) => p.needsAttention && p.id !== latest?.id).reverse(),
    stats: withBuckets
      ? statsOfBuckets(metricType, buckets, config)
      : statsOfReadings(metricType, readings, config),
    changeText: changeTextOf(metricType, readings, config),
    dailySummaries: dailySummaries(metricType, buckets, config),
    bucket: typeof response.bucket === 'string' ? response.bucket : 'day',
  };
}
