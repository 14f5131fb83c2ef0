/*
 * Turns one untyped record reply into the flat model a detail page displays. buildRecordDetail is
 * the entry: it refuses a non-object, reads each field with its own type check, swaps stored codes
 * for Chinese labels through the tables, and passes the metadata to the nutrition parsers and to
 * buildRecordDetailRows. Its results are then weighed against each other, so that a description,
 * summary or timestamp that would repeat something is blanked or left out. Absent texts become ''
 * and absent nutrition values null. The functions keep no state between calls.
 */
import { fieldsOf, isRecord } from '@/core/read';
import type { ImageSourcePropType } from 'react-native';

import {
  parseNutritionRecordDisplay,
  parseNutritionRecordMealType,
  type NutritionMealType,
  type NutritionRecordDisplay,
} from '@/contract/nutrition';

import { nutritionMealTypeLabel } from './mealTypeLabel';
import { buildRecordDetailRows, dateTimeLabel, type RecordDetailRow } from './recordDetailRows';
import { instantLabel } from '../shared/recordFormats';

export { dateTimeLabel, type RecordDetailRow };

export type RecordDetail = {
  recordType: string;
  typeLabel: string;
  occurredAtLabel: string;
  sourceLabel: string;
  title: string;
  subtitle: string;
  description: string;
  nutritionDisplay: NutritionRecordDisplay | null;
  mealType: NutritionMealType | null;
  rows: RecordDetailRow[];
  aiSummary: string;
  aiSuggestion: string;
  recordInfo: RecordDetailRow[];
};

const TYPE_LABELS: Record<string, string> = {
  custom: '健康记录',
  diet: '饮食',
  exercise: '活动',
  medication: '用药',
  memoir: '生活回忆',
  measurement: '测量',
  mood: '心情',
  rest: '休息',
  suggestion: '岚岚建议',
  symptom: '症状',
};

const SOURCE_LABELS: Record<string, string> = {
  consult: '岚岚咨询',
  device: '设备同步',
  manual: '手动记录',
  system: '系统生成',
  task_completion: '待办完成',
};

const STATUS_LABELS: Record<string, string> = {
  collecting: '待补充',
  draft: '草稿',
  completed: '已完成',
};

const SCENES: Record<string, ImageSourcePropType> = {
  diet: require('@/assets/images/records/scenes/diet.png'),
  exercise: require('@/assets/images/records/scenes/exercise.png'),
  measurement: require('@/assets/images/records/scenes/measurement.png'),
  medication: require('@/assets/images/records/scenes/medication.png'),
  rest: require('@/assets/images/records/scenes/rest.png'),
  symptom: require('@/assets/images/records/scenes/symptom.png'),
};

/**
 * Object.hasOwn keeps inherited names out: a key such as 'constructor' gives undefined instead of
 * a function from Object.prototype. Callers choose their own fallback with ??.
 */
const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/** The scene picture of the six kinds that have one; none for any other type. */
export function recordSceneImage(recordType: unknown): ImageSourcePropType | null {
  // The result is null for types that have a label but no picture, such as 'mood' or 'memoir', so
  // callers must handle a missing scene.
  return typeof recordType === 'string' && Object.hasOwn(SCENES, recordType)
    ? SCENES[recordType]
    : null;
}

export function recordTypeLabel(recordType: unknown): string {
  // Unknown and non-string types get the same words as 'custom', so the label is never empty.
  return own(TYPE_LABELS, recordType) ?? '健康记录';
}

const plain = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Used for comparing only: "a  b\n" and "a b" become equal, while the displayed text keeps its
 * inner line breaks and spacing.
 */
const squeezed = (value: string) => value.trim().replace(/\s+/g, ' ');

function recordInfo(record: Record<string, unknown>, occurredAtLabel: string): RecordDetailRow[] {
  const rows: RecordDetailRow[] = [];
  const created = dateTimeLabel(record.created_at);
  const updated = dateTimeLabel(record.updated_at);
  // The labels are compared, not the instants, so two times that format alike count as one and the
  // row is dropped.
  if (created !== '' && created !== occurredAtLabel)
    rows.push({ label: '创建时间', value: created });
  // Compared with the creation label even when that row was dropped: occurred A, created A,
  // updated B gives the update row alone.
  if (updated !== '' && updated !== created) rows.push({ label: '最近更新', value: updated });
  const status = record.capture_status;
  if (typeof status === 'string' && status !== 'completed') {
    // A status without a label is shown as its raw code rather than hidden.
    rows.push({ label: '记录状态', value: own(STATUS_LABELS, status) ?? status });
  }
  return rows;
}

/** The display model of one health record; fails only for a reply that is no record object. */
export function buildRecordDetail(record: unknown): RecordDetail {
  if (!isRecord(record)) throw new Error('record reply is not an object');
  const recordType = typeof record.record_type === 'string' ? record.record_type : '';
  const metadata = fieldsOf(record.metadata);
  const typeLabel = recordTypeLabel(recordType);
  const occurredAtLabel = instantLabel(record.occurred_at);
  const source = record.source;
  // An unlisted source string passes through unchanged; only a non-string gives ''.
  const sourceLabel = typeof source === 'string' ? (own(SOURCE_LABELS, source) ?? source) : '';
  // Trimming only decides whether the title counts as blank; a title that is kept retains its
  // outer spaces.
  const title =
    typeof record.title === 'string' && record.title.trim() !== '' ? record.title : typeLabel;

  const nutritionDisplay = parseNutritionRecordDisplay(metadata);
  const mealType = parseNutritionRecordMealType(metadata);
  const ownDescription = plain(record.description);
  const analysed = isRecord(metadata.nutrition) && isRecord(metadata.nutrition.analysis);
  // A meal with a nutrition display or an analysis object hides its own description.
  // ownDescription stays available for the summary check below.
  const description = nutritionDisplay !== null || analysed ? '' : ownDescription;

  const summary = plain(record.ai_summary);
  const repeats = summary !== '' && squeezed(summary) === squeezed(ownDescription);

  const rows = buildRecordDetailRows(recordType, metadata);
  // 'diet' has no row builder, so rows is empty here and the meal name becomes its only row, and
  // only when there is no nutrition display.
  if (recordType === 'diet' && mealType !== null && nutritionDisplay === null) {
    rows.unshift({ label: '餐次', value: nutritionMealTypeLabel(mealType) ?? mealType });
  }

  return {
    recordType,
    typeLabel,
    occurredAtLabel,
    sourceLabel,
    title,
    subtitle: occurredAtLabel !== '' ? occurredAtLabel : typeLabel,
    description,
    nutritionDisplay,
    mealType,
    rows,
    aiSummary: repeats ? '' : summary,
    aiSuggestion: plain(record.ai_suggestion),
    recordInfo: recordInfo(record, occurredAtLabel),
  };
}
