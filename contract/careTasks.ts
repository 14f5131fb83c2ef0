/*
 * Defines care tasks and the suggestions shown on a timeline, with the feedback users give on them
 * and the Chinese labels for their codes. Tasks build up by extension: a base schema, a variant
 * with an action to carry out, and an administrator's variant with related objects resolved.
 * Suggestion codes have frozen label tables that the format functions search. The intent catalogue
 * picks its answer options out of the option card table while the module loads, so that table must
 * be declared first.
 */
import { z } from 'zod';

import { jsonObjectSchema, labelFromRows, trimmedTextSchema, uuidSchema } from './frame';
import type { LabelRow } from './frame';
import { healthRecordTypeSchema } from './healthRecords';
import { subjectUserSummarySchema } from './profile';

// ---------------------------------------------------------------------------
// Care-task enumerations
// ---------------------------------------------------------------------------

// Source (where a task came from) and kind (what sort of task it is) look
// alike but differ: ai_suggestion/ai_follow_up, measurement_alert/_recheck.
export const careTaskSourceValues = [
  'manual',
  'ai_suggestion',
  'record_follow_up',
  'document_date_completion',
  'measurement_alert',
  'medication_reminder',
] as const;
/**
 * Rows with equal names in the two lists, such as manual or medication_reminder, do not make the
 * types interchangeable: a source of ai_suggestion would be refused as a kind.
 */
export const careTaskSourceSchema = z.enum(careTaskSourceValues);
export type CareTaskSource = z.infer<typeof careTaskSourceSchema>;

export const careTaskStatusValues = ['pending', 'completed', 'dismissed', 'cancelled'] as const;
export const careTaskStatusSchema = z.enum(careTaskStatusValues);
export type CareTaskStatus = z.infer<typeof careTaskStatusSchema>;

export const careTaskKindValues = [
  'manual',
  'ai_follow_up',
  'record_follow_up',
  'document_date_completion',
  'measurement_recheck',
  'medication_reminder',
] as const;
export const careTaskKindSchema = z.enum(careTaskKindValues);
export type CareTaskKind = z.infer<typeof careTaskKindSchema>;

export const careTaskActionTypeValues = [
  'generic',
  'complete_document_date',
  'record_measurement',
  'open_consult',
] as const;
export const careTaskActionTypeSchema = z.enum(careTaskActionTypeValues);
export type CareTaskActionType = z.infer<typeof careTaskActionTypeSchema>;

// ---------------------------------------------------------------------------
// Care tasks
// ---------------------------------------------------------------------------

export const careTaskSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  source: careTaskSourceSchema,
  status: careTaskStatusSchema,
  title: z.string(),
  description: z.string().nullable(),
  due_at: z.string().nullable(),
  completed_at: z.string().nullable(),
  related_record_id: uuidSchema.nullable(),
  related_measurement_id: uuidSchema.nullable(),
  related_document_id: uuidSchema.nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
/**
 * due_at and completed_at are not tied to the status; a completed task with a null completed_at
 * still parses. The times are plain strings without a format check.
 */
export type CareTask = z.infer<typeof careTaskSchema>;

/**
 * document_id, metric_type and prompt are all present and nullable whatever the type, so the
 * schema does not insist on a document_id for complete_document_date.
 */
export const careTaskActionSchema = z.object({
  type: careTaskActionTypeSchema,
  label_key: z.string(),
  document_id: uuidSchema.nullable(),
  metric_type: z.string().nullable(),
  prompt: z.string().nullable(),
});
export type CareTaskAction = z.infer<typeof careTaskActionSchema>;

/**
 * Adds to the base task without replacing anything, so source and task_kind travel side by side.
 */
export const actionableCareTaskSchema = careTaskSchema.extend({
  task_kind: careTaskKindSchema,
  action: careTaskActionSchema,
});
export type ActionableCareTask = z.infer<typeof actionableCareTaskSchema>;

/**
 * A non-null deleted_at shows that a deleted record can still be referenced; it is reported, not
 * dropped.
 */
export const adminCareTaskRelatedRecordSchema = z.object({
  id: uuidSchema,
  title: z.string(),
  record_type: healthRecordTypeSchema,
  occurred_at: z.string().nullable(),
  deleted_at: z.string().nullable(),
});
export type AdminCareTaskRelatedRecord = z.infer<typeof adminCareTaskRelatedRecordSchema>;

