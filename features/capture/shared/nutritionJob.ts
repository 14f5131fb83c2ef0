import { isRecord } from '@/core/read';
import { MEAL_TYPE_OPTIONS } from './captureScenes';

// The meal-photo analysis job as the form reads it, its summary, and the rules
// of polling it.

export const NUTRITION_POLL_INTERVAL_MS = 1800;
/** Attempts 0 to 30: at most 31 reads of one job. */
export const NUTRITION_LAST_POLL_ATTEMPT = 30;

export type NutritionImageJob = {
  job: { id: string; status: string; error_message?: string };
  analysis_result: Record<string, unknown> | null;
};

export type NutritionSummaryItem = { name: string; weight: number };

export type NutritionSummaryValue = {
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
  items: NutritionSummaryItem[];
};

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A number, or a numeric text's value; 0 when neither gives a finite number. */
function amount(value: unknown): number {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A create or read reply, read leniently; a reply that is not an object gives an empty job. */
export function readNutritionJob(reply: unknown): NutritionImageJob {
  const body = isRecord(reply) ? reply : {};
  const job = isRecord(body.job) ? body.job : {};
  const errorMessage = text(job.error_message);
  return {
    job: {
      id: text(job.id),
      status: text(job.status),
      ...(errorMessage ? { error_message: errorMessage } : {}),
    },
    analysis_result: isRecord(body.analysis_result) ? body.analysis_result : null,
  };
}

export const isJobInProgress = (status: string) => status === 'queued' || status === 'running';

export function buildNutritionSummary(
  result: Record<string, unknown> | null,
): NutritionSummaryValue | null {
  if (!result) return null;
  const total = isRecord(result.total) ? result.total : {};
  const items = Array.isArray(result.items) ? result.items : [];
  return {
    calories: amount(total.calories_kcal),
    protein: amount(total.protein_g),
    fat: amount(total.fat_g),
    carbs: amount(total.carbohydrate_g),
    items: items.flatMap((entry) => {
      if (!isRecord(entry) || typeof entry.name !== 'string' || entry.name.trim() === '') return [];
      return [{ name: entry.name.trim(), weight: amount(entry.estimated_weight_g) }];
    }),
  };
}

export type PollOutcome =
  { kind: 'poll'; attempt: number } | { kind: 'done' } | { kind: 'error'; text: string };

/** What follows a read of the job at `attempt`. */
export function afterJobRead(job: NutritionImageJob['job'], attempt: number): PollOutcome {
  if (isJobInProgress(job.status)) {
    return attempt < NUTRITION_LAST_POLL_ATTEMPT
      ? { kind: 'poll', attempt: attempt + 1 }
      : { kind: 'error', text: '图片仍在分析，可稍后重新尝试' };
  }
  if (job.status === 'failed') return { kind: 'error', text: job.error_message || '食物识别失败' };
  return { kind: 'done' };
}

/** The meal of the local hour: breakfast before 10, lunch before 15, dinner before 21, else a snack. */
export function mealTypeForHour(hour: number): string {
  if (hour < 10) return 'breakfast';
  if (hour < 15) return 'lunch';
  if (hour < 21) return 'dinner';
  return 'snack';
}

export function mealTypeLabel(value: string): string {
  return MEAL_TYPE_OPTIONS.find((option) => option.value === value)?.label ?? value;
}

/** "午餐：小米粥" */
export const dietQuickTitle = (mealType: string, foodText: string) =>
  `${mealTypeLabel(mealType)}：${foodText.trim()}`;
