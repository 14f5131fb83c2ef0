/*
 * Turns the typed texts of a measurement into a band to show, a yes or no on whether it can be
 * saved, and the input of a record request. Every number passes through `readDecimal`, so a blank
 * field arrives as 0 and unreadable text as NaN, and the above-0 tests refuse both. The two
 * builders check first and then return either the first error text or the finished input, never
 * both; the caller has to look at which one came back.
 */
import { BLOOD_PRESSURE_MAX, firstTextLimitError, TEXT_LIMITS } from '@/contract/limits';
import type {
  BloodPressureRecordInput,
  ManualMeasurementInput,
} from '@/core/services/recordService';

import type { MeasurementOption } from '../shared/captureScenes';
import { isBlank, isWholeAbove0, readDecimal } from './formNumbers';

// Reading bands, validity and request inputs of the measurement form.

export type ReadingBand = { text: string; tone: 'plain' | 'danger' };

/** The band of a blood-pressure entry; the first test that holds wins. */
export function bloodPressureBand(systolicText: string, diastolicText: string): ReadingBand {
  const systolic = readDecimal(systolicText);
  const diastolic = readDecimal(diastolicText);
  // A blank field (0) and unreadable text (NaN) both end here, so the comparisons below see two
  // finite numbers above 0.
  if (!Number.isFinite(systolic) || !Number.isFinite(diastolic) || systolic <= 0 || diastolic <= 0)
    return { text: '等待读数', tone: 'plain' };
  // One value is enough: 150/125 is danger through the 125, although 150 alone would only match
  // the next test.
  if (systolic >= 180 || diastolic >= 120)
    return { text: '明显异常，建议尽快就医', tone: 'danger' };
  if (systolic >= 140 || diastolic >= 90) return { text: '偏高', tone: 'plain' };
  // Reached only below 140 and below 90, so 135/55 still counts as low.
  if (systolic < 90 || diastolic < 60) return { text: '偏低', tone: 'plain' };
  return { text: '常规范围', tone: 'plain' };
}

export const bloodPressureSavable = (systolic: string, diastolic: string) =>
  isWholeAbove0(readDecimal(systolic)) && isWholeAbove0(readDecimal(diastolic));

/** A reading of a metric other than blood pressure: whole for integer rows, above 0 always. */
export function readingValid(row: MeasurementOption, text: string): boolean {
  const value = readDecimal(text);
  if (row.integer) return isWholeAbove0(value);
  return Number.isFinite(value) && value > 0;
}

export type BloodPressureEntries = { systolic: string; diastolic: string; pulse: string };

type Checked<T> = { error: string } | { input: T };

export function buildBloodPressureRecord(
  entries: BloodPressureEntries,
  note: string,
  day: { selectedDate: Date; occurredAt: Date },
): Checked<BloodPressureRecordInput> {
  if (!bloodPressureSavable(entries.systolic, entries.diastolic)) {
    return { error: '请填写有效的收缩压和舒张压' };
  }
  // Blank has to be told apart first: `readDecimal` would give 0, and the above-0 test would then
  // refuse a pulse that may be left out.
  const pulse = isBlank(entries.pulse) ? undefined : readDecimal(entries.pulse);
  if (pulse !== undefined && !isWholeAbove0(pulse)) return { error: '请填写有效脉搏，或留空' };
  // The maximum itself passes. NaN would pass too, since it compares false, so validity is checked
  // before the limits.
  if (readDecimal(entries.systolic) > BLOOD_PRESSURE_MAX.systolic) {
    return { error: `收缩压不能超过 ${BLOOD_PRESSURE_MAX.systolic}` };
  }
  if (readDecimal(entries.diastolic) > BLOOD_PRESSURE_MAX.diastolic) {
    return { error: `舒张压不能超过 ${BLOOD_PRESSURE_MAX.diastolic}` };
  }
  if (pulse !== undefined && pulse > BLOOD_PRESSURE_MAX.pulse) {
    return { error: `脉搏不能超过 ${BLOOD_PRESSURE_MAX.pulse}` };
  }
  const noteError = firstTextLimitError([[TEXT_LIMITS.recordNote, note]]);
  if (noteError) return { error: noteError };
  return {
    input: {
      systolic: readDecimal(entries.systolic),
      diastolic: readDecimal(entries.diastolic),
      pulse,
      selectedDate: day.selectedDate,
      measuredAt: day.occurredAt,
      note,
    },
  };
}

export function buildManualMeasurement(
  row: MeasurementOption,
  value: string,
  mealPhase: string,
  note: string,
  occurredAt: Date,
): Checked<ManualMeasurementInput> {
  if (!readingValid(row, value)) return { error: `请填写有效的${row.label}数值` };
  const noteError = firstTextLimitError([[TEXT_LIMITS.recordNote, note]]);
  if (noteError) return { error: noteError };
  // The meal phase goes out only with a `blood_glucose` row; for other rows the caller's value is
  // dropped.
  return {
    input: {
      metricType: row.value,
      value: readDecimal(value),
      unit: row.unit,
      measuredAt: occurredAt,
      mealPhase: row.value === 'blood_glucose' ? mealPhase : undefined,
      note,
    },
  };
}
