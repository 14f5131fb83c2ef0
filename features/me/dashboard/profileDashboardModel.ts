/*
 * Turns raw service replies into the values the dashboard shows. Replies come in as unknown and
 * are read defensively, so a missing or wrongly typed field leads to empty text or a zero count
 * instead of an exception. normalizeProfile feeds the header helpers, while the summarize
 * functions produce count and text pairs for the menu rows. The functions are pure, and the
 * constants supply the texts used before a load and after a failure.
 */
import { fieldsOf, readRecords } from '@/core/read';
import { formatCnPhoneForDisplay } from '@/contract/phone';

/** The profile as the me tab shows it: every field text, empty when missing. */
export type NormalizedProfile = {
  id: string;
  phone: string;
  nickname: string;
  avatarUrl: string;
  birthDate: string;
  gender: string;
};

/** A menu row's live summary; the text is shown only when the count is above 0. */
export type ProfileSummary = { count: number; text: string };

/**
 * After a load either profile or profileErrorText is filled, not both. The summaries are
 * independent of that and may have succeeded while the profile failed.
 */
export type ProfileDashboardState = {
  profile: NormalizedProfile | null;
  profileErrorText: string;
  devices: ProfileSummary;
  family: ProfileSummary;
  organizations: ProfileSummary;
  emergency: ProfileSummary;
  messages: ProfileSummary;
  loading: boolean;
};

/**
 * Stands in before the first load; count 0 keeps its text off the menu row.
 */
const NOT_SYNCED: ProfileSummary = { count: 0, text: '暂未同步' };
/**
 * Used both before a load and for an empty contact list, and also when there is no id to ask with.
 */
export const EMERGENCY_UNSET: ProfileSummary = { count: 0, text: '未设置' };

export const initialProfileDashboardState: ProfileDashboardState = {
  profile: null,
  profileErrorText: '',
  devices: NOT_SYNCED,
  family: NOT_SYNCED,
  organizations: NOT_SYNCED,
  emergency: EMERGENCY_UNSET,
  messages: NOT_SYNCED,
  loading: true,
};

export const PROFILE_FAILED_TEXT = '个人资料暂时无法同步';
/**
 * The zero counts matter: a positive one would put the failure text on the row. satisfies checks
 * each entry but keeps the exact keys, so a mistyped key is a compile error.
 */
export const SUMMARY_FAILURES = {
  devices: { count: 0, text: '设备状态暂时无法同步' },
  family: { count: 0, text: '家庭状态暂时无法同步' },
  organizations: { count: 0, text: '机构授权暂时无法同步' },
  messages: { count: 0, text: '消息暂时无法同步' },
  emergency: { count: 0, text: '紧急联系人暂时无法同步' },
} satisfies Record<string, ProfileSummary>;

export const NICKNAME_PLACEHOLDER = '完善昵称';
export const COMPLETE_PROFILE_LABEL = '完善个人档案';

/**
 * Non-strings become empty rather than being converted, so a number or null never shows up as
 * text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The fallback is used when the reply's phone is missing, not text or blank. Formatting comes
 * after that choice, so both sources look alike: '+8613900139000' becomes '13900139000'.
 */
export function normalizeProfile(raw: unknown, fallbackPhone = ''): NormalizedProfile {
  const record = fieldsOf(raw);
  const phone = text(record.phone) || fallbackPhone.trim();
  return {
    id: text(record.id),
    phone: formatCnPhoneForDisplay(phone),
    nickname: text(record.nickname),
    avatarUrl: text(record.avatar_url),
    birthDate: text(record.birth_date),
    gender: text(record.gender),
  };
}

export function profileDisplayName(profile: NormalizedProfile | null | undefined): string {
  const nickname = profile?.nickname.trim() ?? '';
  return nickname || NICKNAME_PLACEHOLDER;
}

/**
 * The placeholder is compared by value, so a display name made by profileDisplayName for an
 * unnamed profile yields no initial. 'anna' gives 'A'.
 */
export function profileInitial(displayName: string): string {
  const name = displayName.trim();
  if (!name || name === NICKNAME_PLACEHOLDER) return '';
  // By code point, so a name that starts with an emoji keeps it whole.
  return (Array.from(name)[0] ?? '').toUpperCase();
}

export type ProfileHeaderSecondary =
  { kind: 'none' } | { kind: 'completeProfile'; label: typeof COMPLETE_PROFILE_LABEL };

/**
 * Needs both a nickname and a birth date; a null profile counts as incomplete.
 */
export function profileHeaderSecondary(
  profile: NormalizedProfile | null | undefined,
): ProfileHeaderSecondary {
  if (profile && profile.nickname.trim() && profile.birthDate.trim()) return { kind: 'none' };
  return { kind: 'completeProfile', label: COMPLETE_PROFILE_LABEL };
}

/**
 * Online devices take precedence over the bound total. With one active device and two bound ones
 * the result is count 1 and the online text; the total is used only when none is online. A device
 * with an unbinding date is not online even if its status is still active.
 */
export function summarizeDevices(devices: unknown): ProfileSummary {
  const list = readRecords(devices);
  const online = list.filter((device) => device.status === 'active' && !device.unboundAt).length;
  if (online > 0) return { count: online, text: `${online} 台设备在线` };
  if (list.length > 0) return { count: list.length, text: `${list.length} 台设备已绑定` };
  return { count: 0, text: '未绑定设备' };
}

/**
 * Groups are counted by array length whatever the entries hold, while invitations count only with
 * status 'invited'.
 */
export function summarizeFamilyDashboard(dashboard: unknown): ProfileSummary {
  const record = fieldsOf(dashboard);
  const groups = Array.isArray(record.groups) ? record.groups.length : 0;
  const invites = readRecords(record.invitations).filter(
    (item) => item.status === 'invited',
  ).length;
  if (groups > 0 && invites > 0) {
    return { count: groups, text: `${groups} 个家庭组，${invites} 个邀请` };
  }
  if (groups > 0) return { count: groups, text: `${groups} 个家庭组` };
  // Keeps count 0 although invitations exist, so this text stays off the menu row.
  if (invites > 0) return { count: 0, text: `${invites} 个邀请待处理` };
  return { count: 0, text: '未创建家庭组' };
}

export function summarizeOrganizations(authorizations: unknown): ProfileSummary {
  const active = readRecords(authorizations).filter((item) => item.status === 'active').length;
  if (active > 0) return { count: active, text: `${active} 个机构授权中` };
  return { count: 0, text: '未授权机构' };
}

/**
 * Anything but a finite positive number reads as none, which covers NaN, negative values and
 * non-numbers.
 */
export function summarizeMessages(unread: unknown): ProfileSummary {
  const count = typeof unread === 'number' && Number.isFinite(unread) ? unread : 0;
  if (count > 0) return { count, text: `${count} 条未读` };
  return { count: 0, text: '暂无未读' };
}

/**
 * Counts entries without looking inside them; anything that isn't an array counts as no contacts.
 */
export function summarizeEmergencyContacts(contacts: unknown): ProfileSummary {
  const count = Array.isArray(contacts) ? contacts.length : 0;
  if (count > 0) return { count, text: `${count} 位联系人` };
  return EMERGENCY_UNSET;
}
