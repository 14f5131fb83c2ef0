/*
 * Holds the nutrition contract together with the arithmetic behind it. Schemas describe foods per
 * 100 g, an analysis request and reply, and the display block kept in a diet record's metadata.
 * The calculations are pure: one scales a food's values to an amount, the other turns nutrient
 * values into percents of a daily reference. The readers at the end take metadata of unknown
 * shape, narrow it step by step and validate only the part they return.
 */
import { z } from 'zod';

import { datePatternSchema, roundHalfUp, trimmedTextSchema } from './frame';
import { healthRecordCaptureRecordSchema, healthRecordSourceSchema } from './healthRecords';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const nutrientTypeValues = ['calories', 'protein', 'fat', 'sodium'] as const;
/**
 * These names match the keys of the nutrient, reference and percent schemas only by hand. A fifth
 * nutrient also needs an entry in those three, in the default reference and in both calculations.
 */
export const nutrientTypeSchema = z.enum(nutrientTypeValues);
export type NutrientType = z.infer<typeof nutrientTypeSchema>;

export const nutritionMealTypeValues = ['breakfast', 'lunch', 'dinner', 'snack', 'other'] as const;
export const nutritionMealTypeSchema = z.enum(nutritionMealTypeValues);
export type NutritionMealType = z.infer<typeof nutritionMealTypeSchema>;

export const nutritionRecordDisplaySourceValues = ['food_database', 'image_analysis'] as const;
export const nutritionRecordDisplaySourceSchema = z.enum(nutritionRecordDisplaySourceValues);
export type NutritionRecordDisplaySource = z.infer<typeof nutritionRecordDisplaySourceSchema>;

// ---------------------------------------------------------------------------
// Nutrients and the daily reference
// ---------------------------------------------------------------------------

// kcal, g, g, mg; a food's values are per 100 g.
export const nutrientDataSchema = z.object({
  calories: z.number(),
  protein: z.number(),
  fat: z.number(),
  sodium: z.number(),
});
export type NutrientData = z.infer<typeof nutrientDataSchema>;

export const dailyReferenceSchema = z.object({
  calories: z.number(),
  protein: z.number(),
  fat: z.number(),
  sodium: z.number(),
});
export type DailyReference = z.infer<typeof dailyReferenceSchema>;

/**
 * Frozen because the one object is shared as a default argument; an edit by one caller would
 * change later results. A shallow freeze is enough, since the values are numbers.
 */
export const DEFAULT_DAILY_REFERENCE: Readonly<DailyReference> = Object.freeze({
  calories: 2000,
  protein: 60,
  fat: 60,
  sodium: 2000,
});

const percentOfDailySchema = z.object({
  calories: z.number(),
  protein: z.number(),
  fat: z.number(),
  sodium: z.number(),
});
export type NutritionPercentOfDaily = z.infer<typeof percentOfDailySchema>;

// ---------------------------------------------------------------------------
// Food database and analysis
// ---------------------------------------------------------------------------

export const foodNutrientSchema = z.object({
  id: z.string(),
  name: z.string(),
  name_zh: z.string().nullable(),
  category: z.string().nullable().default(null).describe('食物分类展示标签（原始库一级/二级分类）'),
  nutrients: nutrientDataSchema,
});
/**
 * `category` may be missing and then parses to null, while `name_zh` has no default and must be
 * present, even if null.
 */
export type FoodNutrient = z.infer<typeof foodNutrientSchema>;

export const foodSearchResultSchema = foodNutrientSchema.extend({
  match_score: z.number(),
});
export type FoodSearchResult = z.infer<typeof foodSearchResultSchema>;

/**
 * An amount must be above zero: 0.5 passes, 0 fails.
 */
export const nutritionAnalysisItemSchema = z.object({
  food_id: z.string(),
  amount_g: z.number().gt(0),
});
export type NutritionAnalysisItem = z.infer<typeof nutritionAnalysisItemSchema>;