export const adminCareTaskRelatedMeasurementSchema = z.object({
  id: uuidSchema,
  metric_type: z.string(),
  measured_at: z.string(),
  interpretation: z.string().nullable(),
});
export type AdminCareTaskRelatedMeasurement = z.infer<typeof adminCareTaskRelatedMeasurementSchema>;

export const adminCareTaskRelatedDocumentSchema = z.object({
  id: uuidSchema,
  title: z.string(),
  document_type: z.string(),
  document_date: z.string().nullable(),
  deleted_at: z.string().nullable(),
});
export type AdminCareTaskRelatedDocument = z.infer<typeof adminCareTaskRelatedDocumentSchema>;

/**
 * The id fields of the base task remain next to the resolved objects. Both are nullable and not
 * cross-checked, so an id may be set while its object is null.
 */
export const adminCareTaskSchema = careTaskSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
  created_by_user: subjectUserSummarySchema.nullable(),
  related_record: adminCareTaskRelatedRecordSchema.nullable(),
  related_measurement: adminCareTaskRelatedMeasurementSchema.nullable(),
  related_document: adminCareTaskRelatedDocumentSchema.nullable(),
});
export type AdminCareTask = z.infer<typeof adminCareTaskSchema>;

// ---------------------------------------------------------------------------
// Suggestion enumerations and their label tables
// ---------------------------------------------------------------------------

function rows<const V extends string>(
  entries: readonly (readonly [V, string])[],
): readonly LabelRow<V>[] {
  // Pairs are written value first and come out as label and value rows. Freezing both the rows and
  // the array matters because the tables are exported and shared: a caller that sorts one in place
  // gets an error instead of reordering it for everybody.
  return Object.freeze(entries.map(([value, label]) => Object.freeze({ label, value })));
}

export const timelineSuggestionResultTypeValues = [
  'advice',
  'ask_barrier',
  'insufficient_data',
] as const;
export const timelineSuggestionResultTypeSchema = z.enum(timelineSuggestionResultTypeValues);
export type TimelineSuggestionResultType = z.infer<typeof timelineSuggestionResultTypeSchema>;
/**
 * Naming the union as type argument makes a misspelt value a type error. A value left out is not
 * noticed, so a new enumeration member needs its row added by hand. The same holds for the other
 * tables typed this way.
 */
export const timelineSuggestionResultTypeOptions = rows<TimelineSuggestionResultType>([
  ['advice', '给建议'],
  ['ask_barrier', '先问原因'],
  ['insufficient_data', '数据不足'],
]);

export const timelineSuggestionTargetBehaviorValues = [
  'blood_pressure_measurement',
  'medication_intake',
] as const;
export const timelineSuggestionTargetBehaviorSchema = z.enum(
  timelineSuggestionTargetBehaviorValues,
);
export type TimelineSuggestionTargetBehavior = z.infer<
  typeof timelineSuggestionTargetBehaviorSchema
>;
/**
 * The suggestion itself carries target_behavior as free text, so values without a row in this
 * table can turn up.
 */
export const timelineSuggestionTargetBehaviorOptions = rows<TimelineSuggestionTargetBehavior>([
  ['blood_pressure_measurement', '血压测量'],
  ['medication_intake', '用药记录'],
]);

export const timelineSuggestionFeedbackTypeValues = [
  'option_selected',
  'accepted',
  'ignored',
  'dismissed',
  'custom',
] as const;
export const timelineSuggestionFeedbackTypeSchema = z.enum(timelineSuggestionFeedbackTypeValues);
export type TimelineSuggestionFeedbackType = z.infer<typeof timelineSuggestionFeedbackTypeSchema>;
export const timelineSuggestionFeedbackTypeOptions = rows<TimelineSuggestionFeedbackType>([
  ['option_selected', '选择选项'],
  ['accepted', '采纳'],
  ['ignored', '忽略'],
  ['dismissed', '关闭'],
  ['custom', '自定义'],
]);

