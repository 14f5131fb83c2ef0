/*
 * Turns a health summary reply of unknown shape into typed metrics and then into cards ready to
 * draw. Small readers accept a field under its snake_case or camelCase name and give null for
 * anything unusable; normalizeMetric uses them to build one HomeMetric or reject the entry.
 * buildHealthMetricCards drops metrics without a current value, formats the rest, adds tone and
 * chart points, and sorts by the key order of HOME_METRICS. That table is therefore the list of
 * accepted types, the source of labels and units, and the display order at once.
 * formatHealthSummaryDate stands apart and formats a date text for the same locale.
 */
import { isRecord } from '@/core/read';
import type { Href } from 'expo-router';
import type { HealthMetricType } from '@/contract/metrics';
import { routeSegment } from '@/core/appRoute';
import type { Tone } from '@/ui/detail/tone';

// The health tab's cards carry their own labels and units: the contract's meta
// table and the detail screen word some of them differently.

export type HomeMetricInterpretation = 'normal' | 'high' | 'low' | 'critical' | 'recorded';

/**
 * decimals is both the minimum and the maximum number of fraction digits, so a weight of 60 reads
 * 60.0.
 */
type HomeMetricConfig = { label: string; unit: string; decimals: number };

/**
 * The order of the keys is the order of the cards, so moving a row moves its card. The Record type
 * makes the compiler demand a row for each metric type.
 */
const HOME_METRICS: Record<HealthMetricType, HomeMetricConfig> = {
  blood_pressure: { label: '血压', unit: 'mmHg', decimals: 0 },
  blood_glucose: { label: '血糖', unit: 'mmol/L', decimals: 1 },
  heart_rate: { label: '心率', unit: '次/分', decimals: 0 },
  weight: { label: '体重', unit: 'kg', decimals: 1 },
  sleep_duration: { label: '睡眠', unit: '分钟', decimals: 0 },
  steps: { label: '步数', unit: '步', decimals: 0 },
  temperature: { label: '体温', unit: '°C', decimals: 1 },
  oxygen_saturation: { label: '血氧', unit: '%', decimals: 0 },
};

export const HOME_METRIC_TYPES = Object.keys(HOME_METRICS) as HealthMetricType[];

/**
 * The keys double as the accepted interpretation values: readInterpretation checks against this
 * table, so a new value needs a row here to get through.
 */
const INTERPRETATIONS: Record<
  HomeMetricInterpretation,
  { label: string; tone: Tone; needsAction: boolean }
> = {
  normal: { label: '正常', tone: 'success', needsAction: false },
  high: { label: '偏高', tone: 'warning', needsAction: true },
  low: { label: '偏低', tone: 'warning', needsAction: true },
  critical: { label: '危险', tone: 'danger', needsAction: true },
  recorded: { label: '已记录', tone: 'default', needsAction: false },
};

const CHART_POINT_LIMIT = 30;

/**
 * A reading after normalizing. A null in latest means the field was missing or unusable, never
 * that it was zero.
 */
export type HomeMetric = {
  metricType: HealthMetricType;
  latest: {
    valueNumeric: number | null;
    unit: string | null;
    systolic: number | null;
    diastolic: number | null;
    interpretation: HomeMetricInterpretation | null;
    measuredAt: string | null;
    source: string | null;
  };
  totalCount: number;
};

/**
 * x is milliseconds since the epoch. For blood pressure, primary is systolic and secondary
 * diastolic; for other types secondary is null.
 */
export type MetricCardPoint = { x: number; primary: number; secondary: number | null };

export type HealthMetricCard = {
  metricType: HealthMetricType;
  label: string;
  valueText: string;
  /**
   * valueMain and valueUnit are cut from valueText, so the parts and the whole cannot disagree.
   */
  valueMain: string;
  valueUnit: string;
  interpretation: HomeMetricInterpretation | null;
  /**
   * Empty when the reading has no recognized interpretation; tone is then 'default' and
   * needsAction false.
   */
  interpretationLabel: string;
  tone: Tone;
  needsAction: boolean;
  /**
   * Oldest first, at most CHART_POINT_LIMIT points, and empty when the reply has no usable ones.
   */
  chartData: MetricCardPoint[];
  route: Href;
};

type Fields = Record<string, unknown>;

