/*
 * Tests the nutrition arithmetic, the readers that pull a display block out of loosely typed
 * record metadata, and the request schemas. The arithmetic works on four nutrients and is checked
 * with hand-computed values. The display reader gives either a complete, tidied block or null, and
 * the meal type reader draws on that block before it looks at the field beside it.
 */
import {
  DEFAULT_DAILY_REFERENCE,
  calculatePercentOfDaily,
  calculateScaledNutrients,
  foodNutrientSchema,
  nutritionAnalyzeBodySchema,
  nutritionCreateRecordBodySchema,
  parseNutritionRecordDisplay,
  parseNutritionRecordMealType,
  roundNutritionValue,
} from '../nutrition';

const none = { calories: 0, protein: 0, fat: 0, sodium: 0 };

describe('calculatePercentOfDaily', () => {
  // Each share is value / reference * 100, rounded to a whole number: 30 of 60 gives 50, and 10 of
  // 2000 gives 0.5, which becomes 1. At 1 of 2000 the share is 0.05 and becomes 0.
  it.each<[string, Partial<typeof none>, Partial<typeof none>]>([
    ['30 g of protein', { protein: 30 }, { protein: 50 }],
    ['10 kcal (0.5 rounds up)', { calories: 10 }, { calories: 1 }],
    ['1 kcal', { calories: 1 }, { calories: 0 }],
    ['above the reference (not capped)', { sodium: 5000 }, { sodium: 250 }],
  ])('%s', (_case, nutrients, expected) => {
    expect(calculatePercentOfDaily({ ...none, ...nutrients })).toEqual({ ...none, ...expected });
  });

  // A reference that is zero, negative or not finite counts as unusable and yields 0; plain
  // division by -5 would give -800 for 40 g of fat. The other three nutrients are still worked out
  // as usual.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives 0 for fat when the reference fat is %p',
    (fat) => {
      const result = calculatePercentOfDaily(
        { calories: 500, protein: 30, fat: 40, sodium: 1000 },
        { ...DEFAULT_DAILY_REFERENCE, fat },
      );
      expect(result).toEqual({ calories: 25, protein: 50, fat: 0, sodium: 50 });
    },
  );

  it('keeps the default reference unchangeable', () => {
    expect(DEFAULT_DAILY_REFERENCE).toEqual({ calories: 2000, protein: 60, fat: 60, sodium: 2000 });
    // The reference is one shared object, so a write to it would change the result of later calls
    // that rely on the default.
    expect(Object.isFrozen(DEFAULT_DAILY_REFERENCE)).toBe(true);
  });
});

describe('calculateScaledNutrients and roundNutritionValue', () => {
  const food = { calories: 116, protein: 2.6, fat: 0.3, sodium: 2.5 };

  // The factor is 150 / 100 = 1.5, so fat goes from 0.3 to 0.45 and is shown as 0.5, and sodium
  // goes from 2.5 to 3.75 and is shown as 3.8.
  it('scales 100 g values to 150 g, to one decimal', () => {
    expect(calculateScaledNutrients(food, 150)).toEqual({
      calories: 174,
      protein: 3.9,
      fat: 0.5,
      sodium: 3.8,
    });
  });

  // The extra key must be dropped and not scaled: toEqual would fail on a fifth key even with the
  // value 0.
  it('gives four zeros for an amount of 0 and exactly the four keys', () => {
    expect(calculateScaledNutrients({ ...food, extra: 9 } as typeof food, 0)).toEqual(none);
  });

  // Multiplying the text '3' would quietly give 3 in JavaScript, so the expected NaN shows that
  // text is not converted. The other nutrients are unaffected.
  it('gives not-a-number for a value that is not a number', () => {
    const result = calculateScaledNutrients({ ...food, fat: '3' as unknown as number }, 100);
    expect(result.fat).toBeNaN();
    expect(result.calories).toBe(116);
  });

  // Halves go towards positive infinity, as with Math.round: -2.5 tenths becomes -2 tenths. toBe
  // tells 0 from -0, so the last row also demands that a small negative value does not come back
  // as -0.
  it.each<[number, number]>([
    [0.25, 0.3],
    [-0.25, -0.2],
    [2.45, 2.5],
    [1.04999, 1],
    [-0.04, 0],
  ])('rounds %p to %p', (value, expected) => {
    expect(roundNutritionValue(value)).toBe(expected);
  });
});

