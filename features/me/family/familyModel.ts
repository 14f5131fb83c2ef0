/*
 * Turns the family service's loosely typed reply into plain view data and turns the sheets' drafts
 * back into request bodies. Reading never fails on a bad shape: wrong or missing values become
 * empty strings, false or empty lists, so the display helpers need no null checks on these fields.
 * The same members and spaces then feed the chips, names and messages, and memberForm and
 * memberBody form the round trip through the member sheet. All functions are pure and leave their
 * input unchanged.
 */
import { firstTextLimitError, textLimitError, TEXT_LIMITS } from '@/contract/limits';
import { isRecord, readBoolean, readRecords, readText, type Fields } from '@/core/read';
import type { ToneChipItem } from '@/ui/detail/ToneChipLine';

import { maskPhone } from '../shared/meDisplay';
import {
  familyMemberStatusText,
  familyMemberStatusTone,
  permissionText,
  relationshipText,
} from '../shared/meLabels';

export type PermissionLevel = 'owner' | 'editor' | 'viewer';
/** What the invitation and member sheets offer. */
export type ChosenPermission = 'viewer' | 'editor';

export type FamilyProfile = { nickname: string; phone: string };

/**
 * One member in view form; each text is trimmed and '' stands for a missing value.
 */
export type FamilyMember = {
  /**
   * Can be '' when the reply has no usable id, so it must not be relied on as a unique list key.
   */
  id: string;
  relationship: string;
  /**
   * Kept as a plain string, like status, so that a level this app does not know can still be
   * displayed; sheetPermission narrows it for editing.
   */
  permissionLevel: string;
  status: string;
  isPrimary: boolean;
  profile: FamilyProfile;
};

export type FamilySpace = {
  id: string;
  name: string;
  description: string;
  members: FamilyMember[];
};

export type FamilyInvitation = {
  id: string;
  groupName: string;
  relationship: string;
  permissionLevel: string;
  profile: FamilyProfile;
};

export type FamilyDashboardView = { groups: FamilySpace[]; invitations: FamilyInvitation[] };

/**
 * One shared object; replace it with a new view instead of changing its lists in place, or later
 * users of the constant would see the change.
 */
export const EMPTY_FAMILY: FamilyDashboardView = { groups: [], invitations: [] };

/**
 * Trimming happens at this point for each text read from the reply, so a nickname of blanks counts
 * as missing in later truth tests.
 */
const text = (value: unknown) => (readText(value) ?? '').trim();
/**
 * Gives an empty record for anything that is not one, so nested reads such as a null group's name
 * yield '' and do not throw.
 */
const fields = (value: unknown): Fields => (isRecord(value) ? value : {});

function readProfile(value: unknown): FamilyProfile {
  const profile = fields(value);
  return { nickname: text(profile.nickname), phone: text(profile.phone) };
}

/**
 * Only a real boolean sets isPrimary; a value such as 'yes' counts as false.
 */
export function normalizeFamilyMember(entry: Fields): FamilyMember {
  return {
    id: text(entry.id),
    relationship: text(entry.relationship),
    permissionLevel: text(entry.permission_level),
    status: text(entry.status),
    isPrimary: readBoolean(entry.is_primary) ?? false,
    profile: readProfile(entry.profile),
  };
}

export function normalizeFamilyInvitation(entry: Fields): FamilyInvitation {
  return {
    id: text(entry.id),
    groupName: text(fields(entry.group).name),
    relationship: text(entry.relationship),
    permissionLevel: text(entry.permission_level),
    profile: readProfile(entry.profile),
  };
}

/** The dashboard as the family service joins it: groups with their members, and invitations. */
export function normalizeFamilyDashboard(reply: unknown): FamilyDashboardView {
  // A null reply becomes {}, and both lists then come out empty. Entries that are not records are
  // dropped, so a list can be shorter than the one received.
  const dashboard = fields(reply);
  return {
    groups: readRecords(dashboard.groups).map((group) => ({
      id: text(group.id),
      name: text(group.name),
      description: text(group.description),
      members: readRecords(group.members).map(normalizeFamilyMember),
    })),
    invitations: readRecords(dashboard.invitations).map(normalizeFamilyInvitation),
  };
}

/** The nickname, else the masked phone, else "未命名成员". */
export function familyMemberDisplayName(profile: FamilyProfile): string {
  if (profile.nickname) return profile.nickname;
  return profile.phone ? maskPhone(profile.phone) : '未命名成员';
}

/**
 * Trims again although normalized text is trimmed already, so a hand-built space with a blank
 * description gets the placeholder too.
 */
export const spaceDescription = (space: FamilySpace) =>
  space.description.trim() || '暂未填写家庭说明';

/**
 * The total chip is present even at zero, while the joined and invited chips appear only above
 * zero. For active, invited and left the result is 3 in total, 1 joined and 1 invited: other
 * statuses count in the total alone.
 */
