/*
 * Stores what the quick capture forms send as health records. Each route reads its body through
 * the text and num guards, builds a title and a metadata block for its kind, and hands the draft
 * to storeRecord. The two measurement routes first add a reading to the user's metric list and
 * then embed that same reading in the record, so both carry one id, time and interpretation. Saves
 * answer 201 with the record, and the measurement routes add the reading.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { readingsOf } from './metrics';
import type { DevMeasurement } from './metricsSeed';
import {
  bloodPressureInterpretation,
  durationText,
  measurementInterpretation,
  medicationStatusLabel,
  readingDescription,
  restTypeLabel,
  shanghaiDay,
  symptomStatusLabel,
} from './quickRecordsModel';
import { addRecord } from './records';
import type { DevRecord } from './recordsSeed';

// The quick capture forms' endpoints. Bodies were checked against their rules
// before these run; what they store shows on the day timeline.

type Body = Record<string, unknown>;

/**
 * A type without an entry is titled by its own key. Blood pressure is not listed because its route
 * writes its own title.
 */
const METRIC_LABELS: Record<string, string> = {
  blood_glucose: '血糖',
  heart_rate: '心率',
  weight: '体重',
  sleep_duration: '睡眠',
  steps: '步数',
  temperature: '体温',
  oxygen_saturation: '血氧',
};

/** A record of the forms; the day it belongs to is kept beside the kind's block. */
export function storeRecord(
  ctx: DevContext,
  userId: string,
  draft: {
    record_type: string;
    title: string;
    description?: string;
    occurred_at?: string;
    selected_date: string;
    ai_summary?: string | null;
    metadata?: Record<string, unknown>;
  },
): DevRecord {
  // Takes out the fields that need treatment; the rest goes to addRecord unchanged. An empty
  // description becomes null and an empty time is left out altogether. selected_date is written
  // last in the metadata, so it wins over a key of the same name there.
  const { selected_date, description, occurred_at, metadata, ...rest } = draft;
  return addRecord(ctx, userId, {
    ...rest,
    description: description ? description : null,
    ...(occurred_at ? { occurred_at } : {}),
    metadata: { ...metadata, selected_date },
  });
}

