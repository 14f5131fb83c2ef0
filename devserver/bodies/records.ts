/*
 * Checks the POST bodies of the record forms, the AI capture conversation and the meal-photo
 * analysis. Small helper functions build the recurring field types, the exported schemas combine
 * them, and the table at the end ties each schema to a method and path. The helpers take the
 * field's display name, so a refusal names the field in the user's language. Numbers are not
 * coerced, so "120" sent as text is refused. Rules that span several fields sit in a refine on the
 * whole object.
 */
import { z } from 'zod';

import { HEALTH_METRIC_TYPES } from '../../contract/metrics';
import { healthRecordTypeValues } from '../../contract/healthRecords';
import { nutritionMealTypeValues } from '../../contract/nutrition';
import type { BodyRule } from './types';

// The bodies of the quick capture forms and of the meal-photo analysis, as the
// app's record and nutrition services send them. Texts arrive trimmed; an empty
// optional text is sent as "".

const day = (what: string) =>
  z.string({ error: `${what}缺失` }).regex(/^\d{4}-\d{2}-\d{2}$/, `${what}格式应为 YYYY-MM-DD`);

/**
 * Two tests are needed because Date.parse alone is too lenient: "2024-05-01" and
 * "2024-05-01T08:00:00+08:00" both parse, yet the first has no time part and the second no closing
 * Z, so both are refused.
 */
const instant = (what: string) =>
  z
    .string({ error: `${what}应为时间文本` })
    .refine((text) => !Number.isNaN(Date.parse(text)) && /T.*Z$/.test(text), {
      message: `${what}应为 ISO 8601 UTC 时间`,
    });

/**
 * There is no minimum, so "" passes as well as a field left out, while null is refused. The limit
 * counts UTF-16 units, so an emoji can use up two or more.
 */
const optionalText = (what: string, max: number) =>
  z
    .string({ error: `${what}应为文本` })
    .max(max, `${what}不能超过 ${max} 个字`)
    .optional();

/**
 * Returns a number schema without an upper limit, so callers can chain their own max. Both 0 and
 * 1.5 are refused.
 */
const wholeAbove0 = (what: string) =>
  z
    .number({ error: `${what}应为数字` })
    .int(`${what}应为整数`)
    .gt(0, `${what}应大于 0`);

/**
 * Both ends are included and fractions pass, so 0, 7.5 and 10 are all valid.
 */
const score0To10 = (what: string) =>
  z
    .number({ error: `${what}应为数字` })
    .min(0, `${what}需在 0 到 10 之间`)
    .max(10, `${what}需在 0 到 10 之间`);

export const quickRecordBodySchema = z.object({
  recordType: z.enum(healthRecordTypeValues, { error: '记录类型无效' }),
  title: z.string({ error: '标题缺失' }).min(1, '标题不能为空').max(200, '标题不能超过 200 个字'),
  description: optionalText('描述', 2000),
  selectedDate: day('记录日期'),
  occurredAt: instant('记录时间').optional(),
});

/**
 * An overlong name is answered with Zod's default message, since that max carries no text of its
 * own.
 */
export const medicationRecordBodySchema = z.object({
  medication_name: z.string({ error: '药品名称缺失' }).min(1, '药品名称不能为空').max(100),
  dosage_text: optionalText('剂量', 200),
  status: z.enum(['taken', 'delayed', 'skipped', 'extra'], { error: '服药状态无效' }).optional(),
  selected_date: day('记录日期'),
  taken_at: instant('服药时间').optional(),
  note: optionalText('备注', 1000),
});

/**
 * Score and source must come together or not at all. The refine compares with undefined instead of
 * testing truthiness, so a score of 0 still counts as given. A score of 7 without a source yields
 * false === true and is refused.
 */
export const restRecordBodySchema = z
  .object({
    session_type: z.enum(['night_sleep', 'nap', 'other'], { error: '休息类型无效' }),
    total_sleep_minutes: wholeAbove0('休息时长').max(2880, '休息时长不能超过 48 小时'),
    sleep_quality_score: score0To10('睡眠质量').optional(),
    sleep_quality_source: z.literal('subjective', { error: '睡眠质量来源无效' }).optional(),
    sleep_date: day('睡眠日期'),
    fell_asleep_at: instant('入睡时间').optional(),
    notes: optionalText('备注', 1000),
  })
  .refine(
    (body) =>
      (body.sleep_quality_score === undefined) === (body.sleep_quality_source === undefined),
    {
      message: '睡眠质量与其来源需同时提供',
    },
  );

/**
 * narrative_text must be present but may be "", so the refine asks for at least one non-empty text
 * among symptom, site and narrative. A body site with an empty narrative passes; a severity score
 * alone does not. A duration of 0 is valid here, unlike in a rest record.
 */
