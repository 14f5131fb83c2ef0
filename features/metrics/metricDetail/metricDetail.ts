/*
 * Holds the metric titles and builds the Chinese prompt that asks the assistant to interpret a
 * trend, using texts already formatted in the trend data.
 */
import type { HealthMetricType } from '@/contract/metrics';

import type { MetricTrendData } from './metricTrendModel';

/**
 * The Record type makes a missing title a compile error when a metric type is added.
 */
export const METRIC_TITLES: Record<HealthMetricType, string> = {
  blood_glucose: '血糖',
  blood_pressure: '血压',
  heart_rate: '心率',
  oxygen_saturation: '血氧',
  sleep_duration: '睡眠',
  steps: '步数',
  temperature: '体温',
  weight: '体重',
};

/** What the assistant is asked about the metric; none without a latest reading. */
export function buildMetricInsightPrompt(
  title: string,
  data: MetricTrendData | null,
): string | null {
  const latest = data?.latest;
  if (!data || !latest) return null;
  const lines = [
    '请帮我解读这项健康指标趋势：',
    `指标：${title}`,
    `最新值：${latest.displayValue} ${latest.unit}`,
    `当前状态：${latest.statusLabel}`,
  ];
  // An empty reference range drops its line instead of leaving a bare label.
  if (data.referenceRange) lines.push(`参考范围：${data.referenceRange}`);
  lines.push(
    `记录摘要：${data.rangeText}`,
    `请说明${title}最近的变化趋势及其健康含义，并告诉我接下来应该如何观察或复测。`,
  );
  return lines.join('\n');
}
