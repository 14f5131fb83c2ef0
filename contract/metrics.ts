import { z } from 'zod';

export const HEALTH_METRIC_TYPES = [
  'blood_pressure',
  'blood_glucose',
  'heart_rate',
  'weight',
  'sleep_duration',
  'steps',
  'temperature',
  'oxygen_saturation',
] as const;
export type HealthMetricType = (typeof HEALTH_METRIC_TYPES)[number];

/** The value set of every `metricType` / `metric_type` field. */
export const healthMetricTypeSchema = z.enum(HEALTH_METRIC_TYPES);

function deepFreeze<T extends Record<string, object>>(table: T): Readonly<T> {
  for (const entry of Object.values(table)) Object.freeze(entry);
  return Object.freeze(table);
}

export type HealthMetricMeta = {
  readonly label: string;
  readonly unit: string;
  readonly title: string;
  readonly refRange: string;
};

// The screens keep their own label/unit tables (heart rate "次/分", sleep in
// minutes); this one is the shared reference and stays as it is.
export const HEALTH_METRIC_META: Readonly<Record<HealthMetricType, HealthMetricMeta>> = deepFreeze({
  blood_pressure: {
    label: '血压',
    unit: 'mmHg',
    title: '血压测量',
    refRange: '收缩压 90–139 mmHg，舒张压 60–89 mmHg',
  },
  blood_glucose: {
    label: '血糖',
    unit: 'mmol/L',
    title: '血糖测量',
    refRange: '空腹 3.9–6.1 mmol/L，餐后2h <7.8 mmol/L',
  },
  heart_rate: { label: '心率', unit: 'bpm', title: '心率测量', refRange: '静息 60–100 bpm' },
  weight: {
    label: '体重',
    unit: 'kg',
    title: '体重测量',
    refRange: '因人而异，参考 BMI 18.5–23.9',
  },
  sleep_duration: {
    label: '睡眠时长',
    unit: '小时',
    title: '睡眠时长',
    refRange: '成人建议 7–9 小时/天',
  },
  steps: { label: '步数', unit: '步', title: '步数记录', refRange: '建议每日 ≥6000 步' },
  temperature: { label: '体温', unit: '°C', title: '体温测量', refRange: '36.0–37.2 °C' },
  oxygen_saturation: { label: '血氧', unit: '%', title: '血氧测量', refRange: '≥95%' },
});

function isHealthMetricType(value: string): value is HealthMetricType {
  return (HEALTH_METRIC_TYPES as readonly string[]).includes(value);
}

const TYPE_BY_LABEL: ReadonlyMap<string, HealthMetricType> = new Map(
  HEALTH_METRIC_TYPES.map((type) => [HEALTH_METRIC_META[type].label, type] as const),
);

/** A type name (exact) or one of the table's Chinese labels (trimmed) → the type, else null. */
export function resolveHealthMetricType(value: string): HealthMetricType | null {
  if (isHealthMetricType(value)) return value;
  return TYPE_BY_LABEL.get(value.trim()) ?? null;
}

export function getHealthMetricMeta(type: string): HealthMetricMeta | null {
  return isHealthMetricType(type) ? HEALTH_METRIC_META[type] : null;
}