/** A finite number, or a trimmed text that converts in full to one. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Number('') is 0, so without this check a blank field would pass for a reading of zero.
  if (text === '') return null;
  // Number converts the whole text or gives NaN, so '72 bpm' and '1,234' are refused, where
  // parseFloat would return 72 and 1.
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

function readText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Blank text becomes null so that callers can fall back with ??, for instance to the configured
  // unit.
  return text === '' ? null : text;
}

function numberEither(fields: Fields, first: string, second: string): number | null {
  // Uses ?? rather than || because 0 is a valid reading and must not fall through to the second
  // name. An unreadable first field does fall through.
  return readNumber(fields[first]) ?? readNumber(fields[second]);
}

function textEither(fields: Fields, first: string, second: string): string | null {
  return readText(fields[first]) ?? readText(fields[second]);
}

function isMetricType(value: unknown): value is HealthMetricType {
  // Looks at own keys only; with the in operator, inherited names such as 'toString' would pass as
  // metric types.
  return typeof value === 'string' && Object.hasOwn(HOME_METRICS, value);
}

// `metricType` stands in only when `metric_type` is missing altogether.
function entryType(entry: Fields): unknown {
  // An empty or unknown metric_type is still present, so it is used and rejected later instead of
  // being replaced by metricType.
  return entry.metric_type === undefined || entry.metric_type === null
    ? entry.metricType
    : entry.metric_type;
}

function readInterpretation(value: unknown): HomeMetricInterpretation | null {
  return typeof value === 'string' && Object.hasOwn(INTERPRETATIONS, value)
    ? (value as HomeMetricInterpretation)
    : null;
}

function normalizeMetric(raw: unknown): HomeMetric | null {
  // Anything that is not a record becomes an empty one, which has no type and so is rejected by
  // the check below.
  const entry = isRecord(raw) ? raw : {};
  const metricType = entryType(entry);
  if (!isMetricType(metricType)) return null;
  const latest = entry.latest;
  // An empty latest means there is no reading at all. One holding just a unit passes here and is
  // left for hasCurrentValue to drop when cards are built.
  if (!isRecord(latest) || Object.keys(latest).length === 0) return null;
  return {
    metricType,
    latest: {
      valueNumeric: numberEither(latest, 'value_numeric', 'valueNumeric'),
      unit: readText(latest.unit),
      systolic: readNumber(latest.systolic),
      diastolic: readNumber(latest.diastolic),
      interpretation: readInterpretation(latest.interpretation),
      measuredAt: textEither(latest, 'measured_at', 'measuredAt'),
      source: readText(latest.source),
    },
    totalCount: numberEither(entry, 'total_count', 'totalCount') ?? 0,
  };
}

export function normalizeHealthMetrics(summary: unknown): HomeMetric[] {
  if (!isRecord(summary) || !Array.isArray(summary.metrics)) return [];
  // Rejected entries vanish and the others keep the reply's order. Two entries of the same type
  // both stay.
  return summary.metrics.flatMap((entry) => {
    const metric = normalizeMetric(entry);
    return metric ? [metric] : [];
  });
}

/** The metrics of the reply held in `container.metrics`. */
export function normalizeHomeMetrics(container: unknown): HomeMetric[] {
  return isRecord(container) ? normalizeHealthMetrics(container.metrics) : [];
}

/**
 * Always shows exactly the given number of decimals, with thousands grouped: 12345 with 0 decimals
 * gives 12,345, and 5.25 with 1 gives 5.3.
 */
