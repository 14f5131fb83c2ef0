/*
 * Defines the data exchanged about emergency contacts, alert rules, rule presets, alert events and
 * their deliveries, as zod schemas with inferred types. Record schemas describe stored rows and
 * check their times only as strings, while request bodies add length and range limits. Most update
 * bodies are derived from the create bodies through updateBodyOf, so a limit changed in a create
 * body carries over. Rules, presets, events and the event query share the same enumerations, so
 * widening one list affects them together. The administrator's views extend the ordinary records
 * with the user concerned.
 */
import { z } from 'zod';

import {
  dateTimeSchema,
  jsonObjectSchema,
  textSchema,
  updateBodyOf,
  utf16Length,
  uuidSchema,
} from './frame';
import { subjectUserSummarySchema } from './profile';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const emergencyContactStatusValues = ['active', 'disabled'] as const;
export const emergencyContactStatusSchema = z.enum(emergencyContactStatusValues);
export type EmergencyContactStatus = z.infer<typeof emergencyContactStatusSchema>;

/**
 * Shared by rules, presets, events and the event list filter; a value added here is at once
 * accepted in all of them.
 */
export const emergencyRuleCategoryValues = [
  'measurement',
  'symptom',
  'activity',
  'document',
  'device',
  'manual',
  'custom',
] as const;
export const emergencyRuleCategorySchema = z.enum(emergencyRuleCategoryValues);
export type EmergencyRuleCategory = z.infer<typeof emergencyRuleCategorySchema>;

export const emergencyRuleSourceTypeValues = [
  'health_measurement',
  'health_record',
  'care_task',
  'system',
  'external_event',
  'manual',
] as const;
export const emergencyRuleSourceTypeSchema = z.enum(emergencyRuleSourceTypeValues);
export type EmergencyRuleSourceType = z.infer<typeof emergencyRuleSourceTypeSchema>;

/**
 * Optional in the create bodies but required in the rule and preset records. No default is filled
 * in here, so whoever builds the record has to settle the value.
 */
export const ruleEvaluationModeValues = ['all', 'any'] as const;
export const ruleEvaluationModeSchema = z.enum(ruleEvaluationModeValues);
export type RuleEvaluationMode = z.infer<typeof ruleEvaluationModeSchema>;

/**
 * Nothing in the rule bodies ties 'selected_contacts' to actual contacts; those are linked one at
 * a time through the rule contact body.
 */
export const ruleRecipientScopeValues = ['all_active_contacts', 'selected_contacts'] as const;
export const ruleRecipientScopeSchema = z.enum(ruleRecipientScopeValues);
export type RuleRecipientScope = z.infer<typeof ruleRecipientScopeSchema>;

/**
 * State of an event as a whole. It is not interchangeable with the delivery status of a single
 * recipient: 'processing' and 'partially_sent' exist only here.
 */
export const emergencyEventStatusValues = [
  'pending',
  'processing',
  'sent',
  'partially_sent',
  'failed',
  'cancelled',
] as const;
export const emergencyEventStatusSchema = z.enum(emergencyEventStatusValues);
export type EmergencyEventStatus = z.infer<typeof emergencyEventStatusSchema>;

export const emergencyDeliveryChannelValues = [
  'sms',
  'voice_call',
  'app_push',
  'manual_call',
] as const;
export const emergencyDeliveryChannelSchema = z.enum(emergencyDeliveryChannelValues);
export type EmergencyDeliveryChannel = z.infer<typeof emergencyDeliveryChannelSchema>;

/**
 * State of one recipient's delivery. 'sending' and 'delivered' have no counterpart among the event
 * statuses, so a value can't simply be copied from one to the other.
 */
export const emergencyDeliveryStatusValues = [
  'pending',
  'sending',
  'sent',
  'delivered',
  'failed',
  'cancelled',
] as const;
export const emergencyDeliveryStatusSchema = z.enum(emergencyDeliveryStatusValues);
export type EmergencyDeliveryStatus = z.infer<typeof emergencyDeliveryStatusSchema>;

// Shared field rules of the bodies: whole minutes up to 31 days, and sort
// positions from 0.
const cooldownMinutesSchema = z.number().int().min(0).max(44640);
/**
 * Applies to bodies only. The records accept any integer, so -1 parses in a record but is refused
 * when sent in a body.
 */
const sortOrderSchema = z.number().int().min(0);

// ---------------------------------------------------------------------------
// Contacts
// ---------------------------------------------------------------------------

export const emergencyContactSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  linked_user_id: uuidSchema.nullable(),
  name: z.string(),
  relationship: z.string(),
  phone: z.string(),
  status: emergencyContactStatusSchema,
  sort_order: z.number().int(),
  notes: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