describe('parseNutritionRecordDisplay', () => {
  // grams_raw and model are not part of the block that is returned; they are here to show that
  // they get dropped. The two null totals are allowed, but their keys are required.
  const display = {
    version: 1,
    source: 'food_database',
    meal_type: 'lunch',
    items: [{ name: ' 米饭 ', amount_g: 150, grams_raw: '150g' }],
    totals: {
      calories_kcal: 174,
      protein_g: 3.9,
      fat_g: 0.5,
      carbohydrate_g: null,
      dietary_fiber_g: null,
      sodium_mg: 3.8,
    },
    note: '  少油  ',
    model: 'v1',
  };
  // Extra entries land beside display inside nutrition, which is where the second source of the
  // meal type sits.
  const wrap = (block: unknown, extra: Record<string, unknown> = {}) => ({
    nutrition: { display: block, ...extra },
  });

  it('returns the block trimmed and without unlisted keys', () => {
    expect(parseNutritionRecordDisplay(wrap(display))).toEqual({
      version: 1,
      source: 'food_database',
      meal_type: 'lunch',
      items: [{ name: '米饭', amount_g: 150 }],
      totals: display.totals,
      note: '少油',
    });
  });

  // Rest destructuring removes the key altogether. That differs from null, which meal_type
  // accepts.
  const { note: _note, ...withoutNote } = display;
  const { meal_type: _mealType, ...withoutMealType } = display;

  // One bad part rejects the whole block; no partial result is returned.
  it.each<[string, unknown]>([
    ['version 2', { ...display, version: 2 }],
    ['no items', { ...display, items: [] }],
    ['an item named with blanks', { ...display, items: [{ name: '   ', amount_g: 100 }] }],
    ['an item of 0 g', { ...display, items: [{ name: '米饭', amount_g: 0 }] }],
    ['a negative total', { ...display, totals: { ...display.totals, fat_g: -1 } }],
    [
      'a totals key missing',
      { ...display, totals: { ...display.totals, carbohydrate_g: undefined } },
    ],
    ['a note of blanks', { ...display, note: '  ' }],
    ['no note key', withoutNote],
    ['no meal_type key', withoutMealType],
    ['a text block', 'display'],
  ])('gives null for a block with %s', (_case, block) => {
    expect(parseNutritionRecordDisplay(wrap(block))).toBeNull();
  });

  // Both readers take unknown input, so wrong shapes at either level have to end in null and not
  // in an exception.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a list', [wrap(display)]],
    ['a text', 'nutrition'],
    ['a number', 7],
    ['metadata without nutrition', { other: 1 }],
    ['nutrition as a list', { nutrition: [display] }],
    ['nutrition null', { nutrition: null }],
  ])('neither reader throws on %s and both give null', (_case, metadata) => {
    expect(parseNutritionRecordDisplay(metadata)).toBeNull();
    expect(parseNutritionRecordMealType(metadata)).toBeNull();
  });

  // The meal type of a valid display wins, so lunch beats dinner. If it is null, or the display is
  // invalid, nutrition.meal_type is used, and a value there that is not a known meal type gives
  // null.
  it.each<[string, unknown, string | null]>([
    ['a valid display with lunch', wrap(display, { meal_type: 'dinner' }), 'lunch'],
    [
      'a valid display with null and nutrition.meal_type dinner',
      wrap({ ...display, meal_type: null }, { meal_type: 'dinner' }),
      'dinner',
    ],
    [
      'an invalid display and a meal type outside the five',
      wrap({ ...display, version: 2 }, { meal_type: 'brunch' }),
      null,
    ],
    [
      'an invalid display and a good meal type',
      wrap({ ...display, version: 2 }, { meal_type: 'snack' }),
      'snack',
    ],
    ['no display at all', { nutrition: { meal_type: 'breakfast' } }, 'breakfast'],
  ])('meal type of %s', (_case, metadata, expected) => {
    expect(parseNutritionRecordMealType(metadata)).toBe(expected);
  });
});

describe('nutrition schemas', () => {
  it.each<[unknown, boolean]>([
    [{ foods: [] }, false],
    [{ foods: [{ food_id: 'f1', amount_g: 0 }] }, false],
    [{ foods: [{ food_id: 'f1', amount_g: 0.1 }] }, true],
  ])('analysis request %j → %s', (body, ok) => {
    expect(nutritionAnalyzeBodySchema.safeParse(body).success).toBe(ok);
  });

  // The key may be left out of the input, but the parsed food has it as null, so readers need to
  // handle only one form of "no category".
  it('validates a food without category with category null, and describes the field', () => {
    const food = { id: 'f1', name: 'rice', name_zh: '米饭', nutrients: none };
    expect(foodNutrientSchema.parse(food).category).toBeNull();
    expect(foodNutrientSchema.shape.category.description).toBe(
      '食物分类展示标签（原始库一级/二级分类）',
    );
  });

  // The note is trimmed, and selected_date passes with 30 February, so a real calendar day is not
  // guaranteed by this schema.
  it('takes the create-record fields of the analysis and its own', () => {
    const foods = [{ food_id: 'f1', amount_g: 100 }];
    expect(
      nutritionCreateRecordBodySchema.parse({
        foods,
        meal_type: null,
        note: ' 好 ',
        selected_date: '2024-02-30',
      }),
    ).toEqual({ foods, meal_type: null, note: '好', selected_date: '2024-02-30' });
    expect(nutritionCreateRecordBodySchema.safeParse({ foods, meal_type: 'brunch' }).success).toBe(
      false,
    );
  });
});