export function spaceChips(space: FamilySpace): ToneChipItem[] {
  const joined = space.members.filter((member) => member.status === 'active').length;
  const invited = space.members.filter((member) => member.status === 'invited').length;
  const chips: ToneChipItem[] = [{ label: `${space.members.length} 位成员` }];
  if (joined > 0) chips.push({ label: `${joined} 位已加入`, tone: 'success' });
  if (invited > 0) chips.push({ label: `${invited} 位待接受`, tone: 'warning' });
  return chips;
}

/**
 * Unlike the total in spaceChips, zero members give a phrase here and not "0 位成员".
 */
export const memberCountText = (space: FamilySpace) =>
  space.members.length > 0 ? `${space.members.length} 位成员` : '暂无成员';

export function memberStatusChip(member: FamilyMember): ToneChipItem {
  return {
    label: familyMemberStatusText(member.status),
    tone: familyMemberStatusTone(member.status),
  };
}

/**
 * The order is fixed: relationship, permission, then the primary chip if set. Empty values still
 * get a chip, with the fallback text of the shared labels.
 */
export function memberChips(member: FamilyMember): ToneChipItem[] {
  const chips: ToneChipItem[] = [
    { label: relationshipText(member.relationship) },
    { label: permissionText(member.permissionLevel), tone: 'accent' },
  ];
  if (member.isPrimary) chips.push({ label: '主关注', tone: 'warning' });
  return chips;
}

export const invitationChips = (invitation: FamilyInvitation): ToneChipItem[] => [
  { label: relationshipText(invitation.relationship) },
  { label: permissionText(invitation.permissionLevel), tone: 'accent' },
];

/** The sheet's permission: an owner stays owner (the sheet cannot give that role away). */
export function sheetPermission(level: string): PermissionLevel {
  // Whatever is not owner or editor, including '' and unknown levels such as 'admin', becomes
  // 'viewer', and that is what a save then sends.
  if (level === 'owner' || level === 'editor') return level;
  return 'viewer';
}

/**
 * Blank text becomes null, so an emptied optional field is sent as no value and not as ''.
 */
const orNull = (value: string) => value.trim() || null;

/**
 * The name is trimmed but not checked: a blank one would go out as '', so callers must refuse it
 * first.
 */
export const groupBody = (name: string, description: string) => ({
  name: name.trim(),
  description: orNull(description),
});

export type InviteForm = {
  phone: string;
  relationship: string;
  permission: ChosenPermission;
  primary: boolean;
};

/**
 * A new invitation starts with the view-only permission, so the right to edit is given only by an
 * explicit choice.
 */
export const EMPTY_INVITE: InviteForm = {
  phone: '',
  relationship: '',
  permission: 'viewer',
  primary: false,
};

/** The phone goes trimmed and otherwise as typed. */
export const inviteBody = (form: InviteForm) => ({
  is_primary: form.primary,
  permission_level: form.permission,
  phone: form.phone.trim(),
  relationship: orNull(form.relationship),
  status: 'invited' as const,
});

export type MemberForm = { relationship: string; permission: PermissionLevel; primary: boolean };

/**
 * Accepts null so the sheet has a valid form before a member is chosen: empty relationship,
 * 'viewer' and not primary.
 */
export const memberForm = (member: FamilyMember | null): MemberForm => ({
  relationship: member?.relationship ?? '',
  permission: sheetPermission(member?.permissionLevel ?? ''),
  primary: member?.isPrimary ?? false,
});

/**
 * Sends all three fields even if just one was edited, so the form must have been filled from the
 * member beforehand.
 */
export const memberBody = (form: MemberForm) => ({
  relationship: orNull(form.relationship),
  permission_level: form.permission,
  is_primary: form.primary,
});

export const removeMemberMessage = (member: FamilyMember) =>
  `确定将 ${familyMemberDisplayName(member.profile)} 移出家庭空间吗？`;

/** A group's name and description past the server's limits, as its line. */
export function groupFormError(name: string, description: string): string | null {
  // Null means that both texts fit. The limits are inclusive: a name of 100 characters passes, one
  // of 101 gives the message.
  return firstTextLimitError([
    [TEXT_LIMITS.familyGroupName, name],
    [TEXT_LIMITS.familyGroupDescription, description],
  ]);
}

/** An invitation's relationship past the server's limit, as its line. */
export function inviteFormError(invite: Pick<InviteForm, 'relationship'>): string | null {
  return textLimitError(TEXT_LIMITS.familyRelationship, invite.relationship);
}

/**
 * The Failed texts answer a rejected request; the Missing ones name an input that has to be filled
 * in before anything is sent.
 */
export const FAMILY_TEXTS = {
  loadFailed: '家庭信息暂时无法同步',
  createFailed: '创建家庭空间失败，请稍后重试',
  updateFailed: '家庭信息保存失败，请确认管理权限',
  deleteFailed: '解散失败，请确认管理权限',
  inviteFailed: '发送邀请失败，请稍后重试',
  memberFailed: '成员设置保存失败，请确认管理权限',
  removeFailed: '移除失败，请确认管理权限',
  acceptFailed: '接受邀请失败，请稍后重试',
  nameMissing: '请输入家庭空间名称',
  spaceMissing: '请选择家庭空间',
  phoneMissing: '请输入对方手机号',
} as const;