export const timelineSuggestionIntentValues = [
  'symptom_safety_triage',
  'symptom_followup',
  'blood_pressure_measurement_gap',
  'medication_adherence_gap',
  'high_sodium_bp_micro_action',
  'post_symptom_rest_action',
  'low_activity_micro_action',
  'sleep_recovery_action',
  'mood_support_action',
] as const;
export const timelineSuggestionIntentSchema = z.enum(timelineSuggestionIntentValues);
export type TimelineSuggestionIntent = z.infer<typeof timelineSuggestionIntentSchema>;
/**
 * Labels for display only. What an intent offers, its strategies, barriers and answers, is kept
 * apart in timelineSuggestionCatalog further down.
 */
export const timelineSuggestionIntentOptions = rows<TimelineSuggestionIntent>([
  ['symptom_safety_triage', '严重症状安全提醒'],
  ['symptom_followup', '症状跟进'],
  ['blood_pressure_measurement_gap', '血压测量缺口'],
  ['medication_adherence_gap', '用药执行缺口'],
  ['high_sodium_bp_micro_action', '高钠饮食小行动'],
  ['post_symptom_rest_action', '症状后休息观察'],
  ['low_activity_micro_action', '低活动小行动'],
  ['sleep_recovery_action', '睡眠恢复小行动'],
  ['mood_support_action', '情绪支持小行动'],
]);

// Strategy ids and barrier codes are open texts; these are label tables only.
export const timelineSuggestionStrategyOptions = rows([
  ['symptom_safety_triage', '症状安全提醒'],
  ['symptom_followup', '症状状态跟进'],
  ['blood_pressure_check', '血压关注'],
  ['prompt_cue', '固定动作提醒'],
  ['environment_restructure', '环境摆放提醒'],
  ['medication_adherence_check', '用药状态确认'],
  ['nutrition_bp_micro_action', '血压友好饮食行动'],
  ['post_symptom_rest', '症状后休息行动'],
  ['light_activity_micro_action', '轻活动行动'],
  ['sleep_recovery_micro_action', '睡眠恢复行动'],
  ['mood_support_micro_action', '情绪支持行动'],
]);

/**
 * Barrier labels describe the cause in general, while option cards word an answer for the user:
 * memory_lapse reads '忘记执行' here but '忘了测' or '忘了吃' on a card. Some card codes, such as resolved
 * and ongoing, have no row here.
 */
export const timelineSuggestionBarrierOptions = rows([
  ['acute_symptom_risk', '急性症状风险'],
  ['acute_symptom_uncertainty', '症状状态不确定'],
  ['symptom_related_bp_check', '症状后血压关注'],
  ['memory_lapse', '忘记执行'],
  ['device_unavailable', '设备不在手边'],
  ['recording_friction', '记录阻力'],
  ['low_perceived_value', '觉得价值不高'],
  ['habit_not_formed', '习惯未形成'],
  ['missed_or_delayed_medication', '漏服或延迟用药'],
  ['schedule_unclear', '用药安排不清楚'],
  ['high_sodium_context', '高钠饮食背景'],
  ['recent_symptom_recovery', '近期症状恢复'],
  ['low_activity_day', '当天活动偏少'],
  ['low_sleep_or_fatigue', '睡眠不足或疲惫'],
  ['unwell_mood_context', '身体不适情绪背景'],
]);

// ---------------------------------------------------------------------------
// Answer options and the intent catalogue
// ---------------------------------------------------------------------------

export const timelineSuggestionOptionCardSchema = z.object({
  label: z.string(),
  code: z.string(),
});
export type TimelineSuggestionOptionCard = z.infer<typeof timelineSuggestionOptionCardSchema>;

// Two codes occur twice (blood-pressure and medication wording); a lookup by
// code alone takes the first row.
export const timelineSuggestionOptionCardCatalog: readonly Readonly<TimelineSuggestionOptionCard>[] =
  Object.freeze(
    (
      [
        ['resolved', '已经缓解'],
        ['ongoing', '还在持续'],
        ['worsening', '更严重了'],
        ['memory_lapse', '忘了测'],
        ['device_unavailable', '血压计不在身边'],
        ['recording_friction', '测了但没记'],
        ['memory_lapse', '忘了吃'],
        ['recording_friction', '吃了但没记'],
        ['schedule_unclear', '不确定该不该吃'],
      ] as const
    ).map(([code, label]) => Object.freeze({ label, code })),
  );

/**
 * Readonly throughout, to match the frozen objects that entry() builds. An intent without answer
 * options has an empty optionCards array, never a missing one.
 */
