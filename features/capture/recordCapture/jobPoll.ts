import { readNutritionJob } from '../shared/nutritionJob';

// The food-photo job's poll: what one read means and when the poll gives up.

export const CAPTURE_JOB_POLL_INTERVAL_MS = 2000;
export const CAPTURE_JOB_MAX_POLLS = 45;
export const RESUME_WAIT_STEP_MS = 200;
export const RESUME_WAIT_LIMIT_MS = 30_000;

export type PollRead = { ok: true; reply: unknown } | { ok: false };

export type PollStep =
  { kind: 'running' } | { kind: 'ended'; outcome: 'completed' | 'failed' } | { kind: 'limit' };

/**
 * The step after read number `count` (from 1): a finished job ends the poll, and
 * any other read, a failed one included, counts toward the limit.
 */
export function nextPollStep(read: PollRead, count: number): PollStep {
  if (read.ok) {
    const status = readNutritionJob(read.reply).job.status;
    if (status === 'completed' || status === 'failed') return { kind: 'ended', outcome: status };
  }
  return count >= CAPTURE_JOB_MAX_POLLS ? { kind: 'limit' } : { kind: 'running' };
}

export const FOOD_IMAGE_RESUME_ACTION = 'food_image_analysis_ready';

export function buildResumeInteraction(jobId: string) {
  return {
    type: 'custom',
    action: FOOD_IMAGE_RESUME_ACTION,
    label: '食物识别完成',
    value: { jobId },
  };
}

export const isResumeInteraction = (interaction: unknown) =>
  typeof interaction === 'object' &&
  interaction !== null &&
  (interaction as { action?: unknown }).action === FOOD_IMAGE_RESUME_ACTION;
