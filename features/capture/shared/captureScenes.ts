/*
 * Holds fixed tables of scenes and form options, together with two lookups that turn an id or
 * metric type into its row. The tables are built through frozenRows, so screens can share them
 * without one changing what another sees. Both lookups fall back to a default row instead of
 * returning undefined, so callers need no missing case.
 */
import type { HealthMetricType } from '@/contract/metrics';
import type { AppIconComponent } from '@/ui/icons/AppIcon';
import { ioniconsIcon, SparklesIcon } from '@/ui/icons/lineIcons';
import { materialCommunityIcon } from '@/ui/icons/materialCommunityIcon';

// The record kinds of the capture sheet and conversation, and the option tables
// of the quick forms. Values are what the forms keep and send; labels are shown.

export type CaptureSceneId =
  'symptom' | 'medication' | 'measurement' | 'diet' | 'exercise' | 'rest';
/**
 * 'custom' is a kind but has no row in CAPTURE_SCENES; sceneMeta supplies its scene.
 */
export type CaptureKind = CaptureSceneId | 'custom';

export type CaptureScene = {
  readonly id: CaptureKind;
  readonly label: string;
  readonly hint: string;
  readonly icon: AppIconComponent;
};

export type CaptureOption<V extends string = string> = {
  readonly value: V;
  readonly label: string;
};

/**
 * Narrows value to a known metric type. The integer flag is set only for heart rate, sleep
 * duration and steps.
 */
export type MeasurementOption = CaptureOption<HealthMetricType> & {
  readonly unit: string;
  readonly placeholder: string;
  readonly integer?: boolean;
};

export const PencilIcon = ioniconsIcon('create-outline');

/**
 * Freezes the row objects passed in, not copies of them, and returns a new frozen array. The
 * freeze is shallow: an object held inside a row, such as an icon, stays as it was.
 */
function frozenRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

export const CAPTURE_SCENES: readonly CaptureScene[] = frozenRows<CaptureScene>([
  { id: 'symptom', label: '症状', hint: '身体不适', icon: materialCommunityIcon('stethoscope') },
  { id: 'medication', label: '用药', hint: '服药记录', icon: materialCommunityIcon('pill') },
  { id: 'measurement', label: '测量', hint: '血压', icon: ioniconsIcon('fitness-outline') },
  { id: 'diet', label: '饮食', hint: '吃了什么', icon: ioniconsIcon('restaurant-outline') },
  { id: 'exercise', label: '活动', hint: '运动', icon: ioniconsIcon('barbell-outline') },
  { id: 'rest', label: '休息', hint: '睡眠', icon: ioniconsIcon('bed-outline') },
]);

/**
 * Kept outside CAPTURE_SCENES, so a list drawn from that table does not show it.
 */
export const CUSTOM_SCENE: CaptureScene = Object.freeze({
  id: 'custom',
  label: '记一笔',
  hint: '快速记录',
  icon: SparklesIcon,
});

/**
 * The word is both value and label: tags('疼痛') gives one row with '疼痛' in each. Rewording a tag
 * therefore also changes the value that is kept.
 */
const tags = (...words: string[]) =>
  frozenRows(words.map((word) => ({ value: word, label: word })));

export const SYMPTOM_QUALITY_TAGS = tags('疼痛', '发热', '乏力', '咳嗽', '头晕', '恶心');

export const SYMPTOM_STATUS_OPTIONS = frozenRows([
  { value: 'new', label: '刚出现' },
  { value: 'ongoing', label: '持续中' },
  { value: 'resolved', label: '已缓解' },
]);

export const MEDICATION_STATUS_OPTIONS = frozenRows([
  { value: 'taken', label: '已服用' },
  { value: 'delayed', label: '延后' },
  { value: 'skipped', label: '漏服' },
  { value: 'extra', label: '加服' },
]);

export const MEAL_TYPE_OPTIONS = frozenRows([
  { value: 'breakfast', label: '早餐' },
  { value: 'lunch', label: '午餐' },
  { value: 'dinner', label: '晚餐' },
  { value: 'snack', label: '加餐' },
]);

/**
 * Values here are Chinese words, mostly equal to their labels, but '力量训练' is shown as '力量'. Take
 * the value, not the label, when storing a choice.
 */
export const ACTIVITY_TYPE_OPTIONS = frozenRows([
  { value: '步行', label: '步行' },
  { value: '跑步', label: '跑步' },
  { value: '骑行', label: '骑行' },
  { value: '游泳', label: '游泳' },
  { value: '力量训练', label: '力量' },
  { value: '瑜伽', label: '瑜伽' },
  { value: '其他', label: '其他' },
]);

export const REST_TYPE_OPTIONS = frozenRows([
  { value: 'night_sleep', label: '夜间睡眠' },
  { value: 'nap', label: '小睡' },
  { value: 'other', label: '其他' },
]);

/**
 * Values are minutes written as strings: 7.5 hours × 60 gives '450'.
 */
export const REST_DURATION_PRESETS = frozenRows([
  { value: '20', label: '20分' },
  { value: '30', label: '30分' },
  { value: '60', label: '1小时' },
  { value: '450', label: '7.5小时' },
]);

/**
 * Row order matters: the first row is the fallback of measurementOption. Sleep is counted in
 * minutes, so its sample 480 means 8 hours.
 */
export const MEASUREMENT_OPTIONS: readonly MeasurementOption[] = frozenRows<MeasurementOption>([
  { value: 'blood_pressure', label: '血压', unit: 'mmHg', placeholder: '' },
  { value: 'blood_glucose', label: '血糖', unit: 'mmol/L', placeholder: '例如：5.6' },
  { value: 'heart_rate', label: '心率', unit: '次/分', placeholder: '例如：76', integer: true },
  { value: 'weight', label: '体重', unit: 'kg', placeholder: '例如：62.5' },
  { value: 'sleep_duration', label: '睡眠', unit: '分钟', placeholder: '例如：480', integer: true },
  { value: 'steps', label: '步数', unit: '步', placeholder: '例如：6500', integer: true },
  { value: 'temperature', label: '体温', unit: '°C', placeholder: '例如：36.6' },
  { value: 'oxygen_saturation', label: '血氧', unit: '%', placeholder: '例如：98' },
]);

export const MEAL_PHASE_OPTIONS = frozenRows([
  { value: 'fasting', label: '空腹' },
  { value: 'before_meal', label: '餐前' },
  { value: 'after_meal', label: '餐后' },
]);

/** The scene of a kind; "custom", nothing and unknown ids give the custom scene. */
export function sceneMeta(id?: string | null): CaptureScene {
  if (!id || id === 'custom') return CUSTOM_SCENE;
  // An id without a row, say 'travel', makes find return undefined, and ?? then gives the custom
  // scene.
  return CAPTURE_SCENES.find((scene) => scene.id === id) ?? CUSTOM_SCENE;
}

/** The row of a metric type; blood pressure for anything else. */
export function measurementOption(value?: string | null): MeasurementOption {
  // The fallback goes by position, so putting another row first would change the default. An
  // unknown value such as 'pulse' gives the blood pressure row, as do null and undefined.
  return MEASUREMENT_OPTIONS.find((row) => row.value === value) ?? MEASUREMENT_OPTIONS[0];
}
