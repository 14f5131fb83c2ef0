/*
 * Converts archive records into editable form values and checked forms into request bodies, for
 * the profile, conditions and medications. Each kind has a function that seeds the form and one
 * that checks it, returning either the first error to show or a complete body, never both. Form
 * fields hold text as typed, so trimming, number parsing and the change from "" to null happen in
 * the check. Seeding replaces unknown option values with a default, which is then what a save
 * sends.
 */
import {
  birthDateError,
  firstTextLimitError,
  isCalendarDay,
  PROFILE_LIMITS,
  TEXT_LIMITS,
} from '@/contract/limits';
import type { MedicationFrequency } from '@/contract/profile';
import { normalizeMedicationFrequency } from '@/contract/profile';

import { recordBool, recordText, type ArchiveRecord } from './healthArchiveCardModel';
import {
  profileBloodTypeOptions,
  profileGenderOptions,
  type ProfileBloodTypeValue,
  type ProfileGenderValue,
} from '../shared/meLabels';

// The archive's forms: what each sheet starts from, the checks made on the device and the
// bodies handed to the page. Every key of a body is sent; an empty optional field is null.

const nullIfEmpty = (text: string) => (text === '' ? null : text);
/**
 * A type guard: past it, text read from a record counts as one of the option values without a
 * cast.
 */
const isOneOf = <T extends string>(list: readonly { value: T }[], value: string): value is T =>
  list.some((option) => option.value === value);

// ---------------------------------------------------------------------------
// Profile
// ---------------------------------------------------------------------------

export type ProfileForm = {
  nickname: string;
  birthDate: string;
  gender: ProfileGenderValue;
  bloodType: ProfileBloodTypeValue;
  height: string;
  weight: string;
};

/**
 * Also accepts a missing profile, which gives empty texts and "unknown" for both choices. Measures
 * become text for the inputs, so a stored 162 starts as "162".
 */
export function profileFormFrom(profile: ArchiveRecord | null | undefined): ProfileForm {
  const gender = recordText(profile, 'gender');
  const bloodType = recordText(profile, 'blood_type');
  return {
    nickname: recordText(profile, 'nickname'),
    birthDate: recordText(profile, 'birth_date'),
    gender: isOneOf(profileGenderOptions, gender) ? gender : 'unknown',
    bloodType: isOneOf(profileBloodTypeOptions, bloodType) ? bloodType : 'unknown',
    height: recordText(profile, 'height_cm'),
    weight: recordText(profile, 'weight_kg'),
  };
}

export type ProfileBody = {
  birth_date: string | null;
  blood_type: ProfileBloodTypeValue;
  gender: ProfileGenderValue;
  height_cm: number | null;
  nickname: string | null;
  weight_kg: number | null;
};

/**
 * Tested before Number() because Number is looser: it reads "" as 0 and "0x10" as 16. Accepted are
 * forms such as "58.5", "58.", ".5" and "1e2"; "1,5" and "Infinity" are not.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * Checks the shape alone: 2024-02-31 matches, so each use pairs it with a check of the date
 * itself.
 */
const ASCII_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

function readDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * Returns "" for no problem, and an empty input is one because the measures are optional. Zero and
 * negatives are invalid, and the maximum itself is allowed. The finite test matters: "1e999"
 * passes the pattern but becomes Infinity, which would otherwise be reported as too large.
 */
function measureError(text: string, max: number, invalid: string, tooLarge: string) {
  if (text === '') return '';
  const value = readDecimal(text);
  if (value === null || !Number.isFinite(value) || value <= 0) return invalid;
  return value > max ? tooLarge : '';
}

/**
 * Callers tell the two results apart by which key is present, so a result must not carry both.
 */
export type FormCheck<B> = { error: string } | { body: B };

/**
 * The checks run in a fixed order and stop at the first problem: nickname, birth date, height,
 * weight. Length and format are judged on the trimmed texts, the same ones the body is built from.
 */
