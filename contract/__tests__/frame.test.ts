/*
 * Checks the shared building blocks of the contract: object and text schemas, identifiers and
 * dates, paging, filters, update bodies, labels and rounding. Most tests are tables of an input
 * with its expected verdict, run through one small helper that reduces a parse to true or false.
 * Where the result matters as well as the verdict, the test calls parse and compares the output,
 * since trimming, number conversion and dropped keys show up just there.
 */
import { z } from 'zod';

import {
  adminFilterConditionSchema,
  calendarDateSchema,
  createPaginatedResponseSchema,
  datePatternSchema,
  dateTimeSchema,
  jsonObjectSchema,
  labelFromRows,
  labelOf,
  paginationQuerySchema,
  roundHalfUp,
  textSchema,
  trimmedTextSchema,
  updateBodyOf,
  uuidSchema,
} from '../frame';

const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('object rules', () => {
  // Holds one nullable, one optional and one free-form member, so the tests below can tell the
  // three behaviours apart.
  const record = z.object({
    title: z.string().nullable(),
    note: z.string().optional(),
    metadata: jsonObjectSchema,
  });

  it('drops unlisted top-level keys but carries metadata whole', () => {
    const metadata = { nested: { deep: [1, null, { x: 'y' }] }, extra: true };
    const parsed = record.parse({ title: 't', metadata, unlisted: 1 });
    expect(parsed).toEqual({ title: 't', metadata });
    // toEqual treats a key set to undefined like an absent one; the in test shows that the key is
    // really gone.
    expect('unlisted' in parsed).toBe(false);
  });

  // nullable() allows null but still needs the key, so the first input fails for want of title.
  // optional() lets note be absent or undefined.
  it('tells a required nullable key from an optional one', () => {
    expect(ok(record, { metadata: {} })).toBe(false);
    expect(ok(record, { title: null, metadata: {} })).toBe(true);
    expect(ok(record, { title: null, note: undefined, metadata: {} })).toBe(true);
  });

  // typeof gives 'object' for arrays and null too, so a test by typeof alone would let both of
  // them through.
  it.each([
    [{}, true],
    [{ a: [null] }, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('jsonObjectSchema(%j) → %s', (value, expected) => {
    expect(ok(jsonObjectSchema, value)).toBe(expected);
  });
});

describe('text lengths count UTF-16 units', () => {
  // Each emoji is two UTF-16 units but one code point.
  it.each([
    ['😀😀', 4, true],
    ['😀😀', 3, false],
    ['健康', 2, true],
    ['健康了', 2, false],
  ])('%s within max %i → %s', (value, max, expected) => {
    expect(ok(textSchema({ max }), value)).toBe(expected);
  });

  // The raw text is 8 units long, but 4 remain after trimming, which just fits. Counting first
  // would refuse it, and would also let three blanks pass the minimum of 1.
  it('trims before counting and gives back the trimmed text', () => {
    const schema = trimmedTextSchema({ min: 1, max: 4 });
    expect(schema.parse('  😀😀 \n')).toBe('😀😀');
    expect(ok(schema, '   ')).toBe(false);
    expect(ok(schema, ' 😀😀😀 ')).toBe(false);
  });

  it('keeps checking after a failed length, so a later message still shows', () => {
    const schema = textSchema({ min: 1, max: 2 }).regex(/^[a-z]*$/, '只能是小写字母');
    const messages = (value: string) =>
      schema.safeParse(value).error?.issues.map((issue) => issue.code + ':' + issue.message);
    // 'ABC' is 3 units long against a maximum of 2 and is not lower case, so both issues must
    // appear, in this order.
    expect(messages('ABC')).toEqual([
      expect.stringMatching(/^too_big:/),
      'invalid_format:只能是小写字母',
    ]);
    // The pattern uses * and so matches the empty text; the minimum length is then the single
    // complaint.
    expect(messages('')).toHaveLength(1);
    // 2023-02-30 is no real day and does not start with 2024. The failed calendar test must not
    // hide the rule added after it.
    const date = calendarDateSchema.regex(/^2024/, '只收 2024 年');
    expect(date.safeParse('2023-02-30').error?.issues.map((issue) => issue.message)).toEqual([
      expect.any(String),
      '只收 2024 年',
    ]);
  });

  it('uses a quoted message when one is given', () => {
    const result = textSchema({ max: 1, maxMessage: '太长了' }).safeParse('ab');
    expect(result.error?.issues[0].message).toBe('太长了');
  });
});

describe('identifier and time forms', () => {
  // Letter case is free, but the hyphens, the length of the last group and hexadecimal digits are
  // required.
  it.each([
    ['123e4567-e89b-12d3-a456-426614174000', true],
    ['123E4567-E89B-12D3-A456-426614174000', true],
    ['123e4567e89b12d3a456426614174000', false],
    ['123e4567-e89b-12d3-a456-42661417400', false],
    ['g23e4567-e89b-12d3-a456-426614174000', false],
  ])('uuid %s → %s', (value, expected) => {
    expect(ok(uuidSchema, value)).toBe(expected);
  });

  // The February rows cover the full leap-year rule: 1900 divides by 100 but not by 400 and has no
  // 29th, while 2000 divides by 400 and has one.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-01-00', false],
    ['2024-1-01', false],
    ['2024-01-01T00:00:00Z', false],
  ])('calendar date %s → %s', (value, expected) => {
    expect(ok(calendarDateSchema, value)).toBe(expected);
  });

  // Just the digit layout counts here, so 30 February passes. Use calendarDateSchema where the day
  // must exist.
  it('date pattern skips the calendar test', () => {
    expect(ok(datePatternSchema, '2024-02-30')).toBe(true);
    expect(ok(datePatternSchema, '2024-2-3')).toBe(false);
  });

  // UTC must be written as Z; even -00:00 is refused. A fraction of a second may have one digit or
  // six, the date part must be a real day, and hour 24 is not accepted.
  it.each([
    ['2024-02-29T08:30:00Z', true],
    ['2024-02-29T08:30:00.123456Z', true],
    ['2024-02-29T23:59:59.5Z', true],
    ['2024-02-29T08:30:00+08:00', false],
    ['2024-02-29T08:30:00-00:00', false],
    ['2024-02-29T08:30:00', false],
    ['2023-02-29T08:30:00Z', false],
    ['2024-02-29T24:00:00Z', false],
    ['2024-02-29 08:30:00Z', false],
  ])('date-time %s → %s', (value, expected) => {
    expect(ok(dateTimeSchema, value)).toBe(expected);
  });
});

describe('paging and administrative filters', () => {
  // Blanks around a number do no harm. Number('') is 0, and page 0 is refused, so an empty page
  // must not slip through as a number. An absent page stays absent: no default appears in the
  // result.
  it.each([
    [{}, true, {}],
    [{ page: '1' }, true, { page: 1 }],
    [{ page: ' 2 ', per_page: '100' }, true, { page: 2, per_page: 100 }],
    [{ page: '0' }, false, undefined],
    [{ page: '' }, false, undefined],
    [{ page: '1.5' }, false, undefined],
    [{ page: 'two' }, false, undefined],
    [{ per_page: '101' }, false, undefined],
  ])('query %j → %s', (query, expected, data) => {
    const result = paginationQuerySchema.safeParse(query);
    expect(result.success).toBe(expected);
    // The undefined in the refused rows just fills the tuple; there is no parsed data to compare
    // with it.
    if (expected) expect(result.data).toEqual(data);
  });

  it('builds a paged reply around the item schema', () => {
    const schema = createPaginatedResponseSchema(z.object({ id: z.string() }));
    // The total of 0 beside one item passes: it must not be negative, but it is not compared with
    // the length of data.
    expect(schema.parse({ data: [{ id: 'a', x: 1 }], total: 0 })).toEqual({
      data: [{ id: 'a' }],
      total: 0,
    });
    expect(ok(schema, { data: [], total: -1 })).toBe(false);
    expect(ok(schema, { data: [{}], total: 1 })).toBe(false);
  });

  // A field of one blank is kept as it is, and an empty one is refused. The value is trimmed
  // first, so three blanks count as empty.
  it('trims a filter value but not its field', () => {
    expect(
      adminFilterConditionSchema.parse({ field: ' ', operator: 'equals', value: ' x ' }),
    ).toEqual({ field: ' ', operator: 'equals', value: 'x' });
    expect(ok(adminFilterConditionSchema, { field: 'a', operator: 'equals', value: '   ' })).toBe(
      false,
    );
    expect(ok(adminFilterConditionSchema, { field: '', operator: 'equals', value: 'x' })).toBe(
      false,
    );
    expect(ok(adminFilterConditionSchema, { field: 'a', operator: 'EQUALS', value: 'x' })).toBe(
      false,
    );
  });
});

describe('update bodies', () => {
  // If the default survived, an update that sends just a name would also set status back to
  // 'active'. The last check shows that the type of a field still holds.
  it('leaves absent fields absent even where the create body has a default', () => {
    const create = z.object({ status: z.string().default('active'), name: z.string() });
    const update = updateBodyOf(create);
    expect(update.parse({})).toEqual({});
    expect(update.parse({ status: 'done' })).toEqual({ status: 'done' });
    expect(ok(update, { name: 3 })).toBe(false);
  });
});

describe('labels and rounding', () => {
  it('gives back a value the table lacks unchanged', () => {
    const table = { a: '甲' };
    expect(labelOf(table, 'a')).toBe('甲');
    expect(labelOf(table, 'zzz')).toBe('zzz');
    // Every plain object inherits toString, so a bare table[value] would return a function here.
    // The lookup has to count own keys alone.
    expect(labelOf(table, 'toString')).toBe('toString');
    const rows = [
      { label: '第一', value: 'x' },
      { label: '第二', value: 'x' },
    ];
    // Two rows share the value 'x'; the first one wins, so the order of the rows matters.
    expect(labelFromRows(rows, 'x')).toBe('第一');
    expect(labelFromRows(rows, 'y')).toBe('y');
  });

  // Halves go up towards positive infinity, not away from zero: 2.5 gives 3, but -2.5 gives -2,
  // and -1.25 to one digit gives -1.2. The value 1e-7 turns into text with an exponent, which
  // matters to any rounding that works on the digits as a string.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [2.4, 0, 2],
    [-2.6, 0, -3],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.2],
    [1.005, 2, 1], // its double lies just below 1.005
    [0.45, 1, 0.5],
    [183.75, 1, 183.8],
    [-0.04, 1, 0],
    [1e-7, 1, 0],
    [123.45, 1, 123.5],
  ])('roundHalfUp(%d, %i) = %d', (value, digits, expected) => {
    // toBe compares with Object.is, which tells 0 from -0. Math.round(-0.4) is -0, so the row for
    // -0.04 demands that the sign of zero be removed.
    expect(roundHalfUp(value, digits)).toBe(expected);
  });
});