/**
 * At least one food is required. The same `food_id` may occur twice, so do not key items by it.
 */
export const nutritionAnalyzeBodySchema = z.object({
  foods: z.array(nutritionAnalysisItemSchema).min(1),
});
export type NutritionAnalyzeBody = z.infer<typeof nutritionAnalyzeBodySchema>;

export const nutritionAnalysisResultSchema = z.object({
  food: foodNutrientSchema,
  amount_g: z.number(),
  nutrients: nutrientDataSchema,
  percent_of_daily: percentOfDailySchema,
});
export type NutritionAnalysisResult = z.infer<typeof nutritionAnalysisResultSchema>;

export const nutritionAnalyzeResponseSchema = z.object({
  items: z.array(nutritionAnalysisResultSchema),
  total: nutrientDataSchema,
  percent_of_daily: percentOfDailySchema,
});
export type NutritionAnalyzeResponse = z.infer<typeof nutritionAnalyzeResponseSchema>;

/**
 * Inherits the non-empty `foods` list, so a body valid for analysis is valid here too. The note's
 * 500 equals `dietNote` in `TEXT_LIMITS`; keep them equal.
 */
export const nutritionCreateRecordBodySchema = nutritionAnalyzeBodySchema.extend({
  meal_type: nutritionMealTypeSchema.nullable().optional(),
  occurred_at: trimmedTextSchema().nullable().optional(),
  note: trimmedTextSchema({ max: 500 }).nullable().optional(),
  selected_date: datePatternSchema.nullable().optional(),
  source: healthRecordSourceSchema.optional(),
});
export type NutritionCreateRecordBody = z.infer<typeof nutritionCreateRecordBodySchema>;

export const nutritionCreateRecordResponseSchema = z.object({
  record: healthRecordCaptureRecordSchema,
  analysis: nutritionAnalyzeResponseSchema,
});
export type NutritionCreateRecordResponse = z.infer<typeof nutritionCreateRecordResponseSchema>;

// ---------------------------------------------------------------------------
// Display block of a diet record (metadata.nutrition.display)
// ---------------------------------------------------------------------------

export const nutritionRecordDisplayTotalsSchema = z.object({
  calories_kcal: z.number().min(0),
  protein_g: z.number().min(0),
  fat_g: z.number().min(0),
  carbohydrate_g: z.number().min(0).nullable(),
  dietary_fiber_g: z.number().min(0).nullable(),
  sodium_mg: z.number().min(0),
});
/**
 * Carbohydrate and fibre may be null, which is distinct from a measured 0; the other totals must
 * be numbers.
 */
export type NutritionRecordDisplayTotals = z.infer<typeof nutritionRecordDisplayTotalsSchema>;

export const nutritionRecordDisplaySchema = z.object({
  version: z.literal(1),
  source: nutritionRecordDisplaySourceSchema,
  meal_type: nutritionMealTypeSchema.nullable(),
  items: z
    .array(
      z.object({
        name: trimmedTextSchema({ min: 1 }),
        amount_g: z.number().gt(0),
      }),
    )
    .min(1),
  totals: nutritionRecordDisplayTotalsSchema,
  note: trimmedTextSchema({ min: 1 }).nullable(),
});
/**
 * Any `version` other than 1 fails the schema, and `parseNutritionRecordDisplay` then gives null.
 * A new version needs its own branch before it can be read.
 */
export type NutritionRecordDisplay = z.infer<typeof nutritionRecordDisplaySchema>;

// ---------------------------------------------------------------------------
// Calculations
// ---------------------------------------------------------------------------

/** One decimal, exact halves toward +infinity, in plain double arithmetic. */
export function roundNutritionValue(value: number): number {
  return roundHalfUp(value, 1);
}

/**
 * `value` is unknown because runtime data may not fit its type. Without the test, null would
 * multiply to 0 and the text "12" would be coerced; NaN marks the gap instead, and `z.number()`
 * refuses NaN if the result is parsed.
 */
