/*
 * Reads, creates, updates and deletes health records over HTTP, turning typed inputs into the
 * request bodies of the separate endpoints. Ids go through segment and required dates through
 * requiredDayKey while the arguments are built, so a bad one rejects the promise before a request
 * goes out. Requests on an existing record and the calendar use ownLineClient, which leaves a 5xx
 * to the calling screen; the creates use apiClient with its default handling. Several creates pass
 * their reply through unwrapRecord, while the other methods hand it back as it came.
 */
import { isRecord } from '../read';
import { apiClient, type RequestOptions } from '../apiClient';
import { currentTimeZone, isoUtc } from '../dates';
import { ownLineClient, requiredDayKey, segment, trimmed } from './requestParts';

/** The created record of a reply: its `record` member when present, else the reply itself. */
export function unwrapRecord(reply: unknown): Record<string, unknown> {
  // A reply of { record: { id: 1 } } gives { id: 1 }, and { id: 1 } gives itself. One that
  // isRecord rejects gives {}, so callers can read members without a null check but must expect
  // them to be absent.
  const body = isRecord(reply) ? reply : {};
  return isRecord(body.record) ? body.record : body;
}

/**
 * Turns a null result into undefined, because JSON leaves out an undefined member but would send
 * null as a value.
 */
const instant = (value: Date | null | undefined) => isoUtc(value) ?? undefined;

export type QuickRecordInput = {
  action: string;
  title: string;
  description?: string;
  selectedDate: Date;
  occurredAt?: Date;
};

export type SymptomRecordInput = {
  symptomName?: string;
  bodySite?: string;
  severityScore?: number;
  durationMinutes?: number;
  status?: string;
  qualityTags?: string[];
  narrativeText: string;
  selectedDate: Date;
  occurredAt?: Date;
};

export type BloodPressureRecordInput = {
  systolic: number;
  diastolic: number;
  pulse?: number;
  selectedDate: Date;
  measuredAt?: Date;
  note?: string;
};

export type ManualMeasurementInput = {
  metricType: string;
  value: number;
  unit: string;
  measuredAt?: Date;
  mealPhase?: string;
  note?: string;
};

export type MedicationRecordInput = {
  medicationName: string;
  dosageText?: string;
  status?: string;
  selectedDate: Date;
  takenAt?: Date;
  note?: string;
};

export type RestRecordInput = {
  sessionType: string;
  totalSleepMinutes?: number;
  sleepQualityScore?: number;
  selectedDate: Date;
  fellAsleepAt?: Date;
  notes?: string;
};

export type MoodRecordInput = { moodKey: string; selectedDate: Date; occurredAt?: Date };

export type RecordUpdateInput = {
  id: string;
  recordType: string;
  title: string;
  description?: string;
  /** An instant, or the stored text re-sent as it was. */
  occurredAt?: Date | string;
};

export type ItemWeight = { index: number; weightG: number };

/**
 * Without an argument this is the collection path itself; a given path must bring its own leading
 * slash.
 */
const records = (path = '') => `/health-records${path}`;