export function checkProfileForm(form: ProfileForm): FormCheck<ProfileBody> {
  const nickname = form.nickname.trim();
  const birthDate = form.birthDate.trim();
  const height = form.height.trim();
  const weight = form.weight.trim();
  // UTF-16 units, as the server counts them.
  if (nickname.length > PROFILE_LIMITS.nickname) {
    return { error: `姓名不能超过 ${PROFILE_LIMITS.nickname} 个字符` };
  }
  if (birthDate !== '' && !ASCII_DATE.test(birthDate)) return { error: '出生日期格式不正确' };
  const birthDateProblem = birthDate === '' ? null : birthDateError(birthDate);
  if (birthDateProblem) return { error: birthDateProblem };
  // The || chain relies on "" meaning no error: weight is looked at only when height is fine, so
  // one message shows at a time.
  const error =
    measureError(
      height,
      PROFILE_LIMITS.heightCm,
      '请输入正确的身高',
      `身高不能超过 ${PROFILE_LIMITS.heightCm}`,
    ) ||
    measureError(
      weight,
      PROFILE_LIMITS.weightKg,
      '请输入正确的体重',
      `体重不能超过 ${PROFILE_LIMITS.weightKg}`,
    );
  // Past this point each measure is empty or a positive finite number within its limit, so the
  // Number() calls in the body cannot give NaN.
  if (error) return { error };
  return {
    body: {
      birth_date: nullIfEmpty(birthDate),
      blood_type: form.bloodType,
      gender: form.gender,
      height_cm: height === '' ? null : Number(height),
      nickname: nullIfEmpty(nickname),
      weight_kg: weight === '' ? null : Number(weight),
    },
  };
}

// ---------------------------------------------------------------------------
// Conditions
// ---------------------------------------------------------------------------

export type ConditionStatusValue = 'active' | 'suspected' | 'resolved';
/**
 * The empty value exists in the form only; checkConditionForm turns it into null for the body.
 */
export type SeverityValue = '' | 'low' | 'medium' | 'high';

export const CONDITION_STATUS_OPTIONS: readonly { value: ConditionStatusValue; label: string }[] =
  Object.freeze([
    { value: 'active', label: '持续关注' },
    { value: 'suspected', label: '待确认' },
    { value: 'resolved', label: '已恢复' },
  ]);

export const SEVERITY_OPTIONS: readonly { value: SeverityValue; label: string }[] = Object.freeze([
  { value: '', label: '未设置' },
  { value: 'low', label: '轻度' },
  { value: 'medium', label: '中度' },
  { value: 'high', label: '重度' },
]);

export type ConditionForm = {
  name: string;
  status: ConditionStatusValue;
  severity: SeverityValue;
  diagnosedDate: string;
  notes: string;
};

/**
 * A missing record gives the form for a new condition. The date is cut to ten characters because
 * badDate accepts nothing longer: "2023-04-01T00:00:00Z" starts as "2023-04-01" and can be saved
 * unchanged.
 */
export function conditionFormFrom(record: ArchiveRecord | null | undefined): ConditionForm {
  const status = recordText(record, 'status');
  const severity = recordText(record, 'severity');
  return {
    name: recordText(record, 'name'),
    status: isOneOf(CONDITION_STATUS_OPTIONS, status) ? status : 'active',
    severity: isOneOf(SEVERITY_OPTIONS, severity) ? severity : '',
    diagnosedDate: recordText(record, 'diagnosed_date').slice(0, 10),
    notes: recordText(record, 'notes'),
  };
}

export type ConditionBody = {
  name: string;
  status: ConditionStatusValue;
  severity: Exclude<SeverityValue, ''> | null;
  diagnosed_date: string | null;
  notes: string | null;
};

// Record dates are checked as typed: a blank around the date fails, and so
// does a day the calendar does not have.
const badDate = (text: string) => text !== '' && !(ASCII_DATE.test(text) && isCalendarDay(text));

/**
 * The name is required and judged after trimming, so blanks alone count as missing. Notes are
 * measured as typed and trimmed only for the body, so surrounding blanks count towards the limit.
 */
export function checkConditionForm(form: ConditionForm): FormCheck<ConditionBody> {
  const name = form.name.trim();
  if (name === '') return { error: '请输入疾病名称' };
  const tooLong = firstTextLimitError([
    [TEXT_LIMITS.conditionName, name],
    [TEXT_LIMITS.archiveNotes, form.notes],
  ]);
  if (tooLong) return { error: tooLong };
  if (badDate(form.diagnosedDate)) return { error: '确诊日期请使用 YYYY-MM-DD 格式' };
  return {
    body: {
      name,
      status: form.status,
      severity: form.severity === '' ? null : form.severity,
      diagnosed_date: nullIfEmpty(form.diagnosedDate),
      notes: nullIfEmpty(form.notes.trim()),
    },
  };
}

