/*
 * Holds the fixed prompts offered for each capture scene and turns a progress record into the
 * short texts of its bar. The prompt tables are plain constants, while the text builders are pure
 * functions that keep no state. A caller shortens the title first and passes the result to the
 * description builder, which uses it to avoid showing the same words twice. Lookups by a key from
 * outside fall back to the key itself or to an empty text.
 */
import type { CaptureSceneId } from '../shared/captureScenes';
import type { CaptureProgress } from './captureProgress';

// The start face's chips and the progress bar's texts.

export type CaptureQuickPrompt = {
  readonly scene: CaptureSceneId;
  readonly id: string;
  readonly label: string;
  readonly prompt: string;
};

/**
 * Object.freeze on the outer list is shallow, so each row is frozen here as well; the shared table
 * cannot then be changed through a row.
 */
const rows = (scene: CaptureSceneId, entries: [string, string, string][]) =>
  entries.map(([id, label, prompt]) => Object.freeze({ scene, id, label, prompt }));

export const CAPTURE_QUICK_PROMPTS: readonly CaptureQuickPrompt[] = Object.freeze([
  ...rows('symptom', [
    ['headache', '头痛', '头有点疼'],
    ['dizziness', '头晕', '有点头晕'],
    ['cough', '咳嗽', '有点咳嗽'],
    ['fever', '发热', '好像有点发烧'],
    ['fatigue', '乏力', '感觉有点乏力'],
    ['nausea', '恶心', '有点恶心'],
  ]),
  ...rows('medication', [
    ['taken', '已服用', '刚吃了药'],
    ['delayed', '延后', '这顿药晚点再吃'],
    ['skipped', '漏服', '这顿药漏吃了'],
    ['extra', '加服', '多吃了一次药'],
  ]),
  ...rows('measurement', [
    ['blood-pressure', '血压', '帮我记录血压（收缩压和舒张压）'],
    ['blood-glucose', '血糖', '帮我记录血糖数值'],
    ['temperature', '体温', '帮我记录体温数值'],
    ['weight', '体重', '帮我记录体重数值'],
    ['heart-rate', '心率', '帮我记录心率数值'],
  ]),
  ...rows('diet', [
    ['breakfast', '早餐', '记一下早餐'],
    ['lunch', '午餐', '记一下午餐'],
    ['dinner', '晚餐', '记一下晚餐'],
    ['snack', '加餐', '记一下加餐'],
  ]),
  ...rows('exercise', [
    ['walk', '步行', '走了会儿路'],
    ['run', '跑步', '跑了会儿步'],
    ['cycling', '骑行', '骑了会儿车'],
    ['strength', '力量', '做了力量训练'],
    ['yoga', '瑜伽', '练了瑜伽'],
  ]),
  ...rows('rest', [
    ['night-sleep', '夜间睡眠', '记一下昨晚睡眠'],
    ['nap', '小睡', '小睡了一会儿'],
    ['insomnia', '失眠', '昨晚失眠了'],
    ['early-waking', '早醒', '今天醒得比较早'],
  ]),
]);

/**
 * Takes any string: an unknown scene gives an empty list. Rows keep their table order.
 */
export const quickPromptsOf = (scene: string) =>
  CAPTURE_QUICK_PROMPTS.filter((row) => row.scene === scene);

const MISSING_FIELD_LABELS: Record<string, string> = {
  activity_duration: '活动时长',
  activity_name: '活动名称',
  blood_glucose: '血糖值',
  dosage_text: '用药剂量',
  food_items: '食物内容',
  heart_rate: '心率',
  meal_phase: '餐前/餐后',
  meal_type: '餐次',
  medication_name: '药物名称',
  occurred_at: '发生时间',
  symptom_body_site: '不适部位',
  symptom_name: '症状名称',
  symptom_severity: '严重程度',
  systolic: '收缩压',
  diastolic: '舒张压',
  temperature: '体温',
  total_sleep_minutes: '睡眠时长',
  weight: '体重',
};

export function formatMissingField(key: string): string {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of a text.
  return Object.prototype.hasOwnProperty.call(MISSING_FIELD_LABELS, key)
    ? MISSING_FIELD_LABELS[key]
    : key;
}

/**
 * No phrase here is the beginning of another, so their order does not affect which one matches.
 */
const REQUEST_PHRASES = ['我要记录', '帮我记录', '帮我记一下', '记一下'];
// An aside opens with either bracket and closes at the first closing one of either kind.
const ASIDE = /[（(][^）)\n]*[）)]/g;

/** The title without its request phrase and bracketed asides; the whole title when nothing is left. */
export function buildShortTitle(title: string): string {
  // The match runs on the untrimmed title, so leading spaces keep the phrase: "  记一下午餐" becomes
  // "记一下午餐", not "午餐".
  const phrase = REQUEST_PHRASES.find((lead) => title.startsWith(lead));
  const rest = (phrase ? title.slice(phrase.length) : title).replace(ASIDE, '').trim();
  // "我要记录" is all request phrase and leaves nothing, so it comes back whole and a non-empty title
  // never becomes blank.
  return rest || title;
}

export type ProgressStatusLine =
  | { kind: 'completed'; text: string }
  | { kind: 'missing'; lead: string; labels: string }
  | { kind: 'working'; text: string };

export function buildProgressStatus(progress: CaptureProgress): ProgressStatusLine {
  // Status is tested before the missing fields, so a completed record shows as complete even if
  // its list is not empty.
  if (progress.status === 'completed') return { kind: 'completed', text: '信息已完整' };
  if (progress.missingFields.length > 0) {
    return {
      kind: 'missing',
      lead: '还需补充',
      labels: progress.missingFields.map(formatMissingField).join('、'),
    };
  }
  return { kind: 'working', text: '正在整理记录' };
}

/** The description line: only when it says more than the short title. */
export function buildProgressDescription(progress: CaptureProgress, shortTitle: string): string {
  return progress.description && progress.description !== shortTitle ? progress.description : '';
}

const SCENE_PROMPTS: Record<string, string> = {
  symptom: '我要记录症状',
  medication: '我要记录用药',
  measurement: '我要记录测量数据',
  diet: '我要记录饮食',
  exercise: '我要记录活动',
  rest: '我要记录睡眠',
};

export function getScenePrompt(type: string | undefined): string {
  // A missing type, an unknown scene such as "custom" and an inherited name all give an empty
  // text.
  return type && Object.prototype.hasOwnProperty.call(SCENE_PROMPTS, type)
    ? SCENE_PROMPTS[type]
    : '';
}
