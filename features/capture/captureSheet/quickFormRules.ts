/*
 * Maps the raw texts of the quick forms to request inputs and finds the first reason not to send
 * them. Each form has its own group: an entries type, a check and, apart from diet, a builder,
 * with an `…Enabled` test where a minimum entry is needed. The builders convert without checking,
 * so the form's check has to pass first; otherwise an unreadable score, for example, would go out
 * as NaN.
 */
import { firstTextLimitError, restDurationError, TEXT_LIMITS } from '@/contract/limits';
import type {
  MedicationRecordInput,
  QuickRecordInput,
  RestRecordInput,
  SymptomRecordInput,
} from '@/core/services/recordService';

import {
  inRange0To10,
  isBlank,
  isWholeAbove0,
  readDecimal,
  readOptionalDecimal,
} from './formNumbers';

// What each simple quick form sends, and the first check that stops it. A form
// calls its `check…` after the record-time check and sends the built input.

export type FormDay = { selectedDate: Date; occurredAt: Date };

export type CustomEntries = { title: string; details: string };

export const customEnabled = ({ title }: CustomEntries) => !isBlank(title);

/**
 * The missing title is reported before the length limits, so one text at most comes back.
 */
export const checkCustom = ({ title, details }: CustomEntries) =>
  isBlank(title)
    ? '请填写记录标题'
    : firstTextLimitError([
        [TEXT_LIMITS.recordTitle, title],
        [TEXT_LIMITS.recordDescription, details],
      ]);

export function buildCustomRecord(entries: CustomEntries, day: FormDay): QuickRecordInput {
  return {
    action: 'custom',
    title: entries.title,
    description: entries.details,
    selectedDate: day.selectedDate,
    occurredAt: day.occurredAt,
  };
}

export type DietEntries = { foodText: string; note: string };

/** The diet form's texts past the server's limits (the note goes with a photo analysis too). */
export const checkDiet = ({ foodText, note }: DietEntries) =>
  firstTextLimitError([
    [TEXT_LIMITS.dietFoods, foodText],
    [TEXT_LIMITS.dietNote, note],
  ]);

export type ExerciseEntries = { activity: string; duration: string; note: string };

/**
 * Blank reads as 0 and "45.5" is not whole, so both are refused; "45" passes.
 */
export const exerciseEnabled = ({ duration }: ExerciseEntries) =>
  isWholeAbove0(readDecimal(duration));

export const checkExercise = (entries: ExerciseEntries) =>
  exerciseEnabled(entries)
    ? firstTextLimitError([
        [TEXT_LIMITS.activity, entries.activity],
        [TEXT_LIMITS.recordDescription, entries.note],
      ])
    : '请填写有效的运动时长';

/**
 * The duration has no field of its own and goes in front of the description: "030" with note " jog
 * " gives "30分钟，jog", and a blank note gives "30分钟" without the separator.
 */
export function buildExerciseRecord(entries: ExerciseEntries, day: FormDay): QuickRecordInput {
  const note = entries.note.trim();
  const minutes = `${readDecimal(entries.duration)}分钟`;
  return {
    action: 'exercise',
    title: entries.activity,
    description: note ? `${minutes}，${note}` : minutes,
    selectedDate: day.selectedDate,
    occurredAt: day.occurredAt,
  };
}

export type MedicationEntries = { name: string; dosage: string; status: string; note: string };

export const medicationEnabled = ({ name }: MedicationEntries) => !isBlank(name);

/**
 * Only the name is required; dosage and note may be empty and are checked for length alone.
 */
export const checkMedication = ({ name, dosage, note }: MedicationEntries) =>
  isBlank(name)
    ? '请填写药品名称'
    : firstTextLimitError([
        [TEXT_LIMITS.medicationName, name],
        [TEXT_LIMITS.medicationDosage, dosage],
        [TEXT_LIMITS.recordNote, note],
      ]);

export function buildMedicationRecord(
  entries: MedicationEntries,
  day: FormDay,
): MedicationRecordInput {
  return {
    medicationName: entries.name,
    dosageText: entries.dosage,
    status: entries.status,
    selectedDate: day.selectedDate,
    takenAt: day.occurredAt,
    note: entries.note,
  };
}

export type RestEntries = {
  sessionType: string;
  hours: string;
  minutes: string;
  quality: string;
  note: string;
};

/**
 * Keeps one unreadable field from turning the whole sum into NaN: hours "abc" with minutes "45"
 * still total 45.
 */
const countOrZero = (text: string) => {
  const value = readDecimal(text);
  return Number.isNaN(value) ? 0 : value;
};

