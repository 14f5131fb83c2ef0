/*
 * Defines what the home screen sends and receives: the dashboard request and reply, the separate
 * brief reply, and the acknowledgement of an attention item. Three enumerations take their values
 * from the plain lists in `./homeValues`, so code that reads those lists and code that parses with
 * these schemas accept the same words. The dashboard reply nests a brief, a summary of counts and
 * a short list of actions, and the brief reply reuses the same brief schema. Acknowledgements
 * stand apart, with one key schema shared by request and stored row.
 */
import { z } from 'zod';

import { datePatternSchema, trimmedTextSchema, uuidSchema } from './frame';
import { HOME_ACTION_KINDS, HOME_BRIEF_STATES, HOME_TONES } from './homeValues';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const homeBriefStateSchema = z.enum(HOME_BRIEF_STATES);
/**
 * A value added to `HOME_BRIEF_STATES` widens both the schema and this type, with no edit here.
 */
export type HomeBriefState = z.infer<typeof homeBriefStateSchema>;

export const homeToneSchema = z.enum(HOME_TONES);
export type HomeTone = z.infer<typeof homeToneSchema>;

export const homeActionKindSchema = z.enum(HOME_ACTION_KINDS);
export type HomeActionKind = z.infer<typeof homeActionKindSchema>;

export const homeDegradedSourceSchema = z.enum([
  'profile',
  'today',
  'metrics',
  'documents',
  'tasks',
  'attention',
  'medication_tasks',
]);
export type HomeDegradedSource = z.infer<typeof homeDegradedSourceSchema>;

export const homeBriefSourceSchema = z.enum(['ai', 'template']);
export type HomeBriefSource = z.infer<typeof homeBriefSourceSchema>;

export const homeAttentionAckActionSchema = z.enum(['acknowledged', 'snoozed']);
export type HomeAttentionAckAction = z.infer<typeof homeAttentionAckActionSchema>;

export const homeAttentionSeveritySchema = z.enum(['high', 'warning']);
export type HomeAttentionSeverity = z.infer<typeof homeAttentionSeveritySchema>;

// ---------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------

// `date` is the local day key; only its digit pattern is tested.
export const homeDashboardRequestSchema = z.object({
  date: datePatternSchema,
  time_zone: trimmedTextSchema({ min: 1, max: 64 }),
});
/** @alias the brief takes the dashboard's body, under a name of its own */
export const homeBriefRequestSchema = homeDashboardRequestSchema;
export type HomeDashboardRequest = z.infer<typeof homeDashboardRequestSchema>;
export type HomeBriefRequest = HomeDashboardRequest;

// ---------------------------------------------------------------------------
// Dashboard and brief
// ---------------------------------------------------------------------------

export const homeDashboardEvidenceSchema = z.object({
  label: z.string(),
  value: z.string(),
});
export type HomeDashboardEvidence = z.infer<typeof homeDashboardEvidenceSchema>;

/**
 * The `type` literal lets at most one branch match. `{type: 'care_task', task_id, route: null}`
 * fails the first and passes the second, while `{type: 'route', route: null}` fails both, since
 * only a care task may lack a route.
 */
export const homeActionTargetSchema = z.union([
  z.object({
    type: z.literal('route'),
    route: z.string(),
  }),
  z.object({
    type: z.literal('care_task'),
    task_id: uuidSchema,
    route: z.string().nullable(),
  }),
]);
export type HomeActionTarget = z.infer<typeof homeActionTargetSchema>;

export const homeDashboardActionSchema = z.object({
  id: z.string(),
  kind: homeActionKindSchema,
  title: z.string(),
  description: z.string(),
  source: z.string(),
  tone: homeToneSchema,
  occurred_at: z.string().nullable(),
  due_at: z.string().nullable(),
  target: homeActionTargetSchema,
});
export type HomeDashboardAction = z.infer<typeof homeDashboardActionSchema>;

/**
 * A third piece of evidence makes the parse fail; it is not cut off, so the producer must trim the
 * list first. An empty list passes. `primary_action_id` is not checked against any action's `id`,
 * so a lookup may find nothing.
 */
export const homeDashboardBriefSchema = z.object({
  state: homeBriefStateSchema,
  tone: homeToneSchema,
  title: z.string(),
  description: z.string(),
  evidence: z.array(homeDashboardEvidenceSchema).max(2),
  primary_action_id: z.string().nullable(),
  source: homeBriefSourceSchema,
});
export type HomeDashboardBrief = z.infer<typeof homeDashboardBriefSchema>;

/**
 * Builds a new schema at each call; zero passes, negatives and fractions do not.
 */
const count = () => z.number().int().min(0);

export const homeDashboardSummarySchema = z.object({
  today_count: count(),
  stable_metric_count: count(),
  metric_count: count(),
  pending_task_count: count(),
  document_count: count(),
});
export type HomeDashboardSummary = z.infer<typeof homeDashboardSummarySchema>;

/**
 * Five actions fail the whole reply, not just the fifth. `degraded_sources` is required but may be
 * empty, and repeats are not refused.
 */
export const homeDashboardResponseSchema = z.object({
  generated_at: z.string(),
  display_name: z.string(),
  brief: homeDashboardBriefSchema,
  summary: homeDashboardSummarySchema,
  actions: z.array(homeDashboardActionSchema).max(4),
  degraded_sources: z.array(homeDegradedSourceSchema),
});
export type HomeDashboardResponse = z.infer<typeof homeDashboardResponseSchema>;

export const homeBriefResponseSchema = z.object({
  generated_at: z.string(),
  brief: homeDashboardBriefSchema,
});
export type HomeBriefResponse = z.infer<typeof homeBriefResponseSchema>;

// ---------------------------------------------------------------------------
// Attention acknowledgement
// ---------------------------------------------------------------------------

// "metric-type:heart_rate", "document:<id>", ...; one line only.
const ATTENTION_KEY_PATTERN =
  /^(?:metric-type|metric|document-status|document):[^\n\r\u2028\u2029]+$/;

/**
 * The pattern wants a known lowercase prefix, a colon and at least one more character:
 * `metric-type:heart_rate` passes, `metric:` and `Metric:x` fail. The shortest key it accepts,
 * such as `metric:x`, has 8 characters, so the pattern is stricter than the minimum of 3.
 */
export const homeAttentionKeySchema = trimmedTextSchema({ min: 3, max: 200 }).regex(
  ATTENTION_KEY_PATTERN,
);
export type HomeAttentionKey = z.infer<typeof homeAttentionKeySchema>;

/**
 * Optional keys may be left out, but an explicit null fails. `snooze_hours` runs from 1 to 72 in
 * whole hours and is not tied to `action`: `snoozed` parses without it, and `acknowledged` parses
 * with it.
 */
export const homeAttentionAckRequestSchema = z.object({
  attention_key: homeAttentionKeySchema,
  action: homeAttentionAckActionSchema,
  severity: homeAttentionSeveritySchema.optional(),
  snooze_hours: z.number().int().min(1).max(72).optional(),
  subject_user_id: uuidSchema.optional(),
});
export type HomeAttentionAckRequest = z.infer<typeof homeAttentionAckRequestSchema>;

/**
 * Here a missing severity is null under a required key, whereas the request leaves the key out.
 * Code that turns one into the other has to convert between the two.
 */
export const homeAttentionAckSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  attention_key: homeAttentionKeySchema,
  action: homeAttentionAckActionSchema,
  severity: homeAttentionSeveritySchema.nullable(),
  expires_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type HomeAttentionAck = z.infer<typeof homeAttentionAckSchema>;
