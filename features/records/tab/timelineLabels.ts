/*
 * Turns timeline values into what a row shows, says and opens: labels, colour classes, nutrition
 * figures, the spoken sentence and the route of a press. The functions keep no state and build
 * their results from frozen tables and the item passed in. Kind and label are resolved separately:
 * an unknown type is drawn as custom but named '记录', while a real 'custom' entry is named '健康记录'.
 */
import type { NutritionRecordDisplay } from '@/contract/nutrition';

import type { TimelineItem } from './timelineDay';

export const TIMELINE_KIND_LABELS: Readonly<Record<string, string>> = Object.freeze({
  custom: '健康记录',
  diet: '饮食',
  exercise: '活动',
  medication: '用药',
  memoir: '生活回忆',
  measurement: '测量',
  rest: '休息',
  suggestion: '岚岚建议',
  symptom: '症状',
});

/**
 * The label keys double as the list of kinds that can be drawn. A kind added there needs an entry
 * in TIMELINE_KIND_CLASSES as well; both tables are typed by plain string, so the type checker
 * reports no gap.
 */
const KINDS = Object.keys(TIMELINE_KIND_LABELS);

/** The kind whose label and colours a row takes: unknown types, mood and none draw as custom. */
export function timelineKind(recordType: string | null): string {
  return recordType && KINDS.includes(recordType) ? recordType : 'custom';
}

export function timelineKindLabel(recordType: string | null): string {
  return (recordType && TIMELINE_KIND_LABELS[recordType]) || '记录';
}

// Literal class names, so the style scanner sees every one.
export const TIMELINE_KIND_CLASSES: Readonly<Record<string, { card: string; marker: string }>> =
  Object.freeze({
    custom: { card: 'bg-record-custom', marker: 'bg-record-custom-marker' },
    diet: { card: 'bg-record-diet', marker: 'bg-record-diet-marker' },
    exercise: { card: 'bg-record-exercise', marker: 'bg-record-exercise-marker' },
    medication: { card: 'bg-record-medication', marker: 'bg-record-medication-marker' },
    memoir: { card: 'bg-record-memoir', marker: 'bg-record-memoir-marker' },
    measurement: { card: 'bg-record-measurement', marker: 'bg-record-measurement-marker' },
    rest: { card: 'bg-record-rest', marker: 'bg-record-rest-marker' },
    suggestion: { card: 'bg-record-suggestion', marker: 'bg-record-suggestion-marker' },
    symptom: { card: 'bg-record-symptom', marker: 'bg-record-symptom-marker' },
  });

const MEAL_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  breakfast: '早餐',
  lunch: '午餐',
  dinner: '晚餐',
  snack: '加餐',
  other: '其他餐次',
});

/**
 * Takes unknown so a raw field can be passed straight in; a value that is no string or is not
 * listed gives null.
 */
export function nutritionMealTypeLabel(mealType: unknown): string | null {
  return typeof mealType === 'string' ? (MEAL_TYPE_LABELS[mealType] ?? null) : null;
}

/** Whole numbers as they are, others with exactly one decimal (12.04 gives 12.0). */
export function nutritionNumber(value: number): string {
  // NaN and the infinities would otherwise be printed as words in the summary.
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return String(value);
  return (Math.round(value * 10) / 10).toFixed(1);
}

/**
 * With 320 kcal and 12.34 g of protein the parts read '约 320 kcal' and '蛋白质 12.3 g'. `meal` is
 * null when the meal type has no label.
 */
export function nutritionSummaryParts(display: NutritionRecordDisplay) {
  return {
    meal: nutritionMealTypeLabel(display.meal_type),
    energy: `约 ${nutritionNumber(display.totals.calories_kcal)} kcal`,
    protein: `蛋白质 ${nutritionNumber(display.totals.protein_g)} g`,
  };
}

/** What a screen reader says for a row. */
export function timelineRowLabel(item: TimelineItem): string {
  // A diet row with the parts '早餐' and '牛奶' from a device reads '查看饮食，早餐，牛奶，来源设备，详情'. Empty pieces
  // are left out, so no doubled commas appear.
  const pieces = [`查看${timelineKindLabel(item.recordType)}`];
  if (item.titleParts.length > 0) pieces.push(item.titleParts.join('，'));
  if (item.sourceLabel !== '' && item.sourceLabel !== '手动')
    pieces.push(`来源${item.sourceLabel}`);
  pieces.push('详情');
  return pieces.join('，');
}

export type TimelineItemRoute =
  | { pathname: '/memoirs/[id]'; params: { id: string } }
  | { pathname: '/records/[id]'; params: { id: string; type?: string } };

/** Where a press on a row leads; null when the row names nothing to open. */
export function timelineItemRoute(item: TimelineItem): TimelineItemRoute | null {
  // A memoir row without a memoir id falls through and opens as an ordinary record, provided it
  // has a record id.
  if (item.recordType === 'memoir' && item.memoirId) {
    return { pathname: '/memoirs/[id]', params: { id: item.memoirId } };
  }
  if (!item.recordId) return null;
  return {
    pathname: '/records/[id]',
    params: item.recordType ? { id: item.recordId, type: item.recordType } : { id: item.recordId },
  };
}