export const recordService = {
  async fetchRecord(id: string, signal?: AbortSignal): Promise<unknown> {
    return ownLineClient.get(records(`/${segment(id)}`), undefined, signal);
  },

  async fetchRecordProvenance(id: string): Promise<unknown> {
    return ownLineClient.get(records(`/${segment(id)}/provenance`));
  },

  async fetchMemoirProvenance(id: string): Promise<unknown> {
    return apiClient.get(`/memoirs/${segment(id)}/provenance`);
  },

  async fetchCalendarSummary({
    month,
    timeZone,
    signal,
  }: {
    month: string;
    timeZone?: string;
    signal?: AbortSignal;
  }): Promise<unknown> {
    // The fallback uses ||, so an empty time zone is replaced by the device's current one, just
    // like a missing one.
    const query = { month, timeZone: timeZone || currentTimeZone() };
    return ownLineClient.get(records('/calendar'), query, signal);
  },

  /** The records tab passes its own failure handling; other readers keep the app-wide rule. */
  async fetchTimelineDay(
    { date, timeZone }: { date: Date; timeZone?: string },
    options: RequestOptions = {},
  ): Promise<unknown> {
    const query = { date: requiredDayKey(date, 'date'), timeZone: timeZone || currentTimeZone() };
    // The undefined fills the signal position so that options land in the fourth one; a caller's
    // handledStatuses travel in there.
    return apiClient.get(records('/timeline'), query, undefined, options);
  },

  async createQuickRecord(input: QuickRecordInput): Promise<unknown> {
    // This body uses camelCase keys, as updateRecord does, while the typed creates below send
    // snake_case. The two styles are not interchangeable, so keep each endpoint's own when adding
    // a member.
    return apiClient.post(records('/quick-records'), {
      recordType: input.action,
      title: trimmed(input.title),
      description: trimmed(input.description),
      selectedDate: requiredDayKey(input.selectedDate, 'selectedDate'),
      occurredAt: instant(input.occurredAt),
    });
  },

  async createSymptomRecord(input: SymptomRecordInput): Promise<Record<string, unknown>> {
    // Optional members that are undefined drop out of the JSON. Text that is only blanks is
    // different: trimmed turns "  " into "", which is still sent.
    const reply = await apiClient.post(records('/symptom-records'), {
      symptom_name: trimmed(input.symptomName),
      body_site: trimmed(input.bodySite),
      severity_score: input.severityScore,
      duration_minutes: input.durationMinutes,
      status: input.status,
      quality_tags: input.qualityTags,
      narrative_text: trimmed(input.narrativeText),
      selected_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      occurred_at: instant(input.occurredAt),
    });
    return unwrapRecord(reply);
  },

  async createBloodPressureRecord(
    input: BloodPressureRecordInput,
  ): Promise<Record<string, unknown>> {
    // selectedDate is mandatory and becomes a day key, while measuredAt is an optional instant.
    // Neither is derived from the other, so the two can name different days.
    const reply = await apiClient.post(records('/blood-pressure-records'), {
      systolic: input.systolic,
      diastolic: input.diastolic,
      pulse: input.pulse,
      selected_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      measured_at: instant(input.measuredAt),
      note: trimmed(input.note),
    });
    return unwrapRecord(reply);
  },

  async createManualMeasurement(input: ManualMeasurementInput): Promise<unknown> {
    // No day is required here, unlike in the neighbouring creates, so without measuredAt the body
    // carries no time at all.
    return apiClient.post(records('/measurements'), {
      metric_type: input.metricType,
      value_numeric: input.value,
      unit: input.unit,
      measured_at: instant(input.measuredAt),
      meal_phase: trimmed(input.mealPhase),
      note: trimmed(input.note),
    });
  },

  async createMedicationRecord(input: MedicationRecordInput): Promise<Record<string, unknown>> {
    const reply = await apiClient.post(records('/medication-records'), {
      medication_name: trimmed(input.medicationName),
      dosage_text: trimmed(input.dosageText),
      status: input.status,
      selected_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      taken_at: instant(input.takenAt),
      note: trimmed(input.note),
    });
    return unwrapRecord(reply);
  },

  async createRestRecord(input: RestRecordInput): Promise<Record<string, unknown>> {
    // Compares with undefined and null instead of testing truthiness, so a score of 0 still counts
    // as given and gets its source.
    const scored = input.sleepQualityScore !== undefined && input.sleepQualityScore !== null;
    // The selected day goes out as sleep_date here, not selected_date, yet a missing date is still
    // reported under the input's name, selectedDate.
    const reply = await apiClient.post(records('/rest-records'), {
      session_type: input.sessionType,
      total_sleep_minutes: input.totalSleepMinutes,
      sleep_quality_score: input.sleepQualityScore,
      sleep_quality_source: scored ? 'subjective' : undefined,
      sleep_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      fell_asleep_at: instant(input.fellAsleepAt),
      notes: trimmed(input.notes),
    });
    return unwrapRecord(reply);
  },

  async createMoodRecord(input: MoodRecordInput): Promise<Record<string, unknown>> {
    const reply = await apiClient.post(records('/mood-records'), {
      mood_key: input.moodKey,
      selected_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      occurred_at: instant(input.occurredAt),
    });
    return unwrapRecord(reply);
  },

  async updateRecord(input: RecordUpdateInput): Promise<unknown> {
    // A string occurredAt skips the conversion and goes out character for character, so stored
    // text that was not edited is not reformatted; a Date goes through instant. An undefined
    // description is left out, whereas "" is sent as an empty text.
    return ownLineClient.patch(records(`/${segment(input.id)}`), {
      recordType: input.recordType,
      title: trimmed(input.title),
      description: trimmed(input.description),
      occurredAt:
        typeof input.occurredAt === 'string' ? input.occurredAt : instant(input.occurredAt),
    });
  },

  async updateNutritionImageWeights({
    id,
    itemWeights,
  }: {
    id: string;
    itemWeights: ItemWeight[];
  }): Promise<unknown> {
    // Only the weight key is renamed: { index: 0, weightG: 120 } becomes { index: 0, weight_g: 120
    // }. The index is passed on as given, so it must be the item's index as the server counts it,
    // not its place in this array.
    return ownLineClient.patch(records(`/${segment(id)}/nutrition-image-weights`), {
      item_weights: itemWeights.map(({ index, weightG }) => ({ index, weight_g: weightG })),
    });
  },

  async deleteRecord(id: string): Promise<void> {
    // The reply is dropped; a caller learns of a failure only through the rejected promise.
    await ownLineClient.delete(records(`/${segment(id)}`));
  },
};
