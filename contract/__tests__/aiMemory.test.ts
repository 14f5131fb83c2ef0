/*
 * Checks the bodies that edit a memory item or the response style, and the stored shapes they
 * belong to. Texts are trimmed first and then measured in UTF-16 units. The item table patches one
 * valid record, and the style tests also guard the shared defaults.
 */
import {
  aiMemoryItemSchema,
  aiMemoryMutationResponseSchema,
  updateAiMemoryItemBodySchema,
} from '../aiMemory';
import {
  DEFAULT_RESPONSE_STYLE_PREFERENCES,
  responseStylePreferencesSchema,
  updateResponseStylePreferencesBodySchema,
} from '../responseStyle';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('AI memory', () => {
  // An emoji takes two UTF-16 units, so 61 of them make 122 and exceed 120. Blanks are cut before
  // counting: the last row has 123 units as sent and still passes.
  it.each([
    ['blanks only', '   ', false, undefined],
    ['120 units', '记'.repeat(120), true, '记'.repeat(120)],
    ['121 units', '记'.repeat(121), false, undefined],
    ['61 emoji (122 units)', '😀'.repeat(61), false, undefined],
    ['120 units with blanks around', `  ${'记'.repeat(120)}\n`, true, '记'.repeat(120)],
  ])('item body value of %s → %s', (_case, value, expected, trimmed) => {
    const result = updateAiMemoryItemBodySchema.safeParse({ value });
    expect(result.success).toBe(expected);
    if (expected) expect(result.data?.value).toBe(trimmed);
  });

  // The two times are plain text to this schema: x is accepted, so no timestamp format may be
  // relied on.
  const item = {
    id: UUID,
    category: 'routine',
    slot: 'meal_pattern',
    value: '一日三餐',
    origin: 'automatic_conversation',
    created_at: 'x',
    updated_at: 'x',
  };

  // The empty change is the control: it shows that the base item is valid and each refusal comes
  // from the patch.
  it.each([
    [{}, true],
    [{ slot: 'hobby' }, false],
    [{ id: 'item-1' }, false],
    [{ origin: 'imported' }, false],
    [{ category: 'Goal' }, false],
  ])('memory item with %j → %s', (change, expected) => {
    expect(aiMemoryItemSchema.safeParse({ ...item, ...change }).success).toBe(expected);
  });

  it('accepts only success true as a mutation reply', () => {
    expect(aiMemoryMutationResponseSchema.safeParse({ success: true }).success).toBe(true);
    expect(aiMemoryMutationResponseSchema.safeParse({ success: false }).success).toBe(false);
  });
});

describe('response style', () => {
  it('defaults to natural, concise, adaptive and validates', () => {
    expect(DEFAULT_RESPONSE_STYLE_PREFERENCES).toEqual({
      tone: 'natural',
      responseLength: 'concise',
      supportMode: 'adaptive',
    });
    expect(
      responseStylePreferencesSchema.safeParse(DEFAULT_RESPONSE_STYLE_PREFERENCES).success,
    ).toBe(true);
    // The defaults are one shared object; freezing it keeps one caller from altering them for the
    // others.
    expect(Object.isFrozen(DEFAULT_RESPONSE_STYLE_PREFERENCES)).toBe(true);
  });

  it('needs all three preferences in a change', () => {
    expect(
      updateResponseStylePreferencesBodySchema.safeParse({
        tone: 'direct',
        responseLength: 'detailed',
      }).success,
    ).toBe(false);
    // This body only adds supportMode, which shows that its absence caused the refusal above.
    expect(
      updateResponseStylePreferencesBodySchema.safeParse({
        tone: 'direct',
        responseLength: 'detailed',
        supportMode: 'listening',
      }).success,
    ).toBe(true);
  });
});
