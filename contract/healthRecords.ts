/*
 * Describes health records at runtime with zod schemas and infers the static types from them, so
 * an edited schema changes its type too. Value lists feed the enum schemas, which feed the object
 * schemas. The stored record is the base: the capture view and the administrative view both extend
 * it, and a field added to it appears in both. Calendar and day replies are built from counts and
 * capture records, while capture sessions reuse the conversation shapes from `./consult`. The
 * schemas are constants evaluated at load, so each must stand below the ones it uses. Dates and
 * times declared here are plain strings whose format is not checked.
 */
import { z } from 'zod';

import { aiMessageWithAttachmentsSchema, conversationThreadResponseSchema } from './consult';
import { jsonObjectSchema, uuidSchema } from './frame';
import { subjectUserSummarySchema } from './profile';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const healthRecordTypeValues = [
  'diet',
  'exercise',
  'medication',
  'symptom',
  'rest',
  'measurement',
  'suggestion',
  'memoir',
  'mood',
  'custom',
] as const;
/**
 * The list needs its `as const`: without it the elements widen to `string` and the inferred type
 * is no longer a union of the ten names.
 */
export const healthRecordTypeSchema = z.enum(healthRecordTypeValues);
export type HealthRecordType = z.infer<typeof healthRecordTypeSchema>;

export const healthRecordSourceValues = [
  'manual',
  'consult',
  'task_completion',
  'device',
  'system',
] as const;
export const healthRecordSourceSchema = z.enum(healthRecordSourceValues);
export type HealthRecordSource = z.infer<typeof healthRecordSourceSchema>;

export const healthRecordArtifactTypeValues = [
  'text',
  'voice',
  'photo',
  'conversation_excerpt',
  'device_stream',
] as const;
export const healthRecordArtifactTypeSchema = z.enum(healthRecordArtifactTypeValues);
export type HealthRecordArtifactType = z.infer<typeof healthRecordArtifactTypeSchema>;

export const healthRecordCaptureStatusValues = ['draft', 'completed'] as const;
export const healthRecordCaptureStatusSchema = z.enum(healthRecordCaptureStatusValues);
export type HealthRecordCaptureStatus = z.infer<typeof healthRecordCaptureStatusSchema>;

// ---------------------------------------------------------------------------
// Records and artifacts
// ---------------------------------------------------------------------------

export const healthRecordSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  record_type: healthRecordTypeSchema,
  source: healthRecordSourceSchema,
  title: z.string(),
  description: z.string().nullable(),
  occurred_at: z.string().nullable(),
  source_thread_id: uuidSchema.nullable(),
  source_message_id: uuidSchema.nullable(),
  ai_summary: z.string().nullable(),
  ai_suggestion: z.string().nullable(),
  needs_follow_up: z.boolean(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
  deleted_at: z.string().nullable(),
});
/**
 * Nullable fields are still required keys: `description: null` parses, while a record with no
 * `description` key fails.
 */
export type HealthRecord = z.infer<typeof healthRecordSchema>;

/**
 * The content fields are not tied to `artifact_type`: a `photo` whose `storage_path` is null still
 * parses, so readers must test the field they need.
 */
