const MEAL_LABELS: Record<string, string> = {
  breakfast: '早餐',
  lunch: '午餐',
  dinner: '晚餐',
  snack: '加餐',
  other: '其他餐次',
};

/** The meal name of a meal type; nothing for any other value. */
export function nutritionMealTypeLabel(mealType: unknown): string | undefined {
  return typeof mealType === 'string' && Object.hasOwn(MEAL_LABELS, mealType)
    ? MEAL_LABELS[mealType]
    : undefined;
}
