/*
 * Describes the data exchanged when an activity is searched, viewed, estimated and saved as a
 * record, and holds the calorie arithmetic. Search results and details share one item shape; the
 * body for saving extends the estimate body, and the reply to saving embeds a whole estimate
 * response. Measured values come in two forms: loose input where keys may be missing, and a
 * complete report where gaps are null. The calorie function likewise answers null for unusable
 * input, which fits the nullable estimated_kcal.
 */
import { z } from 'zod';

import { datePatternSchema, roundHalfUp, trimmedTextSchema, uuidSchema } from './frame';
import { healthRecordCaptureRecordSchema, healthRecordSourceSchema } from './healthRecords';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const activityIntensityLevelValues = ['低强度', '中等强度', '高强度'] as const;
/**
 * The Chinese texts are themselves the transmitted values, so rewording one changes the contract
 * and not just a caption.
 */
export const activityIntensityLevelSchema = z.enum(activityIntensityLevelValues);
export type ActivityIntensityLevel = z.infer<typeof activityIntensityLevelSchema>;

/**
 * duration_min is listed as an input key but has no place in the metric objects below; the
 * estimate body carries it as a field of its own.
 */
export const activityInputKeyValues = [
  'duration_min',
  'steps',
  'distance_km',
  'reps',
  'speed_kmh',
  'cadence_spm',
] as const;
export const activityInputKeySchema = z.enum(activityInputKeyValues);
export type ActivityInputKey = z.infer<typeof activityInputKeySchema>;

export const activityInputEntryModeValues = ['required', 'optional', 'derived'] as const;
export const activityInputEntryModeSchema = z.enum(activityInputEntryModeValues);
export type ActivityInputEntryMode = z.infer<typeof activityInputEntryModeSchema>;

export const activityEstimateConfidenceValues = ['high', 'medium', 'low'] as const;
export const activityEstimateConfidenceSchema = z.enum(activityEstimateConfidenceValues);
export type ActivityEstimateConfidence = z.infer<typeof activityEstimateConfidenceSchema>;

export const activityEstimateSourceValues = ['quant_rule', 'activity_item_default'] as const;
export const activityEstimateSourceSchema = z.enum(activityEstimateSourceValues);
export type ActivityEstimateSource = z.infer<typeof activityEstimateSourceSchema>;

export const activityWeightSourceValues = ['input', 'profile', 'missing'] as const;
export const activityWeightSourceSchema = z.enum(activityWeightSourceValues);
export type ActivityWeightSource = z.infer<typeof activityWeightSourceSchema>;

export const activityRuleMatchTypeValues = ['exact', 'gte', 'lte', 'range'] as const;
export const activityRuleMatchTypeSchema = z.enum(activityRuleMatchTypeValues);
export type ActivityRuleMatchType = z.infer<typeof activityRuleMatchTypeSchema>;

// ---------------------------------------------------------------------------
// Measured values
// ---------------------------------------------------------------------------

/** As the server reports them: all five keys present. */
export const activityMetricValuesSchema = z.object({
  steps: z.number().nullable(),
  distance_km: z.number().nullable(),
  reps: z.number().nullable(),
  speed_kmh: z.number().nullable(),
  cadence_spm: z.number().nullable(),
});
/**
 * A metric without a value arrives as null; leaving its key out fails the parse.
 */
export type ActivityMetricValues = z.infer<typeof activityMetricValuesSchema>;

/** As the user gives them: counts are whole, everything above zero. */
export const activityMetricInputSchema = z.object({
  steps: z.number().int().gt(0).nullable().optional(),
  distance_km: z.number().gt(0).nullable().optional(),
  reps: z.number().int().gt(0).nullable().optional(),
  speed_kmh: z.number().gt(0).nullable().optional(),
  cadence_spm: z.number().gt(0).nullable().optional(),
});
/**
 * Absent and null both pass, zero does not: an emptied form field has to be sent as null or
 * dropped. 12.5 is fine as distance_km but refused as steps, which must be whole.
 */
export type ActivityMetricInput = z.infer<typeof activityMetricInputSchema>;

// ---------------------------------------------------------------------------
// Catalogue
// ---------------------------------------------------------------------------

export const activityInputFieldSchema = z.object({
  key: activityInputKeySchema,
  label: z.string(),
  unit: z.string(),
  entry_mode: activityInputEntryModeSchema,
  help_text: z.string().nullable(),
});
export type ActivityInputField = z.infer<typeof activityInputFieldSchema>;

/**
 * Neither list is checked against the supported_inputs of the item that carries it.
 */
export const activityQuickInputHintsSchema = z.object({
  required_fields: z.array(activityInputKeySchema),
  recommended_fields: z.array(activityInputKeySchema),
});
export type ActivityQuickInputHints = z.infer<typeof activityQuickInputHintsSchema>;

/**
 * A plain object rather than a schema, so that both item schemas can spread it. A field added here
 * appears in search results and details alike.
 */
const activityItemShape = {
  id: uuidSchema,
  name: z.string(),
  activity_type: z.string(),
  intensity_level: activityIntensityLevelSchema,
  default_unit: z.string(),
  base_met_value: z.number(),
  supported_inputs: z.array(activityInputKeySchema),
};