export type TimelineSuggestionCatalogEntry = {
  readonly strategyIds: readonly string[];
  readonly barrierCodes: readonly string[];
  readonly optionCards: readonly Readonly<TimelineSuggestionOptionCard>[];
};

/**
 * Builds one intent's entry. The arrays passed in are frozen themselves, not copied, so hand over
 * fresh literals as the catalogue does. Option rows are given by number instead of by code because
 * a code like memory_lapse does not identify a single card.
 */
function entry(
  strategyIds: string[],
  barrierCodes: string[],
  optionRows: number[] = [],
): TimelineSuggestionCatalogEntry {
  return Object.freeze({
    strategyIds: Object.freeze(strategyIds),
    barrierCodes: Object.freeze(barrierCodes),
    // Row numbers count from 1, as the option table is numbered.
    optionCards: Object.freeze(optionRows.map((n) => timelineSuggestionOptionCardCatalog[n - 1])),
  });
}

/**
 * The Record type requires an entry for every intent. Row numbers are positions in the option card
 * table: [4, 5, 6] gives the blood-pressure answers '忘了测', '血压计不在身边' and '测了但没记', and [7, 8, 9]
 * the medication ones. Inserting or reordering cards shifts what these numbers mean, so append new
 * cards at the end or renumber here.
 */
export const timelineSuggestionCatalog: Readonly<
  Record<TimelineSuggestionIntent, TimelineSuggestionCatalogEntry>
> = Object.freeze({
  symptom_safety_triage: entry(['symptom_safety_triage'], ['acute_symptom_risk']),
  symptom_followup: entry(['symptom_followup'], ['acute_symptom_uncertainty'], [1, 2, 3]),
  blood_pressure_measurement_gap: entry(
    ['blood_pressure_check', 'prompt_cue', 'environment_restructure'],
    [
      'symptom_related_bp_check',
      'memory_lapse',
      'device_unavailable',
      'low_perceived_value',
      'habit_not_formed',
    ],
    [4, 5, 6],
  ),
  medication_adherence_gap: entry(
    ['medication_adherence_check', 'prompt_cue'],
    ['missed_or_delayed_medication', 'memory_lapse', 'recording_friction', 'schedule_unclear'],
    [7, 8, 9],
  ),
  high_sodium_bp_micro_action: entry(['nutrition_bp_micro_action'], ['high_sodium_context']),
  post_symptom_rest_action: entry(['post_symptom_rest'], ['recent_symptom_recovery']),
  low_activity_micro_action: entry(['light_activity_micro_action'], ['low_activity_day']),
  sleep_recovery_action: entry(['sleep_recovery_micro_action'], ['low_sleep_or_fatigue']),
  mood_support_action: entry(['mood_support_micro_action'], ['unwell_mood_context']),
});

// ---------------------------------------------------------------------------
// Suggestions and feedback
// ---------------------------------------------------------------------------

export const timelineSuggestionSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  related_record_id: uuidSchema.nullable(),
  selected_date: z.string(),
  occurred_at: z.string(),
  result_type: timelineSuggestionResultTypeSchema,
  // Any text: the server may name behaviours the enumeration does not know yet.
  target_behavior: z.string().nullable(),
  message: z.string().nullable(),
  strategy_id: z.string().nullable(),
  barrier_code: z.string().nullable(),
  barrier_domain: z.string().nullable(),
  option_cards: z.array(timelineSuggestionOptionCardSchema),
  context_window_start: z.string(),
  context_window_end: z.string(),
  context_record_ids: z.array(uuidSchema),
  context_snapshot: jsonObjectSchema,
  context_text: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
/**
 * Strategy and barrier are free text like the target behaviour, so a new code from the server does
 * not break parsing. Neither the message nor the option cards depend on result_type in the schema:
 * an ask_barrier suggestion may have an empty option list.
 */
export type TimelineSuggestion = z.infer<typeof timelineSuggestionSchema>;

/**
 * Code, label and text are stored separately and may each be null, so feedback can keep the
 * wording the user saw even where the code alone would be ambiguous.
 */
export const timelineSuggestionFeedbackSchema = z.object({
  id: uuidSchema,
  suggestion_id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  feedback_type: timelineSuggestionFeedbackTypeSchema,
  feedback_code: z.string().nullable(),
  feedback_label: z.string().nullable(),
  feedback_text: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
});
export type TimelineSuggestionFeedback = z.infer<typeof timelineSuggestionFeedbackSchema>;