export const healthRecordArtifactSchema = z.object({
  id: uuidSchema,
  record_id: uuidSchema,
  artifact_type: healthRecordArtifactTypeSchema,
  storage_bucket: z.string().nullable(),
  storage_path: z.string().nullable(),
  text_content: z.string().nullable(),
  transcript: z.string().nullable(),
  metadata: jsonObjectSchema,
  deleted_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type HealthRecordArtifact = z.infer<typeof healthRecordArtifactSchema>;

/**
 * Adds the capture state to the full record. `missing_fields` holds free strings and may be empty,
 * and no rule links it to `capture_status`, nor an artifact's `record_id` to the record's `id`.
 */
export const healthRecordCaptureRecordSchema = healthRecordSchema.extend({
  capture_status: healthRecordCaptureStatusSchema,
  missing_fields: z.array(z.string()),
  can_edit: z.boolean(),
  artifacts: z.array(healthRecordArtifactSchema),
});
export type HealthRecordCaptureRecord = z.infer<typeof healthRecordCaptureRecordSchema>;

// ---------------------------------------------------------------------------
// Calendar and day timeline
// ---------------------------------------------------------------------------

const countSchema = z.number().int().min(0);

/**
 * Counts are whole numbers from zero up: 0 passes, -1 and 1.5 fail.
 */
export const healthRecordTypeCountSchema = z.object({
  record_type: healthRecordTypeSchema,
  count: countSchema,
});
export type HealthRecordTypeCount = z.infer<typeof healthRecordTypeCountSchema>;

/**
 * The numbers are checked one by one, not against each other: a `total_count` of 3 parses even if
 * the counts by type add up to 2. Repeated types pass as well.
 */
export const healthRecordCalendarDaySummarySchema = z.object({
  date: z.string(),
  total_count: countSchema,
  draft_count: countSchema,
  record_type_counts: z.array(healthRecordTypeCountSchema),
});
export type HealthRecordCalendarDaySummary = z.infer<typeof healthRecordCalendarDaySummarySchema>;

/**
 * Nothing requires a day entry for each date of the month, so look days up by `date` and not by
 * position. An empty list is valid.
 */
export const healthRecordCalendarSummaryResponseSchema = z.object({
  month: z.string(),
  time_zone: z.string(),
  days: z.array(healthRecordCalendarDaySummarySchema),
});
export type HealthRecordCalendarSummaryResponse = z.infer<
  typeof healthRecordCalendarSummaryResponseSchema
>;

/**
 * `headline` may be null with any `source`, so a reader has to handle null even for `model`.
 */
const timelineHeroSummarySchema = z.object({
  headline: z.string().nullable(),
  source: z.enum(['model', 'fallback', 'empty']),
  completed_count: countSchema,
  draft_count: countSchema,
});

/**
 * `items` carries whole capture records, artifacts included. Its length is not compared with
 * `total_count`.
 */
export const healthRecordTimelineDayResponseSchema = z.object({
  date: z.string(),
  time_zone: z.string(),
  total_count: countSchema,
  hero_summary: timelineHeroSummarySchema,
  items: z.array(healthRecordCaptureRecordSchema),
});
export type HealthRecordTimelineDayResponse = z.infer<typeof healthRecordTimelineDayResponseSchema>;

// ---------------------------------------------------------------------------
// Capture sessions
// ---------------------------------------------------------------------------

export const healthRecordCaptureSessionSchema = z.object({
  thread: conversationThreadResponseSchema,
  messages: z.array(aiMessageWithAttachmentsSchema),
});
export type HealthRecordCaptureSession = z.infer<typeof healthRecordCaptureSessionSchema>;

/**
 * A turn returns the session together with the assistant's message. That message may be null but
 * its key must be present, and the schema does not check that it also occurs in
 * `session.messages`.
 */
export const healthRecordCaptureTurnResponseSchema = z.object({
  session: healthRecordCaptureSessionSchema,
  assistant_message: aiMessageWithAttachmentsSchema.nullable(),
});
export type HealthRecordCaptureTurnResponse = z.infer<typeof healthRecordCaptureTurnResponseSchema>;

// ---------------------------------------------------------------------------
// Administrative view
// ---------------------------------------------------------------------------

export const adminHealthRecordSourceThreadSchema = z.object({
  id: uuidSchema,
  title: z.string(),
  status: z.string(),
  last_message_at: z.string().nullable(),
});
export type AdminHealthRecordSourceThread = z.infer<typeof adminHealthRecordSourceThreadSchema>;

/**
 * Extends the plain record, not the capture record, so `capture_status` and `artifacts` are absent
 * here. `source_thread` can be null even when `source_thread_id` is set, because the two are
 * checked separately.
 */
export const adminHealthRecordSchema = healthRecordSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
  created_by_user: subjectUserSummarySchema.nullable(),
  source_thread: adminHealthRecordSourceThreadSchema.nullable(),
});
export type AdminHealthRecord = z.infer<typeof adminHealthRecordSchema>;
