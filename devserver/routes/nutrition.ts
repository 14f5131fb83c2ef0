/*
 * Serves photo meal analysis on the dev server by simulating the job, without recognising anything
 * in the picture. Creating a job fixes its foods and its plan; nothing runs in the background, so
 * a client has to keep reading the job for it to move. analysisResult decides whether there is a
 * result to show, and both the read reply and the save route rely on it. Saving turns that result
 * into a diet record through storeRecord and links record and job by id.
 */
import type { Context } from 'hono';

import type { ControlModule, DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import {
  analysisOf,
  DEFAULT_NUTRITION_PLAN,
  mealOfImage,
  type DevAnalysis,
  type DevNutritionJob,
  type NutritionJobPlan,
} from './nutritionSeed';
import { storeRecord } from './quickRecords';

// Meal-photo analysis jobs. Each job is a small state machine advanced by its
// reads: queued at creation, "running" for the plan's number of reads (with a
// first estimate from the second read on), then completed, failed, or running
// for ever. Tests set the plan of the next jobs through POST /__dev/nutrition-jobs.

const MEAL_LABELS: Record<string, string> = {
  breakfast: '早餐',
  lunch: '午餐',
  dinner: '晚餐',
  snack: '加餐',
  other: '饮食',
};

const FAILED_TEXT = '图片中未识别到食物，请换一张更清晰的照片';

/**
 * Keyed by the store object, so separate stores keep separate plans and an entry can be collected
 * together with its store.
 */
const plans = new WeakMap<DevContext['store'], NutritionJobPlan>();
const planOf = (ctx: DevContext) => plans.get(ctx.store) ?? DEFAULT_NUTRITION_PLAN;

/**
 * An estimate leaves out the last food: items of 115, 72 and 28 kcal show 187 kcal while running
 * and 215 once completed. The check for more than one food keeps an estimate from being empty.
 * Queued and failed jobs give null.
 */
export function analysisResult(job: DevNutritionJob) {
  if (job.status === 'completed') return analysisOf(job.foods);
  if (job.status === 'running' && job.reads >= 2 && job.foods.length > 1) {
    return analysisOf(job.foods.slice(0, -1));
  }
  return null;
}

/**
 * The nutrition block of a meal saved from a photo: the analysis and the display the
 * timeline draws (energy in whole kcal, as the sheet's meals read).
 */
export function imageMealNutrition(
  mealType: string | null,
  analysis: DevAnalysis,
  jobId: string,
  note: string | null,
) {
  // The display rounds energy but the analysis beside it keeps its decimal: a total of 338.7 kcal
  // is drawn as 339 and stored as 338.7.
  return {
    meal_type: mealType,
    display: {
      version: 1,
      source: 'image_analysis',
      meal_type: mealType,
      items: analysis.items.map((item) => ({ name: item.name, amount_g: item.estimated_weight_g })),
      totals: { ...analysis.total, calories_kcal: Math.round(analysis.total.calories_kcal) },
      note,
    },
    analysis,
    image_job_id: jobId,
  };
}

function reply(job: DevNutritionJob) {
  return {
    job: {
      id: job.id,
      status: job.status,
      error_message: job.status === 'failed' ? (job.plan.errorMessage ?? FAILED_TEXT) : null,
      created_at: job.createdAt,
    },
    analysis_result: analysisResult(job),
  };
}

function advance(job: DevNutritionJob): void {
  // Finished states are final, so further reads neither count nor change the result.
  if (job.status === 'completed' || job.status === 'failed') return;
  job.reads += 1;
  // The count is raised before this test: with runningReads 1 the first read leaves the job
  // running and the second applies the outcome.
  if (job.reads <= job.plan.runningReads || job.plan.outcome === 'never') job.status = 'running';
  else job.status = job.plan.outcome === 'failed' ? 'failed' : 'completed';
}

/** A new job on the current plan; the capture conversation starts them too. */
export function createNutritionJob(
  ctx: DevContext,
  userId: string,
  imageDataUrl: string,
  note = '',
): DevNutritionJob {
  // The plan is copied, so the job shares no object with the default or with the plan set for
  // later jobs.
  const job: DevNutritionJob = {
    id: newId(),
    userId,
    status: 'queued',
    reads: 0,
    plan: { ...planOf(ctx) },
    foods: mealOfImage(imageDataUrl),
    note,
    createdAt: new Date().toISOString(),
    recordId: null,
  };
  ctx.store.nutritionJobs.set(job.id, job);
  return job;
}

export const nutritionRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const jobOf = (c: Context<DevEnv>) => {
    const job = ctx.store.nutritionJobs.get(c.req.param('jobId') ?? '');
    // Another user's job gives null just like an unknown id, so both end in the same 404.
    return job && job.userId === c.get('userId') ? job : null;
  };

  app.post('/nutrition/image-analyses', auth, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { imageDataUrl?: string; note?: string };
    const job = createNutritionJob(ctx, c.get('userId'), body.imageDataUrl ?? '', body.note ?? '');
    return c.json(reply(job), 201);
  });

  app.get('/nutrition/image-analyses/jobs/:jobId', auth, (c) => {
    const job = jobOf(c);
    if (!job) return c.json({ message: '识别任务不存在' }, 404);
    advance(job);
    return c.json(reply(job));
  });

  app.post('/nutrition/image-analyses/jobs/:jobId/record', auth, async (c) => {
    const job = jobOf(c);
    if (!job) return c.json({ message: '识别任务不存在' }, 404);
    // Saving does not advance the job. A running job that already has an estimate can be saved,
    // with the foods of that estimate.
    const analysis = analysisResult(job);
    if (!analysis) return c.json({ message: '图片仍在识别中，请稍后再保存' }, 409);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, string | undefined>;
    // An empty meal type becomes null too; the title then takes the label of "other".
    const mealType = body.meal_type || null;
    const items = analysis.items.map((item) => ({
      name: item.name,
      amount_g: item.estimated_weight_g,
    }));
    const record = storeRecord(ctx, c.get('userId'), {
      record_type: 'diet',
      title: `${MEAL_LABELS[mealType ?? 'other'] ?? '饮食'}：${items.map((i) => i.name).join('、')}`,
      description: body.note ?? '',
      occurred_at: body.occurred_at ?? '',
      selected_date: body.selected_date ?? '',
      ai_summary: `约 ${Math.round(analysis.total.calories_kcal)} 千卡，蛋白质 ${analysis.total.protein_g} 克`,
      metadata: { nutrition: imageMealNutrition(mealType, analysis, job.id, body.note || null) },
    });
    job.recordId = record.id;
    return c.json({ record, analysis }, 201);
  });
};

export const nutritionControl: ControlModule = {
  control(app, ctx) {
    app.post('/__dev/nutrition-jobs', async (c) => {
      // A missing or unreadable body becomes null, and each field then falls back, so an empty
      // POST restores the default plan.
      const body = (await c.req.json().catch(() => null)) as Partial<NutritionJobPlan> | null;
      const outcome = body?.outcome ?? 'completed';
      const runningReads = body?.runningReads ?? DEFAULT_NUTRITION_PLAN.runningReads;
      // Number.isInteger does not convert, so the string "2" is refused.
      if (!['completed', 'failed', 'never'].includes(outcome) || !Number.isInteger(runningReads)) {
        return c.json(
          { message: 'plan needs outcome completed|failed|never and runningReads' },
          400,
        );
      }
      // Replaces the whole plan: an errorMessage set earlier is gone unless it is sent again. Jobs
      // already created keep their own copy.
      plans.set(ctx.store, { outcome, runningReads, errorMessage: body?.errorMessage });
      return c.json({ ok: true });
    });
  },
};
