// The limits the server puts on what the forms send, in one table: the forms
// check them before sending (so a draft is never refused for a reason the app
// could have named), and the development server refuses by the same numbers.
// Text lengths count UTF-16 units of the trimmed text, as the server does.

export type TextLimit = { readonly label: string; readonly max: number };

export const TEXT_LIMITS = {
  recordTitle: { label: '标题', max: 200 },
  recordDescription: { label: '描述', max: 2000 },
  recordNote: { label: '备注', max: 1000 },
  dietNote: { label: '备注', max: 500 },
  // The foods make the record's title, with the meal's name before them.
  dietFoods: { label: '食物内容', max: 180 },
  medicationName: { label: '药品名称', max: 100 },
  medicationDosage: { label: '剂量', max: 200 },
  symptomName: { label: '症状', max: 100 },
  bodySite: { label: '部位', max: 100 },
  symptomDescription: { label: '描述', max: 2000 },
  activity: { label: '运动项目', max: 200 },
  conditionName: { label: '疾病名称', max: 100 },
  archiveMedicationName: { label: '药物名称', max: 100 },
  archiveDosage: { label: '剂量', max: 100 },
  archiveRoute: { label: '用药方式', max: 100 },
  archiveNotes: { label: '备注', max: 2000 },
  contactName: { label: '姓名', max: 100 },
  contactRelationship: { label: '关系', max: 50 },
  contactNotes: { label: '备注', max: 500 },
  memoirTitle: { label: '标题', max: 120 },
  memoirSummary: { label: '摘要', max: 500 },
  memoirBody: { label: '正文', max: 20000 },
  memoirPlace: { label: '地点', max: 200 },
  memoirPerson: { label: '每个人名', max: 80 },
  memoryItem: { label: '记忆内容', max: 120 },
  familyGroupName: { label: '家庭名称', max: 100 },
  familyGroupDescription: { label: '家庭说明', max: 500 },
  familyRelationship: { label: '关系称呼', max: 50 },
} as const satisfies Record<string, TextLimit>;

/** The basic profile: the name's length, and the highest height (cm) and weight (kg). */
export const PROFILE_LIMITS = { nickname: 50, heightCm: 300, weightKg: 1000 } as const;

/** The highest readings a blood-pressure record takes. */
export const BLOOD_PRESSURE_MAX = { systolic: 300, diastolic: 250, pulse: 250 } as const;

/** A rest record lasts at most 48 hours. */
export const REST_MAX_MINUTES = 48 * 60;

/** Birth dates start here and end today. */
export const EARLIEST_BIRTH_YEAR = 1900;

export const UPLOAD_LIMITS = {
  /** One page of a health document. */
  documentPageBytes: 15 * 1024 * 1024,
  /** The profile picture. */
  avatarBytes: 5 * 1024 * 1024,
} as const;

/** "标题最多 200 个字" when the trimmed text is longer than its limit. */
export function textLimitError(limit: TextLimit, text: string): string | null {
  return text.trim().length > limit.max ? `${limit.label}最多 ${limit.max} 个字` : null;
}

/** The first of several texts over its limit, as its line. */
export function firstTextLimitError(
  entries: readonly (readonly [TextLimit, string])[],
): string | null {
  for (const [limit, text] of entries) {
    const error = textLimitError(limit, text);
    if (error) return error;
  }
  return null;
}

export function restDurationError(totalMinutes: number): string | null {
  return totalMinutes > REST_MAX_MINUTES ? '时长需在 48 小时以内' : null;
}

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether "YYYY-MM-DD" names a day of the calendar (no 30 February). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

/** A birth date is a real day from 1900 to today (the user's own day). */
export function birthDateError(text: string, now: Date = new Date()): string | null {
  if (!isCalendarDay(text)) return '请填写有效的出生日期';
  if (Number(text.slice(0, 4)) < EARLIEST_BIRTH_YEAR) return '请填写有效的出生日期';
  // Days in ISO form compare as text.
  if (text > localDay(now)) return '请填写有效的出生日期';
  return null;
}

/** "图片不能超过 15 MB" for a file whose known size is over the limit. */
export function fileSizeError(bytes: number | undefined | null, limit: number): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= limit) return null;
  return `图片不能超过 ${Math.round(limit / (1024 * 1024))} MB`;
}