/**
 * Only feedback_type is required. A code or label may have 1 to 120 characters and a text up to
 * 1000; null is allowed for all three, but metadata is either an object or left out. The schema
 * does not demand a code with option_selected or a text with custom, so the caller has to see to
 * that.
 */
export const createTimelineSuggestionFeedbackBodySchema = z.object({
  feedback_type: timelineSuggestionFeedbackTypeSchema,
  feedback_code: trimmedTextSchema({ min: 1, max: 120 }).nullable().optional(),
  feedback_label: trimmedTextSchema({ min: 1, max: 120 }).nullable().optional(),
  feedback_text: trimmedTextSchema({ min: 1, max: 1000 }).nullable().optional(),
  metadata: jsonObjectSchema.optional(),
});
export type CreateTimelineSuggestionFeedbackBody = z.infer<
  typeof createTimelineSuggestionFeedbackBodySchema
>;

// ---------------------------------------------------------------------------
// Label lookups
// ---------------------------------------------------------------------------

type MaybeText = string | null | undefined;

/**
 * Common path of the six format functions. Taking plain text instead of the enumerations lets them
 * accept codes newer than this module.
 */
function lookup(table: readonly LabelRow[], value: MaybeText): string {
  // Null and undefined become an empty label and never reach the table search. An empty string is
  // not caught here and goes on to labelFromRows.
  if (value === null || value === undefined) return '';
  return labelFromRows(table, value);
}

/**
 * For example 'advice' gives '给建议', and null gives ''.
 */
export function formatTimelineSuggestionResultType(value: MaybeText): string {
  return lookup(timelineSuggestionResultTypeOptions, value);
}

export function formatTimelineSuggestionTargetBehavior(value: MaybeText): string {
  return lookup(timelineSuggestionTargetBehaviorOptions, value);
}

export function formatTimelineSuggestionFeedbackType(value: MaybeText): string {
  return lookup(timelineSuggestionFeedbackTypeOptions, value);
}

export function formatTimelineSuggestionIntent(value: MaybeText): string {
  return lookup(timelineSuggestionIntentOptions, value);
}

/**
 * Some strategy ids equal intent names, such as symptom_followup, but the labels differ: '症状状态跟进'
 * here, '症状跟进' for the intent. Pick the function by the field the code came from.
 */
export function formatTimelineSuggestionStrategy(value: MaybeText): string {
  return lookup(timelineSuggestionStrategyOptions, value);
}

/**
 * Meant for barrier_code; for the code of an answer the user picked, timelineSuggestionOptionLabel
 * has the card wording.
 */
export function formatTimelineSuggestionBarrier(value: MaybeText): string {
  return lookup(timelineSuggestionBarrierOptions, value);
}

/** A given label wins, even an empty one; otherwise the first catalogue row with the code. */
export function timelineSuggestionOptionLabel(code: MaybeText, label: MaybeText): string {
  // Compared with null and undefined instead of tested for truth, because an empty label has to be
  // returned as it is.
  if (label !== null && label !== undefined) return label;
  if (code === null || code === undefined || code === '') return '';
  // Without a label, memory_lapse gives '忘了测' even for a medication suggestion, since the
  // blood-pressure row comes first. Callers should pass the card's own label whenever they have
  // it.
  const row = timelineSuggestionOptionCardCatalog.find((card) => card.code === code);
  // A code without a card is shown as itself: habit_not_formed comes back unchanged because it
  // exists as a barrier but not as an option.
  return row ? row.label : code;
}

/**
 * Takes any text and answers undefined for an unknown intent, so callers must check before reading
 * the strategies. A known one returns the shared frozen entry, not a copy.
 */
export function catalogForTimelineSuggestionIntent(
  intent: string,
): TimelineSuggestionCatalogEntry | undefined {
  // The own-property check keeps names inherited from Object.prototype out: a plain index with
  // 'toString' would return a function instead of undefined. It also justifies the cast, as the
  // key is known to be in the catalogue by then.
  return Object.prototype.hasOwnProperty.call(timelineSuggestionCatalog, intent)
    ? timelineSuggestionCatalog[intent as TimelineSuggestionIntent]
    : undefined;
}
