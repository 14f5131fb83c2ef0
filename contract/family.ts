/*
 * Defines the data exchanged about family groups, their members and invitations, as zod schemas
 * with inferred types. The record shapes grow by extension: a membership gains a profile to become
 * a group member, and a group member gains its group to become an invitation. The administrator's
 * views branch off from the bare membership and group instead, so a field added to either base
 * reaches both sides. Request bodies are separate and carry the length limits.
 */
import { z } from 'zod';

import { textSchema, updateBodyOf, uuidSchema } from './frame';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const familyPermissionLevelValues = ['owner', 'editor', 'viewer'] as const;
export const familyPermissionLevelSchema = z.enum(familyPermissionLevelValues);
export type FamilyPermissionLevel = z.infer<typeof familyPermissionLevelSchema>;

export const familyMemberStatusValues = ['invited', 'active', 'left', 'removed'] as const;
export const familyMemberStatusSchema = z.enum(familyMemberStatusValues);
export type FamilyMemberStatus = z.infer<typeof familyMemberStatusSchema>;

/** The statuses a member may be added with. */
export const familyInvitableStatusValues = ['invited', 'active'] as const;
/**
 * A separate list, not derived from the full one, so the two must be kept in step. Adding a member
 * with 'left' or 'removed' is refused, while an update accepts all four statuses.
 */
export const familyInvitableStatusSchema = z.enum(familyInvitableStatusValues);
export type FamilyInvitableStatus = z.infer<typeof familyInvitableStatusSchema>;

// ---------------------------------------------------------------------------
// Groups and memberships
// ---------------------------------------------------------------------------

export const familyProfileLiteSchema = z.object({
  id: uuidSchema,
  phone: z.string(),
  nickname: z.string().nullable(),
  avatar_url: z.string().nullable(),
});
export type FamilyProfileLite = z.infer<typeof familyProfileLiteSchema>;

export const familyGroupSchema = z.object({
  id: uuidSchema,
  created_by_user_id: uuidSchema,
  name: z.string(),
  description: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type FamilyGroup = z.infer<typeof familyGroupSchema>;

/**
 * The description may be null, absent or an empty text, since only its maximum is limited; the
 * name needs at least one unit.
 */
export const createFamilyGroupBodySchema = z.object({
  name: textSchema({ min: 1, max: 100 }),
  description: textSchema({ max: 500 }).nullable().optional(),
});
export type CreateFamilyGroupBody = z.infer<typeof createFamilyGroupBodySchema>;

/**
 * {} parses as no change, while { description: null } keeps its null, so clearing and leaving
 * alone can be told apart.
 */
export const updateFamilyGroupBodySchema = updateBodyOf(createFamilyGroupBodySchema);
export type UpdateFamilyGroupBody = z.infer<typeof updateFamilyGroupBodySchema>;

/**
 * Each row is checked by itself: joined_at isn't compared with status, and several members of one
 * group may have is_primary set.
 */
export const familyMembershipSchema = z.object({
  id: uuidSchema,
  group_id: uuidSchema,
  user_id: uuidSchema,
  invited_by_user_id: uuidSchema.nullable(),
  relationship: z.string().nullable(),
  permission_level: familyPermissionLevelSchema,
  status: familyMemberStatusSchema,
  is_primary: z.boolean(),
  joined_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type FamilyMembership = z.infer<typeof familyMembershipSchema>;

/**
 * profile can't be null. Because the group detail holds these in an array, one member without a
 * profile makes the whole detail fail to parse.
 */
export const familyGroupMemberSchema = familyMembershipSchema.extend({
  profile: familyProfileLiteSchema,
});
export type FamilyGroupMember = z.infer<typeof familyGroupMemberSchema>;

export const familyGroupDetailSchema = familyGroupSchema.extend({
  members: z.array(familyGroupMemberSchema),
});
export type FamilyGroupDetail = z.infer<typeof familyGroupDetailSchema>;

/**
 * The status isn't narrowed to 'invited', so a membership in any status fits. The group comes
 * without its member list.
 */
export const familyInvitationSchema = familyGroupMemberSchema.extend({
  group: familyGroupSchema,
});
export type FamilyInvitation = z.infer<typeof familyInvitationSchema>;

// Neither userId nor phone is required here; the server decides what a
// body without either means.
export const createFamilyMemberBodySchema = z.object({
  userId: uuidSchema.optional(),
  phone: textSchema({ min: 1 }).optional(),
  relationship: textSchema({ max: 50 }).nullable().optional(),
  permission_level: familyPermissionLevelSchema.optional(),
  status: familyInvitableStatusSchema.optional(),
  is_primary: z.boolean().optional(),
});
/**
 * Both userId and phone may be given together. The key is spelled userId, unlike the user_id of
 * the records, and a user_id sent here is dropped.
 */
export type CreateFamilyMemberBody = z.infer<typeof createFamilyMemberBodySchema>;

/**
 * Not made from the create body: that would let userId and phone through and limit status to the
 * two invitable values. Here { status: 'removed' } passes.
 */
export const updateFamilyMemberBodySchema = z.object({
  relationship: textSchema({ max: 50 }).nullable().optional(),
  permission_level: familyPermissionLevelSchema.optional(),
  status: familyMemberStatusSchema.optional(),
  is_primary: z.boolean().optional(),
});
export type UpdateFamilyMemberBody = z.infer<typeof updateFamilyMemberBodySchema>;

// ---------------------------------------------------------------------------
// Administrator's views
// ---------------------------------------------------------------------------

export const adminFamilyGroupOwnerSchema = z.object({
  nickname: z.string().nullable(),
  phone: z.string(),
});
/**
 * Carries no id. The same shape also serves for a member's user and for the inviter.
 */
export type AdminFamilyGroupOwner = z.infer<typeof adminFamilyGroupOwnerSchema>;

export const adminFamilyGroupCountSchema = z.object({
  count: z.number().int(),
});
export type AdminFamilyGroupCount = z.infer<typeof adminFamilyGroupCountSchema>;

/**
 * family_group_members holds count objects here, such as [{ count: 3 }], not members. An empty
 * array passes too, so a reader can't rely on a first element.
 */
export const adminFamilyGroupSchema = familyGroupSchema.extend({
  owner_user: adminFamilyGroupOwnerSchema.nullable(),
  family_group_members: z.array(adminFamilyGroupCountSchema),
});
export type AdminFamilyGroup = z.infer<typeof adminFamilyGroupSchema>;

/**
 * Extends the bare membership, so the person appears as user, which may be null, and not as the
 * required profile of the ordinary member view.
 */
export const adminFamilyGroupMemberSchema = familyMembershipSchema.extend({
  user: adminFamilyGroupOwnerSchema.nullable(),
  invited_by: adminFamilyGroupOwnerSchema.nullable(),
});
export type AdminFamilyGroupMember = z.infer<typeof adminFamilyGroupMemberSchema>;

/**
 * Uses the same member name as the list view but holds full membership rows; these have no count,
 * so the two shapes can't stand in for each other.
 */
export const adminFamilyGroupDetailSchema = familyGroupSchema.extend({
  owner_user: adminFamilyGroupOwnerSchema.nullable(),
  family_group_members: z.array(adminFamilyGroupMemberSchema),
});
export type AdminFamilyGroupDetail = z.infer<typeof adminFamilyGroupDetailSchema>;