export function formatFixed(value: number, decimals: number): string {
  return new Intl.NumberFormat('zh-CN', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(value);
}

function formatOrDash(value: number | null, decimals: number): string {
  return value === null ? '--' : formatFixed(value, decimals);
}

export function formatHomeMetricValue(metric: HomeMetric): string {
  const { latest, metricType } = metric;
  if (metricType === 'blood_pressure') {
    // The unit is fixed, whatever the reading reports. A missing half shows as a dash, as in
    // '128/-- mmHg', though no such card is built because hasCurrentValue needs both halves.
    return `${formatOrDash(latest.systolic, 0)}/${formatOrDash(latest.diastolic, 0)} mmHg`;
  }
  const config = HOME_METRICS[metricType];
  return `${formatOrDash(latest.valueNumeric, config.decimals)} ${latest.unit ?? config.unit}`.trim();
}

export function homeMetricLabel(metricType: HealthMetricType): string {
  return HOME_METRICS[metricType].label;
}

/**
 * Decides whether a metric earns a card. Blood pressure is judged by its two halves alone, so a
 * value_numeric beside a single half does not count.
 */
function hasCurrentValue(metric: HomeMetric): boolean {
  const { latest } = metric;
  return metric.metricType === 'blood_pressure'
    ? latest.systolic !== null && latest.diastolic !== null
    : latest.valueNumeric !== null;
}

function splitMetricValue(text: string): { valueMain: string; valueUnit: string } {
  // Relies on the formatted number holding no whitespace: the first word is the value and all
  // later words form the unit.
  const [valueMain = '', ...rest] = text.trim().split(/\s+/);
  return { valueMain, valueUnit: rest.join(' ') };
}

function chartPoints(metricType: HealthMetricType, rawMetrics: unknown[]): MetricCardPoint[] {
  // Points are not part of HomeMetric, so they are looked up again in the raw list by type. The
  // first entry of that type supplies them, also for a second card of the same type.
  const entry = rawMetrics.find((raw) => isRecord(raw) && entryType(raw) === metricType);
  const points = isRecord(entry) && Array.isArray(entry.points) ? entry.points : [];
  const kept: MetricCardPoint[] = [];
  for (const raw of points) {
    const point = isRecord(raw) ? raw : {};
    const time = textEither(point, 'measured_at', 'measuredAt');
    // A missing time becomes NaN, so the one finite check below drops missing and unreadable times
    // alike.
    const x = time === null ? Number.NaN : Date.parse(time);
    const pressure = metricType === 'blood_pressure';
    const primary = pressure
      ? readNumber(point.systolic)
      : numberEither(point, 'value_numeric', 'valueNumeric');
    const secondary = pressure ? numberEither(point, 'diastolic', 'valueSecondary') : null;
    // A point needs a time and a primary value. A missing diastolic does not drop it; secondary
    // just stays null.
    if (!Number.isFinite(x) || primary === null) continue;
    kept.push({ x, primary, secondary });
  }
  // Array.prototype.sort is stable, so equal times keep the reply's order.
  kept.sort((a, b) => a.x - b.x);
  // After the ascending sort the newest points are at the end, so a negative slice keeps those. A
  // shorter list comes back whole.
  return kept.slice(-CHART_POINT_LIMIT);
}

export function buildHealthMetricCards(summary: unknown): HealthMetricCard[] {
  if (!isRecord(summary)) return [];
  const rawMetrics = Array.isArray(summary.metrics) ? summary.metrics : [];
  const cards = normalizeHealthMetrics(summary)
    .filter(hasCurrentValue)
    .map((metric): HealthMetricCard => {
      const valueText = formatHomeMetricValue(metric);
      const { interpretation } = metric.latest;
      // Null when there is no interpretation, which leads to the neutral fallbacks in the returned
      // card.
      const look = interpretation ? INTERPRETATIONS[interpretation] : null;
      return {
        metricType: metric.metricType,
        label: homeMetricLabel(metric.metricType),
        valueText,
        ...splitMetricValue(valueText),
        interpretation,
        interpretationLabel: look?.label ?? '',
        tone: look?.tone ?? 'default',
        needsAction: look?.needsAction ?? false,
        chartData: chartPoints(metric.metricType, rawMetrics),
        route: `/metrics/${routeSegment(metric.metricType)}`,
      };
    });
  // Sorts the new array made by map, so the reply is left untouched. Equal types compare as 0 and
  // keep their order.
  return cards.sort(
    (a, b) => HOME_METRIC_TYPES.indexOf(a.metricType) - HOME_METRIC_TYPES.indexOf(b.metricType),
  );
}

function parseSummaryDate(text: string): Date | null {
  // A bare date stands for midnight UTC, which is how Date.parse reads it.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const time = Date.parse(text);
  // The pattern looks only at the shape of the first ten characters, so '2026-13-40' passes it and
  // is caught here as NaN.
  return Number.isFinite(time) ? new Date(time) : null;
}

export function formatHealthSummaryDate(text: string | null | undefined, now = new Date()): string {
  if (!text || typeof text !== 'string') return '暂无记录';
  const date = parseSummaryDate(text);
  if (!date) return '暂无记录';
  // Read from the text, not the Date, because a parsed bare date also has a clock time that nobody
  // recorded.
  const withTime = text.includes('T');
  // No time zone is given, so the day and time are those of the device, as is the year from
  // getFullYear. The year is left out when it matches that of now.
  return new Intl.DateTimeFormat('zh-CN', {
    year: date.getFullYear() === now.getFullYear() ? undefined : 'numeric',
    month: 'numeric',
    day: 'numeric',
    ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
  }).format(date);
}
