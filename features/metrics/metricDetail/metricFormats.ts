/*
 * Turns metric points into the texts and style classes shown for them. The time formatters share
 * one tolerant parser, and the context line joins source, meal phase and pulse. The chip color and
 * the three class functions all branch on statusKind, so one point gets the same severity
 * everywhere.
 */
import type { Tone } from '@/ui/detail/tone';

import type { MetricPoint } from './metricTrendModel';

export const METRIC_SOURCE_LABELS: Record<string, string> = {
  device: '设备同步',
  import: '数据导入',
  manual: '手动录入',
  record: '健康记录',
};

export const METRIC_MEAL_PHASE_LABELS: Record<string, string> = {
  after_meal: '餐后',
  before_meal: '餐前',
  bedtime: '睡前',
  fasting: '空腹',
  random: '随机',
};

/**
 * The h23 cycle writes midnight as 00 rather than 24.
 */
const TIME = new Intl.DateTimeFormat('zh-CN', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const DATE_TIME = new Intl.DateTimeFormat('zh-CN', {
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * Null stands for both non-text and unparsable text; the formatters then show the original string,
 * or nothing for a non-string.
 */
function parse(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : null;
}

/**
 * Compares local calendar fields, so two instants minutes apart across midnight count as different
 * days.
 */
function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Time of the latest reading: the clock alone for today. */
export function formatMetricDateTime(text: string, now = new Date()): string {
  const date = parse(text);
  if (!date) return typeof text === 'string' ? text : '';
  return isSameLocalDay(date, now) ? TIME.format(date) : DATE_TIME.format(date);
}

/** Time of a list row: always with month and day. */
export function formatMetricShortDate(text: string): string {
  const date = parse(text);
  if (!date) return typeof text === 'string' ? text : '';
  return DATE_TIME.format(date);
}

export function metricSourceLabel(source: string | null | undefined): string {
  // hasOwn keeps inherited names such as toString from being taken for a label.
  return source && Object.hasOwn(METRIC_SOURCE_LABELS, source)
    ? METRIC_SOURCE_LABELS[source]
    : '其他来源';
}

export function metricPointExtraContext(point: MetricPoint): string {
  const parts: string[] = [];
  // An unknown phase is shown as received, whereas an unknown source gets a generic label.
  if (point.mealPhase) {
    parts.push(
      Object.hasOwn(METRIC_MEAL_PHASE_LABELS, point.mealPhase)
        ? METRIC_MEAL_PHASE_LABELS[point.mealPhase]
        : point.mealPhase,
    );
  }
  // The explicit null test lets a pulse of 0 through.
  if (point.pulse !== null && point.pulse !== undefined) parts.push(`脉搏 ${point.pulse} 次/分`);
  return parts.join(' · ');
}

/**
 * A manual, fasting reading with pulse 72 gives '手动录入 · 空腹 · 脉搏 72 次/分'.
 */
export function metricPointContext(point: MetricPoint): string {
  const extra = metricPointExtraContext(point);
  const source = metricSourceLabel(point.source);
  return extra ? `${source} · ${extra}` : source;
}

type StatusKind = 'danger' | 'warning' | 'other';

/**
 * Looks at the interpretation alone; goal status never raises the severity.
 */
function statusKind(point: MetricPoint): StatusKind {
  if (point.interpretation === 'critical') return 'danger';
  if (point.interpretation === 'high' || point.interpretation === 'low') return 'warning';
  return 'other';
}

export function statusChipColor(point: MetricPoint): Exclude<Tone, 'accent'> {
  const kind = statusKind(point);
  // Severity comes first: a high reading that met its goal stays 'warning', not 'success'.
  if (kind !== 'other') return kind;
  return point.interpretation === 'normal' || point.goalStatus === 'met' ? 'success' : 'default';
}

// Full class names, so that the style compiler finds them.
export function metricStatusSurfaceClass(point: MetricPoint, highlighted = false): string {
  const kind = statusKind(point);
  if (kind === 'danger') return 'bg-danger-soft';
  if (kind === 'warning') return 'bg-warning-soft';
  // Highlighting shows on points without a severity; danger and warning surfaces ignore it.
  return highlighted ? 'bg-accent-soft' : 'bg-surface';
}

export function metricStatusValueClass(point: MetricPoint): string {
  const kind = statusKind(point);
  if (kind === 'danger') return 'text-danger-soft-foreground';
  if (kind === 'warning') return 'text-warning-soft-foreground';
  return 'text-foreground';
}

export function metricStatusSecondaryClass(point: MetricPoint, highlighted = false): string {
  const kind = statusKind(point);
  if (kind === 'danger') return 'text-danger-soft-foreground/75';
  if (kind === 'warning') return 'text-warning-soft-foreground/80';
  return highlighted ? 'text-accent-soft-foreground/75' : 'text-muted';
}
