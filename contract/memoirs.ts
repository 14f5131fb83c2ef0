/*
 * Covers memoirs from writing to sharing. The create body sets lengths and defaults, the update
 * body is derived from it, and the stored memoir is read back with looser string checks. A memoir
 * can be joined with its health record and artifacts, and that joined form is what a public share
 * delivers. Share links hold a scope whose defaults are filled in both when a link is created and
 * when one is read.
 */
import { z } from 'zod';

import { dateTimeSchema, jsonObjectSchema, textSchema, updateBodyOf, uuidSchema } from './frame';
import { healthRecordArtifactSchema, healthRecordSchema } from './healthRecords';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

/** How much of `memory_date` is known. */
export const memoirDatePrecisionValues = [
  'unknown',
  'year',
  'month',
  'date_only',
  'exact',
] as const;
export const memoirDatePrecisionSchema = z.enum(memoirDatePrecisionValues);
export type MemoirDatePrecision = z.infer<typeof memoirDatePrecisionSchema>;

export const memoirStatusValues = ['private', 'public'] as const;
/**
 * A memoir created without a status becomes `public`, by the default in the create body.
 */
export const memoirStatusSchema = z.enum(memoirStatusValues);
export type MemoirStatus = z.infer<typeof memoirStatusSchema>;

export const memoirSourceModeValues = ['text', 'photo', 'mixed', 'voice'] as const;
export const memoirSourceModeSchema = z.enum(memoirSourceModeValues);
export type MemoirSourceMode = z.infer<typeof memoirSourceModeSchema>;

export const memoirShareStatusValues = ['active', 'revoked', 'expired'] as const;
/**
 * The status is a stored word, not worked out here: an `active` link whose `expires_at` has passed
 * still parses.
 */
export const memoirShareStatusSchema = z.enum(memoirShareStatusValues);
export type MemoirShareStatus = z.infer<typeof memoirShareStatusSchema>;

export const memoirShareModeValues = ['selected', 'all'] as const;
export const memoirShareModeSchema = z.enum(memoirShareModeValues);
export type MemoirShareMode = z.infer<typeof memoirShareModeSchema>;

// ---------------------------------------------------------------------------
// Memoirs
// ---------------------------------------------------------------------------

export const memoirSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  related_record_id: uuidSchema.nullable(),
  source_thread_id: uuidSchema.nullable(),
  source_message_id: uuidSchema.nullable(),
  title: z.string(),
  summary: z.string().nullable(),
  body: z.string(),
  memory_date: z.string().nullable(),
  time_precision: memoirDatePrecisionSchema,
  occurred_at: z.string().nullable(),
  location_text: z.string().nullable(),
  people_text: z.array(z.string()),
  mood_text: z.string().nullable(),
  status: memoirStatusSchema,
  source_mode: memoirSourceModeSchema,
  ai_organized: z.boolean(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
  deleted_at: z.string().nullable(),
});
/**
 * Reading does not repeat the length limits of the create body, so a stored title over 120
 * characters still parses.
 */
export type Memoir = z.infer<typeof memoirSchema>;

/**
 * `timeline_record` may be null, but `artifacts` must be a list, empty if there are none.
 */
export const memoirWithTimelineSchema = memoirSchema.extend({
  timeline_record: healthRecordSchema.nullable(),
  artifacts: z.array(healthRecordArtifactSchema),
});
export type MemoirWithTimeline = z.infer<typeof memoirWithTimelineSchema>;

/**
 * The maximums for title, summary, body, place and each person's name repeat the `memoir` entries
 * of `TEXT_LIMITS` by hand, so change both together. The default for `people_text` is a function,
 * which gives each parse its own array. Fields marked `nullable().optional()` keep null and absent
 * apart in the parsed result.
 */
export const createMemoirBodySchema = z.object({
  title: textSchema({ min: 1, max: 120 }),
  summary: textSchema({ max: 500 }).nullable().optional(),
  body: textSchema({ min: 1, max: 20000 }),
  memory_date: z.string().nullable().optional(),
  time_precision: memoirDatePrecisionSchema.default('unknown'),
  occurred_at: dateTimeSchema.nullable().optional(),
  location_text: textSchema({ max: 200 }).nullable().optional(),
  people_text: z.array(textSchema({ min: 1, max: 80 })).default(() => []),
  mood_text: textSchema({ max: 120 }).nullable().optional(),
  status: memoirStatusSchema.default('public'),
  source_mode: memoirSourceModeSchema.default('text'),
  ai_organized: z.boolean().default(false),
  source_thread_id: uuidSchema.nullable().optional(),
  source_message_id: uuidSchema.nullable().optional(),
  metadata: jsonObjectSchema.optional(),
});
/**
 * This is the type after parsing: defaulted fields such as `status` and `people_text` are present
 * in it, though a sender may omit them.
 */
export type CreateMemoirBody = z.infer<typeof createMemoirBodySchema>;

/** Absent means unchanged, so the create body's defaults do not apply here. */
export const updateMemoirBodySchema = updateBodyOf(createMemoirBodySchema);
export type UpdateMemoirBody = z.infer<typeof updateMemoirBodySchema>;

// ---------------------------------------------------------------------------
// Share links
// ---------------------------------------------------------------------------

export const memoirShareScopeSchema = z.object({
  mode: memoirShareModeSchema.default('selected'),
  memoir_ids: z.array(uuidSchema).default(() => []),
  include_photos: z.boolean().default(true),
  include_ai_label: z.boolean().default(true),
  include_timeline_context: z.boolean().default(false),
  allow_family_comments: z.boolean().default(false),
});
/**
 * Parsing `{}` gives mode `selected`, no ids, photos and AI label on, timeline context and family
 * comments off. `selected` with an empty id list is therefore valid and must be handled.
 */
export type MemoirShareScope = z.infer<typeof memoirShareScopeSchema>;

export const memoirShareLinkSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  title: z.string().nullable(),
  recipient_label: z.string().nullable(),
  scope: memoirShareScopeSchema,
  status: memoirShareStatusSchema,
  expires_at: z.string().nullable(),
  last_accessed_at: z.string().nullable(),
  access_count: z.number().int().min(0),
  revoked_at: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
export type MemoirShareLink = z.infer<typeof memoirShareLinkSchema>;

/**
 * Field names are camelCase here, unlike the snake_case link it leads to, so they have to be
 * mapped. `scope` has no default of its own: leaving it out fails, while `scope: {}` passes and
 * takes the inner defaults.
 */
export const createMemoirShareLinkBodySchema = z.object({
  subjectUserId: uuidSchema.optional(),
  title: textSchema({ max: 120 }).nullable().optional(),
  recipientLabel: textSchema({ max: 120 }).nullable().optional(),
  expiresAt: dateTimeSchema.nullable().optional(),
  scope: memoirShareScopeSchema,
});
export type CreateMemoirShareLinkBody = z.infer<typeof createMemoirShareLinkBodySchema>;

/**
 * The scope's flags do not change the shape: with `include_photos` false, each memoir still needs
 * its `artifacts` key.
 */
export const memoirPublicShareResponseSchema = z.object({
  title: z.string().nullable(),
  recipient_label: z.string().nullable(),
  scope: memoirShareScopeSchema,
  memoirs: z.array(memoirWithTimelineSchema),
  expires_at: z.string().nullable(),
});
export type MemoirPublicShareResponse = z.infer<typeof memoirPublicShareResponseSchema>;
