import { z } from 'zod';

import { activityCreateRecordBodySchema } from '../../contract/activity';
import {
  careTaskStatusSchema,
  createTimelineSuggestionFeedbackBodySchema,
} from '../../contract/careTasks';
import {
  appleHealthConnectInputSchema,
  appleHealthCreateSyncRunInputSchema,
  appleHealthSyncBatchInputSchema,
  deviceProviderSchema,
  deviceTypeSchema,
} from '../../contract/devices';
import {
  createEmergencyContactBodySchema,
  subscribeEmergencyRulePresetBodySchema,
  updateEmergencyAlertRuleBodySchema,
  updateEmergencyContactBodySchema,
} from '../../contract/emergency';
import {
  createFamilyGroupBodySchema,
  createFamilyMemberBodySchema,
  updateFamilyGroupBodySchema,
  updateFamilyMemberBodySchema,
} from '../../contract/family';
import { healthRecordTypeSchema } from '../../contract/healthRecords';
import { updateMemoirBodySchema } from '../../contract/memoirs';
import { createOrganizationAuthorizationBodySchema } from '../../contract/organizations';
import type { BodyRule } from './types';

// A bind session for a device by its code; the contract gives it no schema.
const createBindSessionBodySchema = z.object({
  deviceCode: z.string().trim().min(1).max(64),
  deviceType: deviceTypeSchema,
  model: z.string().trim().max(64).optional(),
  provider: deviceProviderSchema,
});

// Completing an Apple Health run: {} or {errorMessage}; the contract gives it no schema.
const completeSyncRunBodySchema = z.object({ errorMessage: z.string().optional() });

// A record's edit: the type it keeps, a title, the content ("" clears it) and its time.
const updateRecordBodySchema = z.object({
  recordType: healthRecordTypeSchema,
  title: z.string().trim().min(1).max(200),
  description: z.string().max(5000).optional(),
  occurredAt: z.string().min(1).optional(),
});

// New grams of a photo meal's foods, by their stored positions.
const nutritionImageWeightsBodySchema = z.object({
  item_weights: z
    .array(z.object({ index: z.number().int().min(0), weight_g: z.number().gt(0).max(5000) }))
    .min(1),
});

// A cover is painted from the memoir's own text: one record of its time and words.
const memoirCoverGenerateBodySchema = z
  .object({
    memoirId: z.string().min(1),
    selectedDate: z.string().min(1).optional(),
    records: z.array(z.object({ time: z.string().min(1), text: z.string() }).strict()).min(1),
  })
  .strict();

// The app's memoir edit: six members of the update schema, under camelCase names, which the
// server reads. Anything else is refused.
const { shape: memoirUpdate } = updateMemoirBodySchema;
const memoirEditBodySchema = z
  .object({
    title: memoirUpdate.title,
    summary: memoirUpdate.summary,
    body: memoirUpdate.body,
    locationText: memoirUpdate.location_text,
    peopleText: memoirUpdate.people_text,
    status: memoirUpdate.status,
  })
  .strict();

// The status change of a care task carries just {status}.
const careTaskStatusBodySchema = z.object({ status: careTaskStatusSchema });

// Care tasks, suggestion feedback, activity records, memoirs, Apple Health,
// emergency contacts and rules, family groups, organizations.
export const partTwoBodyRules: BodyRule[] = [
  { method: 'PATCH', path: '/care-tasks/:taskId/status', schema: careTaskStatusBodySchema },
  { method: 'PATCH', path: '/health-records/:id', schema: updateRecordBodySchema },
  {
    method: 'PATCH',
    path: '/health-records/:id/nutrition-image-weights',
    schema: nutritionImageWeightsBodySchema,
  },
  {
    method: 'POST',
    path: '/timeline-suggestions/:id/feedback',
    schema: createTimelineSuggestionFeedbackBodySchema,
  },
  { method: 'POST', path: '/activity/records', schema: activityCreateRecordBodySchema },
  { method: 'PATCH', path: '/memoirs/:id', schema: memoirEditBodySchema },
  { method: 'POST', path: '/memoir-covers/generate', schema: memoirCoverGenerateBodySchema },

  { method: 'POST', path: '/devices/bind-sessions', schema: createBindSessionBodySchema },
  { method: 'POST', path: '/devices/apple-health/connect', schema: appleHealthConnectInputSchema },
  {
    method: 'POST',
    path: '/devices/apple-health/sync-runs',
    schema: appleHealthCreateSyncRunInputSchema,
  },
  {
    method: 'POST',
    path: '/devices/apple-health/sync-runs/:runId/batches',
    schema: appleHealthSyncBatchInputSchema,
  },
  {
    method: 'POST',
    path: '/devices/apple-health/sync-runs/:runId/complete',
    schema: completeSyncRunBodySchema,
  },

  {
    method: 'POST',
    path: '/emergency/subjects/:subjectUserId/contacts',
    schema: createEmergencyContactBodySchema,
  },
  {
    method: 'PATCH',
    path: '/emergency/subjects/:subjectUserId/contacts/:contactId',
    schema: updateEmergencyContactBodySchema,
  },
  {
    method: 'POST',
    path: '/emergency/subjects/:subjectUserId/rules/subscribe-preset',
    schema: subscribeEmergencyRulePresetBodySchema,
  },
  {
    method: 'PATCH',
    path: '/emergency/subjects/:subjectUserId/rules/:ruleId',
    schema: updateEmergencyAlertRuleBodySchema,
  },

  { method: 'POST', path: '/family/groups', schema: createFamilyGroupBodySchema },
  { method: 'PATCH', path: '/family/groups/:groupId', schema: updateFamilyGroupBodySchema },
  { method: 'POST', path: '/family/groups/:groupId/members', schema: createFamilyMemberBodySchema },
  {
    method: 'PATCH',
    path: '/family/groups/:groupId/members/:memberId',
    schema: updateFamilyMemberBodySchema,
  },

  {
    method: 'POST',
    path: '/organizations/:organizationId/authorize',
    schema: createOrganizationAuthorizationBodySchema,
  },
];
