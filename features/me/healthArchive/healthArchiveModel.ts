import { isRecord, readRecords, type Fields } from '@/core/read';

// The archive as the page holds it, read leniently from the three replies.

export type HealthArchiveData = {
  profile: Fields | null;
  conditions: Fields[];
  medications: Fields[];
  /** A profile reply has come in during this visit: only then may the form start from it. */
  profileLoaded: boolean;
};

export const EMPTY_HEALTH_ARCHIVE: HealthArchiveData = {
  profile: null,
  conditions: [],
  medications: [],
  profileLoaded: false,
};

/** The replies of one load; a part that failed is left out. */
export type HealthArchiveReplies = {
  profile?: unknown;
  conditions?: unknown;
  medications?: unknown;
};

/** The archive after a load: the parts that came replace what was held, the others stay. */
export function readHealthArchive(
  replies: HealthArchiveReplies,
  held: HealthArchiveData = EMPTY_HEALTH_ARCHIVE,
): HealthArchiveData {
  return {
    profile: 'profile' in replies ? readProfile(replies.profile) : held.profile,
    conditions: 'conditions' in replies ? readRecords(replies.conditions) : held.conditions,
    medications: 'medications' in replies ? readRecords(replies.medications) : held.medications,
    profileLoaded: held.profileLoaded || 'profile' in replies,
  };
}

const readProfile = (reply: unknown) => (isRecord(reply) ? reply : null);

/**
 * The profile the form may start from: only one a load has brought. A form built from the
 * empty profile of a failed read would send empties over the stored values.
 */
export function editableProfile(archive: HealthArchiveData): Fields | null {
  return archive.profileLoaded ? archive.profile : null;
}

export const SHARE_DAY_MS = 86_400_000;

/** The expiry of a link made now for a number of days; none for a lasting one. */
export function shareExpiry(days: number | null, now: number = Date.now()): Date | undefined {
  return days === null ? undefined : new Date(now + days * SHARE_DAY_MS);
}

export const HEALTH_ARCHIVE_SHARE_REQUEST = Object.freeze({
  shareType: 'profile',
  title: '个人档案分享',
  recipientLabel: '医生',
} as const);

export const HEALTH_ARCHIVE_TEXTS = Object.freeze({
  loadFailed: '个人档案暂时无法同步',
  retry: '重新加载',
  retrying: '加载中',
  shareFailed: '生成医生共享链接失败',
  profileSaved: '基础资料已更新',
  profileFailed: '保存基础资料失败，请稍后重试',
  conditionSaveFailed: '疾病记录保存失败，请稍后重试',
  conditionDeleteFailed: '疾病记录删除失败，请稍后重试',
  medicationSaveFailed: '用药记录保存失败，请稍后重试',
  medicationDeleteFailed: '用药记录删除失败，请稍后重试',
});
