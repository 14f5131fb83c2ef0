// Titles and readings of the records that the quick capture forms write.

/** The Shanghai calendar day of an instant, for bodies that carry no day of their own. */
export function shanghaiDay(iso: string | undefined): string {
  const at = iso ? Date.parse(iso) : Date.now();
  return new Date((Number.isFinite(at) ? at : Date.now()) + 8 * 3_600_000)
    .toISOString()
    .slice(0, 10);
}

const MEDICATION_STATUS = { taken: '已服用', delayed: '延后', skipped: '漏服', extra: '加服' };
const REST_TYPES = { night_sleep: '夜间睡眠', nap: '小睡', other: '休息' };
const SYMPTOM_STATUS = { new: '刚出现', ongoing: '持续中', resolved: '已缓解' };

export const labelOf = (table: Record<string, string>, value: unknown) =>
  typeof value === 'string' ? (table[value] ?? value) : '';

export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}分钟`;
  return rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`;
}

export const medicationStatusLabel = (status: unknown) =>
  labelOf(MEDICATION_STATUS, status) || '已服用';
export const restTypeLabel = (type: unknown) => labelOf(REST_TYPES, type);
export const symptomStatusLabel = (status: unknown) => labelOf(SYMPTOM_STATUS, status);

/** A rough reading of a blood pressure, in the words the metric screens use. */
export function bloodPressureInterpretation(systolic: number, diastolic: number) {
  if (systolic >= 180 || diastolic >= 120) return 'critical';
  if (systolic >= 140 || diastolic >= 90) return 'high';
  if (systolic < 90 || diastolic < 60) return 'low';
  return 'normal';
}

const RANGES: Record<string, [number, number] | null> = {
  blood_glucose: [3.9, 7.8],
  heart_rate: [60, 100],
  temperature: [36, 37.2],
  oxygen_saturation: [95, 100],
  weight: null,
  sleep_duration: null,
  steps: null,
};

export function measurementInterpretation(type: string, value: number, mealPhase?: string) {
  if (type === 'sleep_duration' || type === 'steps') return null;
  const range = type === 'blood_glucose' && mealPhase === 'fasting' ? [3.9, 6.1] : RANGES[type];
  if (!range) return 'recorded';
  if (value > range[1]) return 'high';
  if (value < range[0]) return 'low';
  return 'normal';
}

const BANDS: Record<string, string> = {
  low: '偏低',
  normal: '正常',
  high: '偏高',
  critical: '需立即关注',
};
const MEAL_PHASES: Record<string, string> = {
  fasting: '空腹',
  before_meal: '餐前',
  after_meal: '餐后',
  random: '随机',
  bedtime: '睡前',
};

/** A reading's row text, as the seeded ones read: its details, then its phase and band. */
export function readingDescription(
  details: string[],
  mealPhase?: string | null,
  band?: string | null,
) {
  return [
    details.filter(Boolean).join('，'),
    mealPhase ? labelOf(MEAL_PHASES, mealPhase) : '',
    band ? (BANDS[band] ?? '') : '',
  ]
    .filter(Boolean)
    .join('·');
}