/**
 * Nullable members must still be present: notes may be null, but a contact without the notes key
 * fails to parse.
 */
export type EmergencyContact = z.infer<typeof emergencyContactSchema>;

// These texts are taken as typed: not trimmed.
export const createEmergencyContactBodySchema = z.object({
  name: textSchema({ min: 1, max: 100 }),
  relationship: textSchema({ min: 1, max: 50 }),
  phone: textSchema({ min: 5, max: 32 }),
  status: emergencyContactStatusSchema.optional(),
  sort_order: sortOrderSchema.optional(),
  notes: textSchema({ max: 500 }).nullable().optional(),
  linked_user_id: uuidSchema.nullable().optional(),
  metadata: jsonObjectSchema.optional(),
});
/**
 * Absent optional fields stay absent, since no defaults are set. Lengths count UTF-16 units, so a
 * phone of "12345" just passes, and an emoji outside the basic plane uses two of the 100 units of
 * a name. Empty notes pass because only a maximum is given.
 */
export type CreateEmergencyContactBody = z.infer<typeof createEmergencyContactBodySchema>;

/**
 * An empty object parses, meaning nothing changes. A null for notes or linked_user_id survives
 * parsing and so stays distinct from an absent field. A name that is sent must still have 1 to 100
 * units.
 */
export const updateEmergencyContactBodySchema = updateBodyOf(createEmergencyContactBodySchema);
export type UpdateEmergencyContactBody = z.infer<typeof updateEmergencyContactBodySchema>;

// ---------------------------------------------------------------------------
// Rules and presets
// ---------------------------------------------------------------------------

/** Keeps members it does not list: the evaluator reads thresholds and the like from them. */
export const emergencyRuleConditionDefinitionSchema = z.looseObject({
  fact_type: textSchema({ min: 1 }),
  conditions: z.array(jsonObjectSchema).optional(),
});
/**
 * Only fact_type is demanded, and the entries of conditions may be any JSON objects. The rule and
 * preset records carry the same definition as a plain JSON object, so one without fact_type parses
 * there but is refused in a create body.
 */
export type EmergencyRuleConditionDefinition = z.infer<
  typeof emergencyRuleConditionDefinitionSchema
>;

/**
 * The default_ members match a rule's is_enabled, cooldown_minutes and sort_order. A preset has no
 * recipient_scope, though a subscription may set one in its overrides.
 */