function scaled(value: unknown, factor: number): number {
  return typeof value === 'number' ? roundNutritionValue(value * factor) : Number.NaN;
}

/** Per-100 g values scaled to `amountG` grams, each to one decimal. */
export function calculateScaledNutrients(nutrients: NutrientData, amountG: number): NutrientData {
  // 150 g gives a factor of 1.5, so 52 kcal per 100 g becomes 78 and 2.5 g of protein becomes
  // 3.75, rounded to 3.8. The amount is not checked here; the request schema requires it to be
  // positive.
  const factor = amountG / 100;
  // Each value is rounded on its own, so adding up scaled foods can drift from rounding once: two
  // foods with 1.25 g each give 1.3 + 1.3 = 2.6, not 2.5.
  return {
    calories: scaled(nutrients.calories, factor),
    protein: scaled(nutrients.protein, factor),
    fat: scaled(nutrients.fat, factor),
    sodium: scaled(nutrients.sodium, factor),
  };
}

function percentOf(value: number, reference: unknown): number {
  // A zero reference would divide to Infinity or NaN, so a missing, non-finite or non-positive one
  // yields 0 percent. `value` has no such guard.
  if (typeof reference !== 'number' || !Number.isFinite(reference) || reference <= 0) return 0;
  // 78 kcal against 2000 is 3.9, which rounds to 4. No second argument is passed, unlike the
  // one-decimal rounding above.
  return roundHalfUp((value / reference) * 100);
}

/** Whole percents of the daily reference; above 100 is not capped. */
export function calculatePercentOfDaily(
  nutrients: NutrientData,
  reference: DailyReference = DEFAULT_DAILY_REFERENCE,
): NutritionPercentOfDaily {
  // A bad reference entry zeroes only its own nutrient. The default applies when `reference` is
  // undefined; null would throw on the first property read.
  return {
    calories: percentOf(nutrients.calories, reference.calories),
    protein: percentOf(nutrients.protein, reference.protein),
    fat: percentOf(nutrients.fat, reference.fat),
    sodium: percentOf(nutrients.sodium, reference.sodium),
  };
}

// ---------------------------------------------------------------------------
// Reading a diet record's metadata (never throws: bad input gives null)
// ---------------------------------------------------------------------------

function asObject(value: unknown): Record<string, unknown> | null {
  // `typeof` also reports null and arrays as "object", so both are excluded by name before the
  // cast.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function nutritionBlock(metadata: unknown): Record<string, unknown> | null {
  const object = asObject(metadata);
  // Null stands for two cases: metadata that is not an object, and metadata whose `nutrition` is
  // missing or not an object.
  return object ? asObject(object.nutrition) : null;
}

export function parseNutritionRecordDisplay(metadata: unknown): NutritionRecordDisplay | null {
  const nutrition = nutritionBlock(metadata);
  if (!nutrition) return null;
  // `safeParse` reports failure as a value and does not throw. The block is taken whole or not at
  // all: one item with `amount_g` 0 discards the entire display, and a missing `display` also ends
  // in null.
  const result = nutritionRecordDisplaySchema.safeParse(nutrition.display);
  return result.success ? result.data : null;
}

/** The display block's meal type, else `nutrition.meal_type` when it is one of the five. */
export function parseNutritionRecordMealType(metadata: unknown): NutritionMealType | null {
  const display = parseNutritionRecordDisplay(metadata);
  // A valid display may still hold a null meal type, so that case falls through to the outer field
  // just as an invalid display does.
  if (display && display.meal_type !== null) return display.meal_type;
  const nutrition = nutritionBlock(metadata);
  if (!nutrition) return null;
  // With an unreadable display and `meal_type` "lunch" the result is "lunch"; "brunch" or a
  // missing value gives null.
  const result = nutritionMealTypeSchema.safeParse(nutrition.meal_type);
  return result.success ? result.data : null;
}