export const activitySearchResultSchema = z.object({
  ...activityItemShape,
  match_score: z.number(),
  source_label: z.string().nullable(),
  quick_input_hints: activityQuickInputHintsSchema,
});
export type ActivitySearchResult = z.infer<typeof activitySearchResultSchema>;

export const activityDetailSchema = z.object({
  ...activityItemShape,
  source_label: z.string().nullable(),
  input_schema: z.array(activityInputFieldSchema),
  estimation_notes: z.array(z.string()),
});
export type ActivityDetail = z.infer<typeof activityDetailSchema>;

// ---------------------------------------------------------------------------
// Estimate and record bodies
// ---------------------------------------------------------------------------

export const activityEstimateBodySchema = z.object({
  activity_item_id: uuidSchema,
  duration_min: z.number().gt(0),
  occurred_at: trimmedTextSchema().nullable().optional(),
  body_weight_kg: z.number().gt(0).max(1000).nullable().optional(),
  metrics: activityMetricInputSchema.optional(),
});
/**
 * Only the item id and a duration above zero are required. The weight may be missing or null; a
 * given one must lie above 0 and may reach 1000 inclusive.
 */
export type ActivityEstimateBody = z.infer<typeof activityEstimateBodySchema>;

/**
 * The response is matched against this exact text, so a server that words the formula differently,
 * even by a space, fails the parse. calculateActivityCalories computes the same product, with
 * minutes divided by 60.
 */
const ACTIVITY_CALORIE_FORMULA = 'MET * weight_kg * duration_hours';

/**
 * The nullable parts are independent of each other: the schema does not tie a null estimated_kcal
 * to a null weight or to the source 'missing', nor a null metric_key to 'activity_item_default'.
 * Readers must handle each null separately.
 */
export const activityEstimateResponseSchema = z.object({
  activity: z.object({
    id: uuidSchema,
    name: z.string(),
    activity_type: z.string(),
    intensity_level: activityIntensityLevelSchema,
    source_label: z.string().nullable(),
  }),
  input: z.object({
    duration_min: z.number(),
    body_weight_kg: z.number().nullable(),
    body_weight_source: activityWeightSourceSchema,
    metrics: activityMetricValuesSchema,
    derived_metrics: activityMetricValuesSchema,
  }),
  estimate: z.object({
    met_value: z.number(),
    estimated_kcal: z.number().nullable(),
    formula: z.literal(ACTIVITY_CALORIE_FORMULA),
    confidence: activityEstimateConfidenceSchema,
  }),
  match: z.object({
    source: activityEstimateSourceSchema,
    metric_key: activityInputKeySchema.nullable(),
    match_type: activityRuleMatchTypeSchema.nullable(),
    rule_label: z.string().nullable(),
  }),
  missing_fields: z.array(z.string()),
  warnings: z.array(z.string()),
});
export type ActivityEstimateResponse = z.infer<typeof activityEstimateResponseSchema>;

/**
 * Extending keeps the limits of the estimate body, so a change to its weight or duration range
 * applies to saving as well. The note, date and source may all be left out, but source does not
 * accept null.
 */
export const activityCreateRecordBodySchema = activityEstimateBodySchema.extend({
  note: trimmedTextSchema({ max: 500 }).nullable().optional(),
  selected_date: datePatternSchema.nullable().optional(),
  source: healthRecordSourceSchema.optional(),
});
export type ActivityCreateRecordBody = z.infer<typeof activityCreateRecordBodySchema>;

export const activityCreateRecordResponseSchema = z.object({
  record: healthRecordCaptureRecordSchema,
  estimate: activityEstimateResponseSchema,
});
export type ActivityCreateRecordResponse = z.infer<typeof activityCreateRecordResponseSchema>;

// ---------------------------------------------------------------------------
// Calorie formula
// ---------------------------------------------------------------------------

/** `digits` decimals, exact halves toward +infinity, in plain double arithmetic. */
export function roundActivityValue(value: number, digits = 1): number {
  // The calorie formula passes its digit count explicitly, so changing the default of 1 affects
  // other callers but not the calories.
  return roundHalfUp(value, digits);
}

/** kcal = MET × weight × hours, to one decimal; null when an input cannot give one. */
export function calculateActivityCalories(
  metValue: number | null | undefined,
  bodyWeightKg: number | null | undefined,
  durationMin: number | null | undefined,
): number | null {
  // The finite check is needed beside the comparison: NaN and Infinity are both not below zero and
  // would slip through. A MET of exactly 0 is allowed and gives 0 kcal.
  if (typeof metValue !== 'number' || !Number.isFinite(metValue) || metValue < 0) return null;
  // Unlike the MET value, a duration of zero counts as unusable and gives null, not 0 kcal.
  if (typeof durationMin !== 'number' || !Number.isFinite(durationMin) || durationMin <= 0) {
    return null;
  }
  // Zero is refused here too. The upper limit of 1000 belongs to the request body and is not
  // repeated, so a direct caller can pass a heavier weight.
  if (typeof bodyWeightKg !== 'number' || !Number.isFinite(bodyWeightKg) || bodyWeightKg <= 0) {
    return null;
  }
  // Minutes become hours first. MET 3.5, 70 kg and 45 minutes give 3.5 × 70 × 0.75 = 183.75,
  // rounded to 183.8. Rounding happens once, on the finished product, so no intermediate error
  // builds up.
  return roundActivityValue(metValue * bodyWeightKg * (durationMin / 60), 1);
}