export const emergencyAlertRulePresetSchema = z.object({
  id: uuidSchema,
  rule_key: z.string(),
  name: z.string(),
  description: z.string().nullable(),
  category: emergencyRuleCategorySchema,
  source_type: emergencyRuleSourceTypeSchema,
  evaluation_mode: ruleEvaluationModeSchema,
  default_enabled: z.boolean(),
  default_cooldown_minutes: z.number().int(),
  default_sort_order: z.number().int(),
  condition_definition: jsonObjectSchema,
  action_definition: jsonObjectSchema,
  metadata: jsonObjectSchema,
  is_active: z.boolean(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type EmergencyAlertRulePreset = z.infer<typeof emergencyAlertRulePresetSchema>;

/**
 * preset_id is null for a rule not tied to a preset. fact_type stands beside condition_definition
 * as a nullable text of its own, and the schema doesn't compare the two.
 */
export const emergencyAlertRuleSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  updated_by_user_id: uuidSchema.nullable(),
  preset_id: uuidSchema.nullable(),
  name: z.string(),
  rule_key: z.string(),
  category: emergencyRuleCategorySchema,
  source_type: emergencyRuleSourceTypeSchema,
  evaluation_mode: ruleEvaluationModeSchema,
  recipient_scope: ruleRecipientScopeSchema,
  is_enabled: z.boolean(),
  is_system: z.boolean(),
  cooldown_minutes: z.number().int(),
  sort_order: z.number().int(),
  condition_definition: jsonObjectSchema,
  action_definition: jsonObjectSchema,
  metadata: jsonObjectSchema,
  fact_type: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type EmergencyAlertRule = z.infer<typeof emergencyAlertRuleSchema>;

/**
 * Link row between one rule and one contact. Its sort_order belongs to the link, so the same
 * contact can hold different positions under different rules.
 */
export const emergencyAlertRuleContactSchema = z.object({
  id: uuidSchema,
  rule_id: uuidSchema,
  contact_id: uuidSchema,
  created_by_user_id: uuidSchema.nullable(),
  sort_order: z.number().int(),
  created_at: z.string(),
});
export type EmergencyAlertRuleContact = z.infer<typeof emergencyAlertRuleContactSchema>;

/**
 * Anchored at both ends, so the whole key must match: "bp:high-1" passes and "bp.high" fails.
 * There is no global flag, so repeated tests keep no position between calls.
 */
const RULE_KEY_PATTERN = /^[A-Za-z0-9_:-]+$/;

/**
 * Has to remain a plain object schema, because the update body is made from it with omit and
 * updateBodyOf.
 */
export const createEmergencyAlertRuleBodySchema = z.object({
  name: textSchema({ min: 1, max: 100 }),
  // The pattern test comes first so that an empty key reports both issues.
  rule_key: z
    .string()
    .regex(RULE_KEY_PATTERN, { message: 'rule_key 仅支持字母、数字、下划线、连字符、冒号' })
    .check(utf16Length({ min: 1, max: 120 })),
  category: emergencyRuleCategorySchema,
  source_type: emergencyRuleSourceTypeSchema,
  evaluation_mode: ruleEvaluationModeSchema.optional(),
  recipient_scope: ruleRecipientScopeSchema.optional(),
  is_enabled: z.boolean().optional(),
  cooldown_minutes: cooldownMinutesSchema.optional(),
  sort_order: sortOrderSchema.optional(),
  condition_definition: emergencyRuleConditionDefinitionSchema,
  action_definition: jsonObjectSchema.optional(),
  metadata: jsonObjectSchema.optional(),
});
export type CreateEmergencyAlertRuleBody = z.infer<typeof createEmergencyAlertRuleBodySchema>;

/** A rule's key is fixed once made. */
export const updateEmergencyAlertRuleBodySchema = updateBodyOf(
  createEmergencyAlertRuleBodySchema.omit({ rule_key: true }),
);
/**
 * Only the top-level fields became optional. A condition_definition that is sent must be complete,
 * including fact_type. A rule_key in the input is dropped silently, not reported.
 */
export type UpdateEmergencyAlertRuleBody = z.infer<typeof updateEmergencyAlertRuleBodySchema>;

/**
 * overrides may be missing or empty, and an override left out stays absent from the parsed value.
 * The cooldown limit is 31 × 24 × 60 = 44640, so 44640 passes and 44641 fails. Other members
 * inside overrides, such as name, are dropped without an issue.
 */
export const subscribeEmergencyRulePresetBodySchema = z.object({
  preset_id: uuidSchema,
  overrides: z
    .object({
      is_enabled: z.boolean().optional(),
      cooldown_minutes: cooldownMinutesSchema.optional(),
      sort_order: sortOrderSchema.optional(),
      recipient_scope: ruleRecipientScopeSchema.optional(),
    })
    .optional(),
});
export type SubscribeEmergencyRulePresetBody = z.infer<
  typeof subscribeEmergencyRulePresetBodySchema
>;

/**
 * Names only the contact; the rule it is linked to has to come from outside the body.
 */
export const createEmergencyRuleContactBodySchema = z.object({
  contact_id: uuidSchema,
  sort_order: sortOrderSchema.optional(),
});
export type CreateEmergencyRuleContactBody = z.infer<typeof createEmergencyRuleContactBodySchema>;

/**
 * Written out by hand, so sort_order is required and an empty object is refused, unlike bodies
 * made by updateBodyOf. A contact_id sent here is dropped: the link can be moved but not pointed
 * at another contact.
 */
export const updateEmergencyRuleContactBodySchema = z.object({
  sort_order: sortOrderSchema,
});
export type UpdateEmergencyRuleContactBody = z.infer<typeof updateEmergencyRuleContactBodySchema>;

// ---------------------------------------------------------------------------
// Events and deliveries
// ---------------------------------------------------------------------------

export const emergencyAlertEventSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  rule_id: uuidSchema.nullable(),
  created_by_user_id: uuidSchema.nullable(),
  rule_key: z.string(),
  rule_name: z.string(),
  category: emergencyRuleCategorySchema,
  source_type: emergencyRuleSourceTypeSchema,
  status: emergencyEventStatusSchema,
  status_changed_at: z.string(),
  title: z.string(),
  message: z.string().nullable(),
  triggered_at: z.string(),
  related_source_table: z.string().nullable(),
  related_source_id: z.string().nullable(),
  dedupe_key: z.string().nullable(),
  trigger_payload: jsonObjectSchema,
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
/**
 * rule_key and rule_name are held on the event itself, so it can still be described when rule_id
 * is null. related_source_id is any text, not necessarily a UUID.
 */
export type EmergencyAlertEvent = z.infer<typeof emergencyAlertEventSchema>;

/**
 * Holds its own contact name and phone, so the row remains readable when contact_id is null. The
 * attempt, delivery and retry times are each nullable, and the schema doesn't check them against
 * delivery_status.
 */
export const emergencyAlertEventRecipientSchema = z.object({
  id: uuidSchema,
  event_id: uuidSchema,
  contact_id: uuidSchema.nullable(),
  contact_name: z.string(),
  contact_relationship: z.string().nullable(),
  phone: z.string(),
  delivery_channel: emergencyDeliveryChannelSchema,
  delivery_status: emergencyDeliveryStatusSchema,
  provider_message_id: z.string().nullable(),
  attempted_at: z.string().nullable(),
  delivered_at: z.string().nullable(),
  failure_reason: z.string().nullable(),
  retry_count: z.number().int(),
  next_retry_at: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
export type EmergencyAlertEventRecipient = z.infer<typeof emergencyAlertEventRecipientSchema>;

/**
 * recipients must be present, but may be an empty array.
 */
export const emergencyAlertEventDetailSchema = emergencyAlertEventSchema.extend({
  recipients: z.array(emergencyAlertEventRecipientSchema),
});
export type EmergencyAlertEventDetail = z.infer<typeof emergencyAlertEventDetailSchema>;

// Query values arrive as text; Number() reads them, then the whole-number
// and range tests apply.
export const emergencyEventListQuerySchema = z.object({
  status: emergencyEventStatusSchema.optional(),
  category: emergencyRuleCategorySchema.optional(),
  limit: z.coerce.number().int().min(1).max(100).optional(),
  before: dateTimeSchema.optional(),
});
/**
 * A limit of "20" becomes 20, while "" becomes 0 and fails the minimum, and "2.5" fails the
 * integer test. An absent limit stays undefined, so the page size must be chosen elsewhere. before
 * must end in "Z"; a time with "+08:00" is refused.
 */
export type EmergencyEventListQuery = z.infer<typeof emergencyEventListQuerySchema>;

/**
 * contact_ids may be left out, but an empty array is refused, so "no choice made" has only one
 * form. Repeated ids are not refused or merged. rule_id is optional too, and the schema allows
 * both or neither.
 */
export const manualEmergencyTriggerBodySchema = z.object({
  title: textSchema({ min: 1, max: 120 }),
  message: textSchema({ max: 500 }).nullable().optional(),
  rule_id: uuidSchema.optional(),
  contact_ids: z.array(uuidSchema).min(1).optional(),
  metadata: jsonObjectSchema.optional(),
});
export type ManualEmergencyTriggerBody = z.infer<typeof manualEmergencyTriggerBodySchema>;

// ---------------------------------------------------------------------------
// Administrator's presets and views
// ---------------------------------------------------------------------------

export const adminCreateEmergencyAlertRulePresetBodySchema = z.object({
  rule_key: textSchema({ min: 1, max: 120 }),
  name: textSchema({ min: 1, max: 100 }),
  description: z.string().nullable().optional(),
  category: emergencyRuleCategorySchema,
  source_type: emergencyRuleSourceTypeSchema,
  condition_definition: emergencyRuleConditionDefinitionSchema,
  evaluation_mode: ruleEvaluationModeSchema.optional(),
  default_enabled: z.boolean().optional(),
  default_cooldown_minutes: cooldownMinutesSchema.optional(),
  default_sort_order: sortOrderSchema.optional(),
  action_definition: jsonObjectSchema.optional(),
  metadata: jsonObjectSchema.optional(),
  is_active: z.boolean().optional(),
});
export type AdminCreateEmergencyAlertRulePresetBody = z.infer<
  typeof adminCreateEmergencyAlertRulePresetBodySchema
>;

/**
 * rule_key is omitted before the optional fields are made, so it can't be changed through this
 * body; if sent, it is dropped. A null description is kept and differs from an absent one.
 */
export const adminUpdateEmergencyAlertRulePresetBodySchema = updateBodyOf(
  adminCreateEmergencyAlertRulePresetBodySchema.omit({ rule_key: true }),
);
export type AdminUpdateEmergencyAlertRulePresetBody = z.infer<
  typeof adminUpdateEmergencyAlertRulePresetBodySchema
>;

/**
 * The subject_user key must be present even when there is no user to show; its value is then null.
 */
export const adminEmergencyContactSchema = emergencyContactSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
});
export type AdminEmergencyContact = z.infer<typeof adminEmergencyContactSchema>;

export const adminEmergencyAlertRuleSchema = emergencyAlertRuleSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
});
export type AdminEmergencyAlertRule = z.infer<typeof adminEmergencyAlertRuleSchema>;

/**
 * Extends the plain event, not the detail with recipients. A recipients member in the input is
 * therefore dropped on parsing.
 */
export const adminEmergencyAlertEventSchema = emergencyAlertEventSchema.extend({
  subject_user: subjectUserSummarySchema.nullable(),
});
export type AdminEmergencyAlertEvent = z.infer<typeof adminEmergencyAlertEventSchema>;
