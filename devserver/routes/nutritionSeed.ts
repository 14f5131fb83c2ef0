/*
 * Supplies the made-up meals and the arithmetic behind photo analysis, along with the job and plan
 * types. mealOfImage picks a list of names and grams, and analysisOf turns such a list into totals
 * and items. Because analysisOf takes the list rather than the image, the same code serves a full
 * meal and a shortened one.
 */
import { createHash } from 'node:crypto';

// Demo meals for photo analysis: a photo always gives the same meal (chosen by a
// hash of the image), with nutrients from a small per-100 g table.

type Food = {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  fiber: number;
  /**
   * In milligrams, unlike the other nutrients, which are in grams.
   */
  sodium: number;
};

/**
 * Every name used in MEALS needs an entry here, since analysisOf looks foods up without a fallback
 * and would throw on a missing one.
 */
const FOODS: Record<string, Food> = {
  小米粥: { kcal: 46, protein: 1.4, fat: 0.7, carbs: 8.4, fiber: 0.2, sodium: 4 },
  水煮蛋: { kcal: 144, protein: 13.3, fat: 8.8, carbs: 2.8, fiber: 0, sodium: 131 },
  凉拌黄瓜: { kcal: 28, protein: 0.8, fat: 1.6, carbs: 2.9, fiber: 0.5, sodium: 320 },
  全麦面包: { kcal: 246, protein: 8.9, fat: 3.4, carbs: 45.1, fiber: 6, sodium: 450 },
  纯牛奶: { kcal: 65, protein: 3.2, fat: 3.6, carbs: 4.9, fiber: 0, sodium: 44 },
  米饭: { kcal: 116, protein: 2.6, fat: 0.3, carbs: 25.9, fiber: 0.3, sodium: 3 },
  番茄炒蛋: { kcal: 86, protein: 5.2, fat: 5.9, carbs: 3.8, fiber: 0.6, sodium: 280 },
  清炒西兰花: { kcal: 42, protein: 3.5, fat: 1.9, carbs: 3.7, fiber: 2.4, sodium: 190 },
  清蒸鲈鱼: { kcal: 105, protein: 18.6, fat: 3.4, carbs: 0.5, fiber: 0, sodium: 260 },
  牛肉面: { kcal: 128, protein: 6.8, fat: 3.2, carbs: 18.4, fiber: 0.9, sodium: 420 },
  卤蛋: { kcal: 151, protein: 12.6, fat: 10.1, carbs: 2.2, fiber: 0, sodium: 520 },
  苹果: { kcal: 53, protein: 0.4, fat: 0.2, carbs: 13.7, fiber: 1.7, sodium: 1 },
};

/**
 * Each pair is a food and its grams. Give a meal at least two foods, or its running job has no
 * first estimate to show.
 */
const MEALS: [string, number][][] = [
  [
    ['小米粥', 250],
    ['水煮蛋', 50],
    ['凉拌黄瓜', 100],
  ],
  [
    ['米饭', 150],
    ['番茄炒蛋', 180],
    ['清炒西兰花', 120],
  ],
  [
    ['全麦面包', 70],
    ['纯牛奶', 250],
    ['苹果', 180],
  ],
  [
    ['牛肉面', 450],
    ['卤蛋', 50],
  ],
  [
    ['米饭', 120],
    ['清蒸鲈鱼', 150],
    ['清炒西兰花', 100],
  ],
];

/**
 * Rounds to one decimal, so 157.46 becomes 157.5.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

export type DevAnalysis = {
  total: {
    calories_kcal: number;
    protein_g: number;
    fat_g: number;
    carbohydrate_g: number;
    dietary_fiber_g: number;
    sodium_mg: number;
  };
  items: { name: string; estimated_weight_g: number; calories_kcal: number; confidence: number }[];
};

/**
 * Totals are summed unrounded and rounded once, while each item's energy is rounded by itself, so
 * the items need not add up exactly to the total. An empty list gives zero totals and no items.
 */
export function analysisOf(foods: [string, number][]): DevAnalysis {
  // Scales per-100 g values by weight: 250 g at 46 kcal adds 115, 50 g at 144 adds 72 and 100 g at
  // 28 adds 28, in all 215.
  const sum = (pick: (food: Food) => number) =>
    round1(foods.reduce((acc, [name, grams]) => acc + (pick(FOODS[name]) * grams) / 100, 0));
  return {
    total: {
      calories_kcal: sum((f) => f.kcal),
      protein_g: sum((f) => f.protein),
      fat_g: sum((f) => f.fat),
      carbohydrate_g: sum((f) => f.carbs),
      dietary_fiber_g: sum((f) => f.fiber),
      sodium_mg: sum((f) => f.sodium),
    },
    items: foods.map(([name, grams], index) => ({
      name,
      estimated_weight_g: grams,
      calories_kcal: round1((FOODS[name].kcal * grams) / 100),
      confidence: round1(0.92 - index * 0.07),
    })),
  };
}

/** The demo meal a photo shows. */
export function mealOfImage(imageDataUrl: string): [string, number][] {
  // The first hash byte, 0 to 255, is reduced to an index: with five meals a byte of 7 picks index
  // 2. Adding or removing a meal changes which one a given photo gets.
  const digest = createHash('sha256').update(imageDataUrl).digest();
  return MEALS[digest[0] % MEALS.length];
}

/** How the next jobs run: this many "running" reads, then the outcome. */
export type NutritionJobPlan = {
  /**
   * At 0 the first read already applies the outcome.
   */
  runningReads: number;
  outcome: 'completed' | 'failed' | 'never';
  errorMessage?: string;
};

/**
 * The second read completes such a job, so the partial estimate, which needs a second read still
 * running, does not appear under this plan.
 */
export const DEFAULT_NUTRITION_PLAN: NutritionJobPlan = { runningReads: 1, outcome: 'completed' };

export type DevNutritionJob = {
  id: string;
  userId: string;
  status: 'queued' | 'running' | 'completed' | 'failed';
  /**
   * Starts at 0 and stops growing once the job has completed or failed.
   */
  reads: number;
  plan: NutritionJobPlan;
  foods: [string, number][];
  note: string;
  createdAt: string;
  /**
   * Stays null until the job's result is saved as a record.
   */
  recordId: string | null;
};
