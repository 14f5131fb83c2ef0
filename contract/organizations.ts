/*
 * Declares zod schemas, with types inferred from them, for organizations and the authorizations
 * that users grant them. Each enumeration starts as a const tuple that feeds both the runtime
 * check and the static union, so the two cannot drift apart. Small schemas nest in larger ones:
 * the public organization sits inside an authorization, and both sit in the lookup response. The
 * objects use plain z.object, so unknown keys are dropped on parsing instead of being refused.
 */
import { z } from 'zod';

import { uuidSchema } from './frame';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const organizationStatusValues = ['active', 'suspended'] as const;
/**
 * The tuple's `as const` matters here: without it the literals would widen and the inferred type
 * would be plain string.
 */
export const organizationStatusSchema = z.enum(organizationStatusValues);
export type OrganizationStatus = z.infer<typeof organizationStatusSchema>;

export const organizationAuthorizationStatusValues = ['active', 'revoked'] as const;
export const organizationAuthorizationStatusSchema = z.enum(organizationAuthorizationStatusValues);
export type OrganizationAuthorizationStatus = z.infer<typeof organizationAuthorizationStatusSchema>;

/**
 * The default list below spreads this tuple, so a scope added here is also granted whenever none
 * are named.
 */
export const organizationAuthorizationScopeValues = [
  'basic_profile',
  'health_documents',
  'health_records',
  'health_measurements',
  'care_tasks',
] as const;
export const organizationAuthorizationScopeSchema = z.enum(organizationAuthorizationScopeValues);
export type OrganizationAuthorizationScope = z.infer<typeof organizationAuthorizationScopeSchema>;

/** The scopes an authorization gets when none are named; a list of its own, not the Values list. */
export const defaultOrganizationAuthorizationScopes: readonly OrganizationAuthorizationScope[] = [
  ...organizationAuthorizationScopeValues,
];

// ---------------------------------------------------------------------------
// Organizations and authorizations
// ---------------------------------------------------------------------------

export const organizationPublicSchema = z.object({
  id: uuidSchema,
  name: z.string(),
  code: z.string(),
  status: organizationStatusSchema,
  logo_url: z.string().nullable(),
  ai_display_name: z.string().nullable(),
});
export type OrganizationPublic = z.infer<typeof organizationPublicSchema>;

/**
 * revoked_at must be present though it may be null, while organization may be null or left out.
 * The timestamps are checked as strings only, so code that needs a date has to parse them itself.
 */
export const organizationAuthorizationSchema = z.object({
  id: uuidSchema,
  organization_id: uuidSchema,
  subject_user_id: uuidSchema,
  status: organizationAuthorizationStatusSchema,
  scopes: z.array(organizationAuthorizationScopeSchema),
  granted_at: z.string(),
  revoked_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
  organization: organizationPublicSchema.nullable().optional(),
});
export type OrganizationAuthorization = z.infer<typeof organizationAuthorizationSchema>;

/**
 * Both keys are required and each may be null independently, so a reader has to test them
 * separately: an organization with a null authorization parses.
 */
export const organizationLookupResponseSchema = z.object({
  organization: organizationPublicSchema.nullable(),
  authorization: organizationAuthorizationSchema.nullable(),
});
export type OrganizationLookupResponse = z.infer<typeof organizationLookupResponseSchema>;

export const organizationAuthorizationListResponseSchema = z.object({
  authorizations: z.array(organizationAuthorizationSchema),
});
export type OrganizationAuthorizationListResponse = z.infer<
  typeof organizationAuthorizationListResponseSchema
>;

/**
 * Leaving scopes out and sending an empty list stay distinguishable: {} parses to undefined, {
 * scopes: [] } to an empty array. Null is refused.
 */
export const createOrganizationAuthorizationBodySchema = z.object({
  scopes: z.array(organizationAuthorizationScopeSchema).optional(),
});
export type CreateOrganizationAuthorizationBody = z.infer<
  typeof createOrganizationAuthorizationBodySchema
>;

// ---------------------------------------------------------------------------
// What an organization sees of a user who authorized it
// ---------------------------------------------------------------------------

export const organizationSubjectProfileSchema = z.object({
  id: uuidSchema,
  phone: z.string(),
  nickname: z.string().nullable(),
  avatar_url: z.string().nullable(),
  gender: z.string().nullable().optional(),
  birth_date: z.string().nullable().optional(),
});
export type OrganizationSubjectProfile = z.infer<typeof organizationSubjectProfileSchema>;

/**
 * The profile is required and not nullable, whatever the scopes list holds.
 */
export const organizationSubjectSummarySchema = z.object({
  authorization_id: uuidSchema,
  organization_id: uuidSchema,
  subject_user_id: uuidSchema,
  scopes: z.array(organizationAuthorizationScopeSchema),
  granted_at: z.string(),
  profile: organizationSubjectProfileSchema,
});
export type OrganizationSubjectSummary = z.infer<typeof organizationSubjectSummarySchema>;