// ---------------------------------------------------------------------------
// Medications
// ---------------------------------------------------------------------------

/** The chips show everyday words; what they store is the server's own value. */
export const FREQUENCY_CHIPS: readonly { value: MedicationFrequency; label: string }[] =
  Object.freeze([
    { value: '每天1次', label: '每日一次' },
    { value: '每天2次', label: '每日两次' },
    { value: '每天3次', label: '每日三次' },
    { value: '按需服用', label: '按需使用' },
  ]);

/** The chip a frequency stands for, however it was written; none for other texts. */
export function selectedFrequencyChip(frequency: string): MedicationFrequency | null {
  // The text is normalized before the comparison, so a stored spelling other than the chip's own
  // value can still light the chip. Text that matches no chip gives null and leaves them all
  // unselected.
  const normal = normalizeMedicationFrequency(frequency);
  return FREQUENCY_CHIPS.find((chip) => chip.value === normal)?.value ?? null;
}

/** Pressing the selected chip clears the frequency; any other chip sets its value. */
export function pressFrequencyChip(frequency: string, chip: MedicationFrequency): string {
  // Compares chips rather than texts, so another spelling of the same frequency is cleared too
  // instead of being rewritten to the chip's value.
  return selectedFrequencyChip(frequency) === chip ? '' : chip;
}

export type MedicationForm = {
  name: string;
  dosage: string;
  /**
   * Plain text rather than a chip value, so a stored frequency that no chip stands for survives an
   * edit of other fields.
   */
  frequency: string;
  route: string;
  startDate: string;
  endDate: string;
  notes: string;
  inUse: boolean;
};

export function medicationFormFrom(record: ArchiveRecord | null | undefined): MedicationForm {
  return {
    name: recordText(record, 'name'),
    dosage: recordText(record, 'dosage'),
    frequency: recordText(record, 'frequency'),
    route: recordText(record, 'route'),
    startDate: recordText(record, 'started_date').slice(0, 10),
    endDate: recordText(record, 'ended_date').slice(0, 10),
    notes: recordText(record, 'notes'),
    // A new medication is in use; a stored one only when it says so, as its card shows it.
    inUse: record ? recordBool(record, 'is_active') : true,
  };
}

export type MedicationBody = {
  name: string;
  dosage: string | null;
  frequency: string | null;
  route: string | null;
  started_date: string | null;
  ended_date: string | null;
  notes: string | null;
  is_active: boolean;
};

/**
 * Like the condition check: the name is judged trimmed, the other measured texts as typed, and the
 * first failure ends the check.
 */
export function checkMedicationForm(form: MedicationForm): FormCheck<MedicationBody> {
  const name = form.name.trim();
  if (name === '') return { error: '请输入药物名称' };
  const tooLong = firstTextLimitError([
    [TEXT_LIMITS.archiveMedicationName, name],
    [TEXT_LIMITS.archiveDosage, form.dosage],
    [TEXT_LIMITS.archiveRoute, form.route],
    [TEXT_LIMITS.archiveNotes, form.notes],
  ]);
  if (tooLong) return { error: tooLong };
  // The end date is checked even while its field is hidden.
  if (badDate(form.startDate) || badDate(form.endDate))
    return { error: '日期请使用 YYYY-MM-DD 格式' };
  // An end date goes out only for a stopped medicine. With inUse true and 2024-03-01 left in the
  // field, ended_date is null; clearing inUse sends the date.
  return {
    body: {
      name,
      dosage: nullIfEmpty(form.dosage.trim()),
      frequency: nullIfEmpty(form.frequency.trim()),
      route: nullIfEmpty(form.route.trim()),
      started_date: nullIfEmpty(form.startDate),
      ended_date: form.inUse ? null : nullIfEmpty(form.endDate),
      notes: nullIfEmpty(form.notes.trim()),
      is_active: form.inUse,
    },
  };
}
