/*
 * Composes the patient views for administrators out of the schemas that other contract modules
 * define for profiles, families, records, tasks and emergencies. The same summary block appears in
 * the overview and in the detail, so a change to it reaches both.
 */
import { z } from 'zod';

import { careTaskSchema } from './careTasks';
import { emergencyAlertEventSchema, emergencyContactSchema } from './emergency';
import { familyMemberStatusSchema, familyPermissionLevelSchema } from './family';
import { uuidSchema } from './frame';
import { healthRecordSchema } from './healthRecords';
import { healthConditionSchema, medicationSchema, userProfileSchema } from './profile';

/**
 * Nothing to count is sent as 0; null, fractions and negative numbers are refused.
 */
const countSchema = z.number().int().min(0);

export const adminPatientSummarySchema = z.object({
  family_count: countSchema,
  active_condition_count: countSchema,
  active_medication_count: countSchema,
  pending_task_count: countSchema,
  emergency_contact_count: countSchema,
  recent_health_record_at: z.string().nullable(),
});
export type AdminPatientSummary = z.infer<typeof adminPatientSummarySchema>;

/**
 * The profile fields sit at the top level here, whereas the detail nests them under `profile`.
 * Code that reads one shape cannot be handed the other.
 */
export const adminPatientOverviewSchema = userProfileSchema.extend({
  summary: adminPatientSummarySchema,
});
export type AdminPatientOverview = z.infer<typeof adminPatientOverviewSchema>;

export const adminPatientFamilyMembershipSchema = z.object({
  id: uuidSchema,
  group_id: uuidSchema,
  group_name: z.string(),
  group_description: z.string().nullable(),
  relationship: z.string().nullable(),
  permission_level: familyPermissionLevelSchema,
  status: familyMemberStatusSchema,
  is_primary: z.boolean(),
  joined_at: z.string().nullable(),
  created_at: z.string(),
});
export type AdminPatientFamilyMembership = z.infer<typeof adminPatientFamilyMembershipSchema>;

/**
 * All the lists are required, so a patient without entries has empty arrays. The recent_ lists
 * have no maximum length in the schema.
 */
export const adminPatientDetailSchema = z.object({
  profile: userProfileSchema,
  summary: adminPatientSummarySchema,
  family_memberships: z.array(adminPatientFamilyMembershipSchema),
  health_conditions: z.array(healthConditionSchema),
  medications: z.array(medicationSchema),
  recent_health_records: z.array(healthRecordSchema),
  recent_care_tasks: z.array(careTaskSchema),
  emergency_contacts: z.array(emergencyContactSchema),
  recent_emergency_events: z.array(emergencyAlertEventSchema),
});
export type AdminPatientDetail = z.infer<typeof adminPatientDetailSchema>;