export const symptomRecordBodySchema = z
  .object({
    symptom_name: optionalText('症状', 100),
    body_site: optionalText('部位', 100),
    severity_score: score0To10('严重度').optional(),
    duration_minutes: z
      .number({ error: '持续时间应为数字' })
      .int('持续时间应为整数')
      .min(0, '持续时间不能为负')
      .optional(),
    status: z.enum(['new', 'ongoing', 'resolved'], { error: '症状状态无效' }).optional(),
    quality_tags: z.array(z.string(), { error: '症状性质应为列表' }).max(20).optional(),
    narrative_text: z.string({ error: '描述缺失' }).max(2000, '描述不能超过 2000 个字'),
    selected_date: day('记录日期'),
    occurred_at: instant('发生时间').optional(),
  })
  .refine((body) => Boolean(body.symptom_name || body.body_site || body.narrative_text), {
    message: '请填写症状、部位或描述',
  });

/**
 * The limits are inclusive: a systolic value of 300 passes and 301 is refused. An unmeasured pulse
 * has to be left out, because 0 fails.
 */
export const bloodPressureRecordBodySchema = z.object({
  systolic: wholeAbove0('收缩压').max(300, '收缩压超出范围'),
  diastolic: wholeAbove0('舒张压').max(250, '舒张压超出范围'),
  pulse: wholeAbove0('脉搏').max(250, '脉搏超出范围').optional(),
  selected_date: day('测量日期'),
  measured_at: instant('测量时间').optional(),
  note: optionalText('备注', 1000),
});

/**
 * Readings may be fractional, so 5.6 passes while 0 is refused.
 */
export const manualMeasurementBodySchema = z.object({
  metric_type: z.enum(HEALTH_METRIC_TYPES, { error: '指标类型无效' }),
  value_numeric: z.number({ error: '读数应为数字' }).gt(0, '读数应大于 0'),
  unit: z.string({ error: '单位缺失' }).min(1, '单位不能为空').max(20),
  measured_at: instant('测量时间').optional(),
  meal_phase: z
    .enum(['fasting', 'before_meal', 'after_meal', 'random', 'bedtime'], { error: '测量阶段无效' })
    .optional(),
  note: optionalText('备注', 1000),
});

/**
 * The pattern is anchored at both ends, so an ordinary web link, an empty payload or base64 broken
 * by line feeds is refused. The subtype allows "+", "." and "-", as in "svg+xml".
 */
export const imageAnalysisBodySchema = z.object({
  imageDataUrl: z
    .string({ error: '缺少图片' })
    .regex(/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/, '图片应为 base64 data URL'),
  note: optionalText('备注', 500),
});

/**
 * Already optional, so callers add nothing. Arrays and null are refused, but the values inside the
 * object are not checked.
 */
const jsonObject = (what: string) =>
  z.record(z.string(), z.unknown(), { error: `${what}应为对象` }).optional();

/** One turn of the AI capture conversation; an empty turn still carries the time zone. */
export const captureStreamBodySchema = z.object({
  message: z.string({ error: '消息应为文本' }).min(1, '消息不能为空').max(4000).optional(),
  interaction: jsonObject('交互回答'),
  toolOutput: jsonObject('工具输出'),
  toolApprovalResponse: jsonObject('授权回答'),
  selectedDate: day('记录日期').optional(),
  timeZone: z.string({ error: '缺少时区' }).min(1, '缺少时区'),
  selectedAt: instant('记录时间').optional(),
  photoBase64: z
    .string({ error: '图片应为文本' })
    .regex(/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/, '图片应为 base64 data URL')
    .optional(),
});

/**
 * The job is named by the path's :jobId, not by the body. The date is required even when the exact
 * time is given.
 */
export const imageAnalysisRecordBodySchema = z.object({
  meal_type: z.enum(nutritionMealTypeValues, { error: '餐次无效' }).optional(),
  selected_date: day('记录日期'),
  occurred_at: instant('用餐时间').optional(),
  note: optionalText('备注', 500),
});

/**
 * The capture stream has two paths, with and without a session id, and both share one schema. They
 * differ in their number of segments, so neither pattern can take the other's requests.
 */
export const recordBodyRules: BodyRule[] = [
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
  { method: 'POST', path: '/nutrition/image-analyses', schema: imageAnalysisBodySchema },
  {
    method: 'POST',
    path: '/health-records/capture-sessions/respond/stream',
    schema: captureStreamBodySchema,
  },
  {
    method: 'POST',
    path: '/health-records/capture-sessions/:id/respond/stream',
    schema: captureStreamBodySchema,
  },
  {
    method: 'POST',
    path: '/nutrition/image-analyses/jobs/:jobId/record',
    schema: imageAnalysisRecordBodySchema,
  },
];
