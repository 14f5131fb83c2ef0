/*
 * Defines the zod schemas for the user profile, health conditions and medications, both as records
 * that are read and as bodies that are sent. Record schemas are loose about dates and text (plain
 * strings), while the create and update bodies apply lengths, ranges and date formats. The update
 * bodies for conditions and medications are derived from the create bodies, and the administrative
 * views extend the records. Medication frequency is the one value rewritten by code here: it
 * passes through a synonym table before the enum sees it, in records and bodies alike.
 */
import { z } from 'zod';

import {
  calendarDateSchema,
  dateTimeSchema,
  jsonObjectSchema,
  textSchema,
  updateBodyOf,
  uuidSchema,
} from './frame';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const userGenderValues = ['male', 'female', 'other', 'unknown'] as const;
export const userGenderSchema = z.enum(userGenderValues);
export type UserGender = z.infer<typeof userGenderSchema>;

export const bloodTypeValues = ['A', 'B', 'AB', 'O', 'unknown'] as const;
export const bloodTypeSchema = z.enum(bloodTypeValues);
export type BloodType = z.infer<typeof bloodTypeSchema>;

export const healthConditionStatusValues = ['active', 'resolved', 'suspected'] as const;
export const healthConditionStatusSchema = z.enum(healthConditionStatusValues);
export type HealthConditionStatus = z.infer<typeof healthConditionStatusSchema>;

export const severityValues = ['low', 'medium', 'high'] as const;
export const severitySchema = z.enum(severityValues);
export type Severity = z.infer<typeof severitySchema>;

/**
 * These Chinese texts are the data values themselves, not labels. The synonym table is typed
 * against them, so removing or renaming one here breaks compilation there. A new value works even
 * without a table entry, because unmatched text is handed on unchanged and the enum then accepts
 * it, but only when it is written exactly so.
 */
export const medicationFrequencyValues = ['每天1次', '每天2次', '每天3次', '按需服用'] as const;
export const medicationFrequencySchema = z.enum(medicationFrequencyValues);
export type MedicationFrequency = z.infer<typeof medicationFrequencySchema>;

// ---------------------------------------------------------------------------
// Frequency normalisation
// ---------------------------------------------------------------------------

const FREQUENCY_SYNONYMS: Readonly<Record<string, MedicationFrequency>> = Object.freeze({
  每天1次: '每天1次',
  每日1次: '每天1次',
  每日一次: '每天1次',
  每天一次: '每天1次',
  每晚一次: '每天1次',
  每晚1次: '每天1次',
  每天2次: '每天2次',
  每日2次: '每天2次',
  每日两次: '每天2次',
  每天两次: '每天2次',
  每天3次: '每天3次',
  每日3次: '每天3次',
  每日三次: '每天3次',
  每天三次: '每天3次',
  按需服用: '按需服用',
  需要时服用: '按需服用',
  必要时服用: '按需服用',
  按需: '按需服用',
});

/**
 * Maps the ways a frequency is written onto the four canonical values.
 * Blank text becomes null; text matching no synonym, and anything that is
 * not text, comes back as given (so a frequency field then refuses it).
 */
export function normalizeMedicationFrequency(value: string): string | null;
/**
 * The first overload promises string or null for text; this wider one takes unchecked input, which
 * is what a preprocess step has to handle.
 */
export function normalizeMedicationFrequency(value: unknown): unknown;
export function normalizeMedicationFrequency(value: unknown): unknown {
  // Null and undefined leave here too. The field schema then accepts null and refuses undefined,
  // unless the field is wrapped as optional.
  if (typeof value !== 'string') return value;
  // Whitespace inside the text goes as well as around it, the full-width blank included: '每日 2 次'
  // becomes '每日2次', which the table maps to '每天2次'.
  const squeezed = value.replace(/\s/g, '');
  // Tested after squeezing, so a field holding nothing but blanks reads as null instead of failing
  // the enum.
  if (squeezed === '') return null;
  // The own-property test keeps text such as 'constructor' from matching a member inherited from
  // Object.prototype. Without a match the original value is returned, not the squeezed one, so the
  // enum judges the text as it was written.
  return Object.prototype.hasOwnProperty.call(FREQUENCY_SYNONYMS, squeezed)
    ? FREQUENCY_SYNONYMS[squeezed]
    : value;
}

/** A frequency field: normalised first, then one of the four values or null; the key is required. */
export const medicationFrequencyFieldSchema = z.preprocess(
  normalizeMedicationFrequency,
  medicationFrequencySchema.nullable(),
);

// ---------------------------------------------------------------------------
// Profile
// ---------------------------------------------------------------------------

