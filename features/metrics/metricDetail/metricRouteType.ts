/*
 * Maps a route parameter to a metric type: an exact type name wins, then an alias, and anything
 * else, including a missing value, becomes blood pressure.
 */
import { HEALTH_METRIC_TYPES, type HealthMetricType } from '@/contract/metrics';

// Old entry points named metric areas rather than types.
const ALIASES: Record<string, HealthMetricType> = {
  alerts: 'blood_pressure',
  vitals: 'blood_pressure',
  devices: 'heart_rate',
};

export function metricTypeFromRoute(value: string | undefined): HealthMetricType {
  if (value && (HEALTH_METRIC_TYPES as readonly string[]).includes(value)) {
    return value as HealthMetricType;
  }
  return value && Object.hasOwn(ALIASES, value) ? ALIASES[value] : 'blood_pressure';
}