/** Hours × 60 + minutes; a blank or unreadable field counts as 0, minutes past 59 add up. */
export const restTotalMinutes = ({ hours, minutes }: Pick<RestEntries, 'hours' | 'minutes'>) =>
  countOrZero(hours) * 60 + countOrZero(minutes);

/**
 * Looser than `checkRest`, which also wants a whole total: hours "0.01" give 0.6 minutes, enough
 * here but refused there.
 */
export const restEnabled = (entries: RestEntries) => restTotalMinutes(entries) > 0;

export function checkRest(entries: RestEntries): string | null {
  const total = restTotalMinutes(entries);
  // The sum is tested, not the fields, so hours "1.5" with blank minutes pass as 90.
  if (!isWholeAbove0(total)) return '请填写有效休息时长';
  const tooLong = restDurationError(total);
  if (tooLong) return tooLong;
  // A blank quality is undefined and skips the range test; unreadable text is NaN, which
  // `inRange0To10` refuses.
  const quality = readOptionalDecimal(entries.quality);
  if (quality !== undefined && !inRange0To10(quality)) return '睡眠质量需在 0 到 10 之间';
  return firstTextLimitError([[TEXT_LIMITS.recordNote, entries.note]]);
}

/** The hour and minute fields of a preset in minutes; nothing for a preset that is not above 0. */
export function restPresetFields(value: string): { hours: string; minutes: string } | null {
  const total = Number(value);
  // An empty preset becomes 0 through `Number` and gives null, like text that is no number.
  if (!Number.isFinite(total) || total <= 0) return null;
  // "90" gives hours "1" and minutes "30", which `restTotalMinutes` adds up to 90 again.
  return { hours: String(Math.floor(total / 60)), minutes: String(total % 60) };
}

/**
 * A blank quality is sent as undefined, not 0, because 0 is a valid score.
 */
export function buildRestRecord(entries: RestEntries, day: FormDay): RestRecordInput {
  return {
    sessionType: entries.sessionType,
    totalSleepMinutes: restTotalMinutes(entries),
    sleepQualityScore: readOptionalDecimal(entries.quality),
    selectedDate: day.selectedDate,
    fellAsleepAt: day.occurredAt,
    notes: entries.note,
  };
}

export type SymptomEntries = {
  symptom: string;
  bodySite: string;
  tags: string[];
  severity: string;
  duration: string;
  status: string;
  description: string;
};

/**
 * One of the three texts is enough. Tags, severity or duration alone do not make a record.
 */
export const symptomEnabled = (entries: SymptomEntries) =>
  !isBlank(entries.symptom) || !isBlank(entries.bodySite) || !isBlank(entries.description);

/**
 * Bad numbers are reported before missing content, so a form holding only severity "11" hears
 * about the severity first.
 */
export function checkSymptom(entries: SymptomEntries): string | null {
  const severity = readOptionalDecimal(entries.severity);
  if (severity !== undefined && !inRange0To10(severity)) return '严重度需在 0 到 10 之间';
  const duration = readOptionalDecimal(entries.duration);
  // Zero minutes are accepted here, unlike an exercise duration. NaN is not an integer, so
  // unreadable text fails as well.
  if (duration !== undefined && !(Number.isInteger(duration) && duration >= 0)) {
    return '请填写有效持续时间，或留空';
  }
  if (!symptomEnabled(entries)) return '请填写症状、部位或描述';
  return firstTextLimitError([
    [TEXT_LIMITS.symptomName, entries.symptom],
    [TEXT_LIMITS.bodySite, entries.bodySite],
    [TEXT_LIMITS.symptomDescription, entries.description],
  ]);
}

/** A tag not chosen goes to the end of the list; a chosen one leaves it. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  // Both branches return a new array and leave the given one untouched, so it can be held as
  // state.
  return tags.includes(tag) ? tags.filter((item) => item !== tag) : [...tags, tag];
}

/**
 * Blank severity and duration become undefined, which keeps them apart from a typed 0. The tags
 * are copied, so later changes to the form's array do not reach the request.
 */
export function buildSymptomRecord(entries: SymptomEntries, day: FormDay): SymptomRecordInput {
  return {
    symptomName: entries.symptom,
    bodySite: entries.bodySite,
    severityScore: readOptionalDecimal(entries.severity),
    durationMinutes: readOptionalDecimal(entries.duration),
    status: entries.status,
    qualityTags: [...entries.tags],
    narrativeText: entries.description,
    selectedDate: day.selectedDate,
    occurredAt: day.occurredAt,
  };
}