export const userProfileSchema = z.object({
  id: uuidSchema,
  phone: z.string(),
  nickname: z.string().nullable(),
  avatar_url: z.string().nullable(),
  birth_date: z.string().nullable(),
  gender: userGenderSchema,
  blood_type: bloodTypeSchema.nullable(),
  height_cm: z.number().nullable(),
  weight_kg: z.number().nullable(),
  onboarding_completed_at: z.string().nullable(),
  is_admin: z.boolean(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type UserProfile = z.infer<typeof userProfileSchema>;

/**
 * A key left out parses as absent and null stays null, so the two can be told apart afterwards.
 * Gender may be left out but not nulled, matching the record, where it is never null. Zero is
 * refused for height and weight while the upper limits are included: 300 passes as a height, 300.5
 * does not. This body is built directly and not through updateBodyOf, and an empty object parses.
 */
export const updateUserProfileBodySchema = z.object({
  nickname: textSchema({ min: 1, max: 50 }).nullable().optional(),
  avatar_url: z.url().nullable().optional(),
  storage_bucket: textSchema({ min: 1 }).nullable().optional(),
  storage_path: textSchema({ min: 1 }).nullable().optional(),
  birth_date: calendarDateSchema.nullable().optional(),
  gender: userGenderSchema.optional(),
  blood_type: bloodTypeSchema.nullable().optional(),
  height_cm: z.number().gt(0).max(300).nullable().optional(),
  weight_kg: z.number().gt(0).max(1000).nullable().optional(),
  onboarding_completed_at: dateTimeSchema.nullable().optional(),
});
export type UpdateUserProfileBody = z.infer<typeof updateUserProfileBodySchema>;

export const subjectUserSummarySchema = z.object({
  nickname: z.string().nullable(),
  phone: z.string(),
});
export type SubjectUserSummary = z.infer<typeof subjectUserSummarySchema>;

// ---------------------------------------------------------------------------
// Health conditions
// ---------------------------------------------------------------------------

export const healthConditionSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  name: z.string(),
  status: healthConditionStatusSchema,
  severity: severitySchema.nullable(),
  diagnosed_date: z.string().nullable(),
  notes: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
export type HealthCondition = z.infer<typeof healthConditionSchema>;

/**
 * Only the name is required. The subject is spelled subjectUserId here but subject_user_id in the
 * record, and since z.object drops unknown keys, a body using the record's spelling would lose its
 * subject without an error.
 */
export const createHealthConditionBodySchema = z.object({
  subjectUserId: uuidSchema.optional(),
  name: textSchema({ min: 1, max: 100 }),
  status: healthConditionStatusSchema.optional(),
  severity: severitySchema.nullable().optional(),
  diagnosed_date: calendarDateSchema.nullable().optional(),
  notes: textSchema({ max: 2000 }).nullable().optional(),
  metadata: jsonObjectSchema.optional(),
});
export type CreateHealthConditionBody = z.infer<typeof createHealthConditionBodySchema>;

/**
 * Derived from the create body, so a limit changed there changes here as well. The subject is
 * taken out before updateBodyOf receives the shape, so it is not among the fields an update
 * offers.
 */
export const updateHealthConditionBodySchema = updateBodyOf(
  createHealthConditionBodySchema.omit({ subjectUserId: true }),
);
export type UpdateHealthConditionBody = z.infer<typeof updateHealthConditionBodySchema>;

// ---------------------------------------------------------------------------
// Medications
// ---------------------------------------------------------------------------

export const medicationSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  name: z.string(),
  dosage: z.string().nullable(),
  frequency: medicationFrequencyFieldSchema,
  route: z.string().nullable(),
  started_date: z.string().nullable(),
  ended_date: z.string().nullable(),
  is_active: z.boolean(),
  notes: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
/**
 * The type describes the parsed result, with frequency already normalised: a record holding '每晚一次'
 * comes out as '每天1次'. Text outside the synonym table and the four values makes the whole record
 * fail to parse.
 */
export type Medication = z.infer<typeof medicationSchema>;

/**
 * Here optional wraps the preprocessed frequency, so an absent key is allowed, while blank text
 * still turns into null: { name: 'x', frequency: ' ' } yields a null frequency.
 */
export const createMedicationBodySchema = z.object({
  subjectUserId: uuidSchema.optional(),
  name: textSchema({ min: 1, max: 100 }),
  dosage: textSchema({ max: 100 }).nullable().optional(),
  frequency: medicationFrequencyFieldSchema.optional(),
  route: textSchema({ max: 100 }).nullable().optional(),
  started_date: calendarDateSchema.nullable().optional(),
  ended_date: calendarDateSchema.nullable().optional(),
  is_active: z.boolean().optional(),
  notes: textSchema({ max: 2000 }).nullable().optional(),
  metadata: jsonObjectSchema.optional(),
});
export type CreateMedicationBody = z.infer<typeof createMedicationBodySchema>;

/**
 * Omitting the subject leaves the other field schemas as they are, the frequency normalisation
 * included.
 */
export const updateMedicationBodySchema = updateBodyOf(
  createMedicationBodySchema.omit({ subjectUserId: true }),
);
export type UpdateMedicationBody = z.infer<typeof updateMedicationBodySchema>;

// ---------------------------------------------------------------------------
// Administrative views (server side)
// ---------------------------------------------------------------------------

export const adminHealthConditionSchema = healthConditionSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
});
/**
 * The added subject_user key must be present, with null standing for no summary; the base record's
 * fields and checks carry over from healthConditionSchema.
 */
export type AdminHealthCondition = z.infer<typeof adminHealthConditionSchema>;

export const adminMedicationSchema = medicationSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
});
/**
 * Extending medicationSchema keeps its frequency field, so synonyms are normalised in this view as
 * well.
 */
export type AdminMedication = z.infer<typeof adminMedicationSchema>;
