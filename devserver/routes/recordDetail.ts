/*
 * Edits, deletes and explains single health records, and keeps the answer a user gives to a
 * timeline suggestion. Record routes look the record up first and, where they change it, check
 * can_edit before touching anything. Changes are made in place on the objects in the list
 * recordsOf returns, so the timeline, calendar and detail routes show them with no write-back
 * step. Suggestion feedback takes a separate path through its own map in the store.
 */
import type { Context } from 'hono';

import type { DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import { recordsOf } from './records';
import { analysedMealNutrition, type AnalysedFood, type DevRecord } from './recordsSeed';

// PATCH / DELETE /health-records/:id — edit or remove one record.
// PATCH /health-records/:id/nutrition-image-weights — new grams for a photo meal's foods.
// GET /health-records/:id/provenance — where a record came from.
// GET / POST /timeline-suggestions/:id/feedback — the one answer of a timeline suggestion.

const SOURCE_NAMES: Record<string, string> = {
  consult: '来自岚岚咨询',
  device: '来自设备同步',
  manual: '手动记录',
  system: '岚岚生成',
  task_completion: '来自待办完成',
};

/**
 * Searches only the list of the context's userId, so another user's record id ends in the same 404
 * as an unknown or deleted one.
 */
function findRecord(ctx: Parameters<RouteModule>[1], c: Context<DevEnv>): DevRecord | undefined {
  return recordsOf(ctx, c.get('userId')).find(
    (record) => record.id === c.req.param('id') && !record.deleted_at,
  );
}

const notFound = (c: Context<DevEnv>) => c.json({ message: '记录不存在' }, 404);
const readOnly = (c: Context<DevEnv>) => c.json({ message: '这条记录不能修改' }, 403);

/**
 * Derived from the record's fields on each request, with nothing stored. A never-edited manual
 * record with a description and no AI summary gives one evidence entry and one process step.
 */
function provenanceOf(record: DevRecord) {
  const evidence = [
    ...(record.description ? [{ title: '记录内容', text: record.description, type: 'text' }] : []),
    ...(record.source === 'consult'
      ? [{ title: '', transcript: '我中午吃了番茄炒蛋和杂粮饭，还有一份西兰花。', type: 'message' }]
      : []),
  ];
  // makeRecord sets created_at and updated_at to the same string unless the draft overrides them,
  // so a difference here marks a later edit.
  const process = [
    { title: '记录创建', body: SOURCE_NAMES[record.source] ?? '手动记录', at: record.created_at },
    ...(record.ai_summary
      ? [{ title: '岚岚整理', body: '生成了摘要和建议', at: record.created_at }]
      : []),
    ...(record.updated_at !== record.created_at
      ? [{ title: '最近修改', body: '内容已更新', at: record.updated_at }]
      : []),
  ];
  return { source: { label: SOURCE_NAMES[record.source] ?? '' }, evidence, process };
}

export const recordDetailRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);

  app.patch('/health-records/:id', auth, async (c) => {
    const record = findRecord(ctx, c);
    if (!record) return notFound(c);
    if (!record.can_edit) return readOnly(c);
    const body = (await c.req.json()) as {
      title: string;
      description?: string;
      occurredAt?: string;
    };
    record.title = body.title.trim();
    // An omitted description leaves the old one, while "" or only spaces clears it to null.
    if (body.description !== undefined) record.description = body.description.trim() || null;
    // A time that does not parse is skipped and the rest of the edit is still saved. A valid one
    // is stored in UTC: 08:00+08:00 becomes 00:00Z.
    if (body.occurredAt !== undefined && !Number.isNaN(Date.parse(body.occurredAt))) {
      record.occurred_at = new Date(body.occurredAt).toISOString();
    }
    record.updated_at = new Date().toISOString();
    return c.json(record);
  });

  app.delete('/health-records/:id', auth, (c) => {
    const record = findRecord(ctx, c);
    if (!record) return notFound(c);
    if (!record.can_edit) return readOnly(c);
    // The record stays in the list, and readers filter on deleted_at. A second delete therefore
    // answers 404.
    record.deleted_at = new Date().toISOString();
    return c.body(null, 204);
  });

  app.patch('/health-records/:id/nutrition-image-weights', auth, async (c) => {
    const record = findRecord(ctx, c);
    if (!record) return notFound(c);
    if (!record.can_edit) return readOnly(c);
    const nutrition = record.metadata.nutrition as
      | {
          meal_type?: string;
          analysis?: { items?: AnalysedFood[] };
          display?: { note?: string | null };
        }
      | undefined;
    const foods = nutrition?.analysis?.items;
    // Meals built by mealDisplay carry no analysis block, so they stop here with 400.
    if (!nutrition || !Array.isArray(foods)) {
      return c.json({ message: '这条记录没有可调整的份量' }, 400);
    }
    const body = (await c.req.json()) as { item_weights: { index: number; weight_g: number }[] };
    // Checks every index before any weight is applied, so one bad position leaves the whole meal
    // unchanged.
    if (body.item_weights.some(({ index }) => !foods[index])) {
      return c.json({ message: '食物序号无效' }, 400);
    }
    // The stored foods can be the shared LUNCH_PHOTO objects, so the weights go onto copies.
    // Writing in place would change the lunch of other users too.
    const next = foods.map((food) => ({ ...food }));
    for (const { index, weight_g } of body.item_weights) next[index].estimated_weight_g = weight_g;
    // Foods and totals are rebuilt together so they cannot disagree. Raising the seeded rice from
    // 160 g to 200 g moves the meal from 384 to 432 kcal.
    record.metadata = {
      ...record.metadata,
      nutrition: analysedMealNutrition(
        nutrition.meal_type ?? 'other',
        next,
        nutrition.display?.note ?? null,
      ),
    };
    record.updated_at = new Date().toISOString();
    return c.json(record);
  });

  app.get('/health-records/:id/provenance', auth, (c) => {
    const record = findRecord(ctx, c);
    return record ? c.json(provenanceOf(record)) : notFound(c);
  });

  const feedbackKey = (c: Context<DevEnv>) => `${c.get('userId')}:${c.req.param('id')}`;

  app.get('/timeline-suggestions/:id/feedback', auth, (c) => {
    const stored = ctx.store.suggestionFeedback.get(feedbackKey(c));
    return stored ? c.json(stored) : c.body(null, 204);
  });

  app.post('/timeline-suggestions/:id/feedback', auth, async (c) => {
    const key = feedbackKey(c);
    // The first answer stands; a repeat gets 409 and does not overwrite it.
    if (ctx.store.suggestionFeedback.has(key)) {
      return c.json({ message: '这条建议已经反馈过了' }, 409);
    }
    const body = (await c.req.json()) as Record<string, unknown>;
    const stored = {
      id: newId(),
      suggestion_id: c.req.param('id'),
      subject_user_id: c.get('userId'),
      created_by_user_id: c.get('userId'),
      feedback_type: body.feedback_type,
      feedback_code: body.feedback_code ?? null,
      feedback_label: body.feedback_label ?? null,
      feedback_text: body.feedback_text ?? null,
      metadata: body.metadata ?? {},
      created_at: new Date().toISOString(),
    };
    ctx.store.suggestionFeedback.set(key, stored);
    return c.json(stored, 201);
  });
};