/**
 * A missing or wrongly typed value becomes an empty string, which callers turn into null or a
 * default with ||.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Gives null rather than 0 for a missing number, so a real 0 can still be told apart.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : null);

function addReading(ctx: DevContext, userId: string, reading: Omit<DevMeasurement, 'id'>) {
  const readings = readingsOf(ctx, userId);
  // The number comes from the length of the whole list before the push: a weight added to 12
  // readings gets the id weight-manual-13.
  const stored = { id: `${reading.metric_type}-manual-${readings.length + 1}`, ...reading };
  readings.push(stored);
  // A form can send a past time, so the list is sorted again to stay oldest first.
  readings.sort((a, b) => Date.parse(a.measured_at) - Date.parse(b.measured_at));
  return stored;
}

export const quickRecordRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  // The catch covers a body that is not JSON, and the ?? covers a literal null; either way the
  // routes get an object they can read fields from.
  const body = async (c: Context<DevEnv>) => ((await c.req.json().catch(() => ({}))) ?? {}) as Body;
  const saved = (c: Context<DevEnv>, record: DevRecord, extra: Body = {}) =>
    c.json({ record, ...extra }, 201);

  app.post('/health-records/quick-records', auth, async (c) => {
    const b = await body(c);
    const record = storeRecord(ctx, c.get('userId'), {
      record_type: text(b.recordType),
      title: text(b.title),
      description: text(b.description),
      occurred_at: text(b.occurredAt),
      selected_date: text(b.selectedDate),
    });
    return saved(c, record);
  });

  app.post('/health-records/medication-records', auth, async (c) => {
    const b = await body(c);
    const status = text(b.status) || 'taken';
    // An empty dosage is filtered out, so the description is then just the status label, without a
    // leading comma.
    const record = storeRecord(ctx, c.get('userId'), {
      record_type: 'medication',
      title: text(b.medication_name),
      description: [text(b.dosage_text), medicationStatusLabel(status)].filter(Boolean).join('，'),
      occurred_at: text(b.taken_at),
      selected_date: text(b.selected_date),
      metadata: {
        medication: {
          medication_name: text(b.medication_name),
          dosage_text: text(b.dosage_text) || null,
          status,
          note: text(b.note) || null,
        },
      },
    });
    return saved(c, record);
  });

  app.post('/health-records/rest-records', auth, async (c) => {
    const b = await body(c);
    const minutes = num(b.total_sleep_minutes) ?? 0;
    const score = num(b.sleep_quality_score);
    // 450 minutes are titled as 7小时30分钟 after the rest type. The summary appears from 420 minutes,
    // which is seven hours. A score of 0 counts as given and so keeps its source; only a missing
    // one has none.
    const record = storeRecord(ctx, c.get('userId'), {
      record_type: 'rest',
      title: `${restTypeLabel(b.session_type)} ${durationText(minutes)}`,
      description: text(b.notes),
      occurred_at: text(b.fell_asleep_at),
      selected_date: text(b.sleep_date),
      ai_summary: minutes >= 420 ? '睡眠时长达到建议范围' : null,
      metadata: {
        rest: {
          session_type: text(b.session_type),
          total_sleep_minutes: minutes,
          sleep_quality_score: score,
          sleep_quality_source: score === null ? null : 'subjective',
          notes: text(b.notes) || null,
        },
      },
    });
    return saved(c, record);
  });

  app.post('/health-records/symptom-records', auth, async (c) => {
    const b = await body(c);
    const name = text(b.symptom_name);
    const site = text(b.body_site);
    // The title uses what is there: 头部 and 疼痛 give 头部疼痛, the site alone gives 头部不适, and with
    // neither it is 身体不适.
    const record = storeRecord(ctx, c.get('userId'), {
      record_type: 'symptom',
      title: name ? (site ? `${site}${name}` : name) : site ? `${site}不适` : '身体不适',
      description: text(b.narrative_text),
      occurred_at: text(b.occurred_at),
      selected_date: text(b.selected_date),
      metadata: {
        symptom: {
          symptom_name: name || null,
          body_site: site || null,
          severity_score: num(b.severity_score),
          duration_minutes: num(b.duration_minutes),
          status: text(b.status) || 'new',
          status_label: symptomStatusLabel(text(b.status) || 'new'),
          quality_tags: Array.isArray(b.quality_tags) ? b.quality_tags : [],
        },
      },
    });
    return saved(c, record);
  });

  app.post('/health-records/blood-pressure-records', auth, async (c) => {
    const b = await body(c);
    const userId = c.get('userId');
    const systolic = num(b.systolic) ?? 0;
    const diastolic = num(b.diastolic) ?? 0;
    const pulse = num(b.pulse);
    // Fixed once, so the reading and its record carry the same time even when the form sent none.
    const measuredAt = text(b.measured_at) || new Date().toISOString();
    // One value is enough to raise the band: 150/85 is high through the systolic value alone.
    const interpretation = bloodPressureInterpretation(systolic, diastolic);
    // The pair goes into its own two fields, so value_numeric stays null.
    const measurement = addReading(ctx, userId, {
      metric_type: 'blood_pressure',
      measured_at: measuredAt,
      source: 'manual',
      unit: 'mmHg',
      value_numeric: null,
      systolic,
      diastolic,
      pulse,
      meal_phase: null,
      interpretation,
      goal_status: null,
    });
    // The description leaves out empty parts: pulse 72, no note and a high band read 脉搏 72 次/分·偏高.
    const record = storeRecord(ctx, userId, {
      record_type: 'measurement',
      title: `血压 ${systolic}/${diastolic} mmHg`,
      description: readingDescription(
        [pulse === null ? '' : `脉搏 ${pulse} 次/分`, text(b.note)],
        null,
        interpretation,
      ),
      occurred_at: measuredAt,
      selected_date: text(b.selected_date),
      metadata: { measurement: { ...measurement, note: text(b.note) || null } },
    });
    return saved(c, record, { measurement });
  });

  app.post('/health-records/measurements', auth, async (c) => {
    const b = await body(c);
    const userId = c.get('userId');
    const type = text(b.metric_type);
    const value = num(b.value_numeric) ?? 0;
    const mealPhase = text(b.meal_phase) || null;
    const measuredAt = text(b.measured_at) || new Date().toISOString();
    // The meal phase changes the range only for fasting glucose: 6.5 is high when fasting, above
    // 6.1, but normal after a meal, where the limit is 7.8.
    const interpretation = measurementInterpretation(type, value, mealPhase ?? undefined);
    // Steps and sleep alone have a goal, met from 8000 steps or 420 minutes; other metrics store
    // null.
    const measurement = addReading(ctx, userId, {
      metric_type: type,
      measured_at: measuredAt,
      source: 'manual',
      unit: text(b.unit),
      value_numeric: value,
      systolic: null,
      diastolic: null,
      pulse: null,
      meal_phase: mealPhase,
      interpretation,
      goal_status:
        type === 'steps'
          ? value >= 8000
            ? 'met'
            : 'not_met'
          : type === 'sleep_duration'
            ? value >= 420
              ? 'met'
              : 'not_met'
            : null,
    });
    // This form sends no day, so it is derived from the time in Shanghai, eight hours ahead of
    // UTC: 17:00 UTC falls on the next day. A weight without note or phase has the band
    // "recorded", which has no label, so its description ends up null.
    const record = storeRecord(ctx, userId, {
      record_type: 'measurement',
      title: `${METRIC_LABELS[type] ?? type} ${value} ${text(b.unit)}`,
      description: readingDescription([text(b.note)], mealPhase, interpretation),
      occurred_at: measuredAt,
      selected_date: shanghaiDay(measuredAt),
      metadata: { measurement: { ...measurement, note: text(b.note) || null } },
    });
    return saved(c, record, { measurement });
  });
};
