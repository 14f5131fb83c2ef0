/*
 * Checks the six quick capture bodies before their routes read them, with messages the form can
 * show. Field names follow each form, so the general record uses camel case and the others snake
 * case. Rules that span several fields are refinements on the whole object. Because optional
 * fields may be absent, the routes supply the defaults, such as the status or the present time.
 */
import { z } from 'zod';

import { BLOOD_PRESSURE_MAX, REST_MAX_MINUTES, TEXT_LIMITS as LIMITS } from '../../contract/limits';
import { HEALTH_METRIC_TYPES } from '../../contract/metrics';
import { healthRecordTypeValues } from '../../contract/healthRecords';
import type { BodyRule } from '../context';
import { day, instant, optionalText, score0To10, wholeAbove0 } from './bodyFields';

// The bodies of the quick capture forms, as the app's record service sends them.

const quickRecordBodySchema = z.object({
  recordType: z.enum(healthRecordTypeValues, { error: '记录类型无效' }),
  title: z
    .string({ error: '标题缺失' })
    .min(1, '标题不能为空')
    .max(LIMITS.recordTitle.max, `标题不能超过 ${LIMITS.recordTitle.max} 个字`),
  description: optionalText('描述', LIMITS.recordDescription.max),
  selectedDate: day('记录日期'),
  occurredAt: instant('记录时间').optional(),
});

/**
 * Without a status the route records the medicine as taken.
 */
const medicationRecordBodySchema = z.object({
  medication_name: z
    .string({ error: '药品名称缺失' })
    .min(1, '药品名称不能为空')
    .max(LIMITS.medicationName.max),
  dosage_text: optionalText('剂量', LIMITS.medicationDosage.max),
  status: z.enum(['taken', 'delayed', 'skipped', 'extra'], { error: '服药状态无效' }).optional(),
  selected_date: day('记录日期'),
  taken_at: instant('服药时间').optional(),
  note: optionalText('备注', LIMITS.recordNote.max),
});

/**
 * Score and source must come together or both be absent: a score of 7 without a source is refused,
 * as is a source alone. The comparison is with undefined, so a score of 0 counts as present. The
 * length is capped at REST_MAX_MINUTES, which the message gives as 48 hours.
 */
const restRecordBodySchema = z
  .object({
    session_type: z.enum(['night_sleep', 'nap', 'other'], { error: '休息类型无效' }),
    total_sleep_minutes: wholeAbove0('休息时长').max(REST_MAX_MINUTES, '休息时长不能超过 48 小时'),
    sleep_quality_score: score0To10('睡眠质量').optional(),
    sleep_quality_source: z.literal('subjective', { error: '睡眠质量来源无效' }).optional(),
    sleep_date: day('睡眠日期'),
    fell_asleep_at: instant('入睡时间').optional(),
    notes: optionalText('备注', LIMITS.recordNote.max),
  })
  .refine(
    (body) =>
      (body.sleep_quality_score === undefined) === (body.sleep_quality_source === undefined),
    {
      message: '睡眠质量与其来源需同时提供',
    },
  );

/**
 * narrative_text must be sent but may be empty, as long as a symptom or a body site is filled in.
 * Empty strings do not count, so three empty fields are refused. A body with just the narrative
 * passes and gets the route's general title.
 */
const symptomRecordBodySchema = z
  .object({
    symptom_name: optionalText('症状', LIMITS.symptomName.max),
    body_site: optionalText('部位', LIMITS.bodySite.max),
    severity_score: score0To10('严重度').optional(),
    duration_minutes: z
      .number({ error: '持续时间应为数字' })
      .int('持续时间应为整数')
      .min(0, '持续时间不能为负')
      .optional(),
    status: z.enum(['new', 'ongoing', 'resolved'], { error: '症状状态无效' }).optional(),
    quality_tags: z.array(z.string(), { error: '症状性质应为列表' }).max(20).optional(),
    narrative_text: z
      .string({ error: '描述缺失' })
      .max(LIMITS.symptomDescription.max, `描述不能超过 ${LIMITS.symptomDescription.max} 个字`),
    selected_date: day('记录日期'),
    occurred_at: instant('发生时间').optional(),
  })
  .refine((body) => Boolean(body.symptom_name || body.body_site || body.narrative_text), {
    message: '请填写症状、部位或描述',
  });

/**
 * Both pressures are required whole numbers above 0, so the route's fallback to 0 does not come
 * into play for a body that passed. The pulse may be absent, and the route then stores null and
 * leaves it out of the description.
 */
const bloodPressureRecordBodySchema = z.object({
  systolic: wholeAbove0('收缩压').max(BLOOD_PRESSURE_MAX.systolic, '收缩压超出范围'),
  diastolic: wholeAbove0('舒张压').max(BLOOD_PRESSURE_MAX.diastolic, '舒张压超出范围'),
  pulse: wholeAbove0('脉搏').max(BLOOD_PRESSURE_MAX.pulse, '脉搏超出范围').optional(),
  selected_date: day('测量日期'),
  measured_at: instant('测量时间').optional(),
  note: optionalText('备注', LIMITS.recordNote.max),
});

/**
 * Has no day field, which is why the route works the day out from the measuring time. The value
 * may have decimals, as a temperature of 36.6 needs, but 0 is refused. A meal phase is accepted
 * with any metric type.
 */
const manualMeasurementBodySchema = z.object({
  metric_type: z.enum(HEALTH_METRIC_TYPES, { error: '指标类型无效' }),
  value_numeric: z.number({ error: '读数应为数字' }).gt(0, '读数应大于 0'),
  unit: z.string({ error: '单位缺失' }).min(1, '单位不能为空').max(20),
  measured_at: instant('测量时间').optional(),
  meal_phase: z
    .enum(['fasting', 'before_meal', 'after_meal', 'random', 'bedtime'], { error: '测量阶段无效' })
    .optional(),
  note: optionalText('备注', LIMITS.recordNote.max),
});

/**
 * Each path is spelled as in quickRecordRoutes; when a route is renamed, its entry here has to
 * change with it.
 */
export const quickRecordsBodyRules: BodyRule[] = [
  { method: 'POST', path: '/health-records/quick-records', schema: quickRecordBodySchema },
  {
    method: 'POST',
    path: '/health-records/medication-records',
    schema: medicationRecordBodySchema,
  },
  { method: 'POST', path: '/health-records/rest-records', schema: restRecordBodySchema },
  { method: 'POST', path: '/health-records/symptom-records', schema: symptomRecordBodySchema },
  {
    method: 'POST',
    path: '/health-records/blood-pressure-records',
    schema: bloodPressureRecordBodySchema,
  },
  { method: 'POST', path: '/health-records/measurements', schema: manualMeasurementBodySchema },
];
