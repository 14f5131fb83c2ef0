/*
 * Covers the user profile, medication and health condition bodies, with the normalizer that brings
 * spellings of a medication frequency into one form. The medication schemas apply that normalizer
 * before they judge the value, so callers see its effect both on requests and on stored records.
 * Update bodies are checked for leaving absent fields absent, since an added value would overwrite
 * stored data.
 */
import {
  createHealthConditionBodySchema,
  createMedicationBodySchema,
  medicationSchema,
  normalizeMedicationFrequency,
  updateHealthConditionBodySchema,
  updateMedicationBodySchema,
  updateUserProfileBodySchema,
} from '../profile';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('normalizeMedicationFrequency', () => {
  // Blanks are ignored when a spelling is looked up, so ' 每天 1\t次' becomes '每天1次'. Text that is
  // not recognised comes back exactly as given, outer blanks included, and values that are not
  // text pass through. Blank text becomes null, while undefined stays undefined.
  it.each<[unknown, unknown]>([
    ['每日两次', '每天2次'],
    [' 每天 1\t次\u3000', '每天1次'],
    ['每晚一次', '每天1次'],
    ['每天三次', '每天3次'],
    ['按需', '按需服用'],
    ['必要时 服用', '按需服用'],
    ['   ', null],
    ['\n\u3000', null],
    [null, null],
    [undefined, undefined],
    [2, 2],
    [' 一周 一次 ', ' 一周 一次 '],
    ['每天1次 ', '每天1次'],
  ])('%j → %j', (given, expected) => {
    expect(normalizeMedicationFrequency(given)).toBe(expected);
  });
});

describe('medication frequency fields', () => {
  // Normalizing never refuses anything; the schema does that afterwards. '一周一次' passes through
  // unchanged and then fails as an unlisted value, with the error placed on the frequency field.
  it.each<[unknown, boolean, unknown]>([
    ['每天一次', true, '每天1次'],
    [null, true, null],
    ['  ', true, null],
    ['一周一次', false, undefined],
    [2, false, undefined],
  ])('create body with frequency %j → %s', (frequency, expected, value) => {
    const result = createMedicationBodySchema.safeParse({ name: '阿司匹林', frequency });
    expect(result.success).toBe(expected);
    if (expected) expect(result.data?.frequency).toBe(value);
    else expect(result.error?.issues[0].path).toEqual(['frequency']);
  });

  // Absent and blank mean different things: blank text becomes null, whereas an absent field must
  // not turn into null, or an unrelated update would erase the stored frequency.
  it('leaves an absent frequency absent in create and update bodies', () => {
    expect(createMedicationBodySchema.parse({ name: '阿司匹林' })).toEqual({ name: '阿司匹林' });
    expect(updateMedicationBodySchema.parse({})).toEqual({});
    expect(updateMedicationBodySchema.parse({ frequency: '每日3次' })).toEqual({
      frequency: '每天3次',
    });
  });

  const medication = {
    id: UUID,
    subject_user_id: UUID,
    created_by_user_id: null,
    name: '二甲双胍',
    dosage: null,
    frequency: '每天两次',
    route: null,
    started_date: null,
    ended_date: null,
    is_active: true,
    notes: null,
    metadata: { from: { source: 'import' } },
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-01-01T00:00:00Z',
  };

  // A stored record may hold null but must have the key. An old spelling such as '每天两次' is also
  // normalized on reading, so the parsed value can differ from the stored one.
  it('requires the frequency key on a stored medication', () => {
    expect(medicationSchema.parse(medication).frequency).toBe('每天2次');
    const { frequency: _frequency, ...withoutFrequency } = medication;
    expect(medicationSchema.safeParse(withoutFrequency).success).toBe(false);
    expect(medicationSchema.safeParse({ ...medication, frequency: null }).success).toBe(true);
  });
});

describe('updateUserProfileBodySchema', () => {
  // Gender cannot be cleared with null, but blood type can. Height must be above 0 and at most
  // 300, and weight at most 1000. Birth dates must be real days: 2000 is a leap year, so the 29th
  // passes and the 30th does not. The nickname limit of 50 counts UTF-16 units, so 26 emoji
  // already make 52.
  it.each<[string, object, boolean]>([
    ['gender null', { gender: null }, false],
    ['gender other', { gender: 'other' }, true],
    ['blood type null', { blood_type: null }, true],
    ['blood type lower case', { blood_type: 'ab' }, false],
    ['height 300', { height_cm: 300 }, true],
    ['height 0', { height_cm: 0 }, false],
    ['height 300.1', { height_cm: 300.1 }, false],
    ['weight 1000', { weight_kg: 1000 }, true],
    ['weight 1000.5', { weight_kg: 1000.5 }, false],
    ['birth date 30 February', { birth_date: '2000-02-30' }, false],
    ['birth date 29 February 2000', { birth_date: '2000-02-29' }, true],
    ['nickname of 51 characters', { nickname: '名'.repeat(51) }, false],
    ['nickname of 50 characters', { nickname: '名'.repeat(50) }, true],
    ['nickname of 26 emoji (52 units)', { nickname: '😀'.repeat(26) }, false],
    ['nickname of one blank', { nickname: ' ' }, true],
    ['nickname empty', { nickname: '' }, false],
    ['avatar URL', { avatar_url: 'https://cdn.example.com/a.png' }, true],
    ['relative avatar path', { avatar_url: '/a.png' }, false],
    [
      'onboarding time with offset',
      { onboarding_completed_at: '2024-01-01T08:00:00+08:00' },
      false,
    ],
    ['onboarding time in UTC', { onboarding_completed_at: '2024-01-01T00:00:00.000Z' }, true],
    ['empty storage path', { storage_path: '' }, false],
  ])('%s → %s', (_case, body, expected) => {
    expect(updateUserProfileBodySchema.safeParse(body).success).toBe(expected);
  });

  // Blanks count towards the length and are kept, which is also why a nickname of one blank passes
  // above.
  it('keeps a nickname untrimmed', () => {
    expect(updateUserProfileBodySchema.parse({ nickname: ' 小兰 ' })).toEqual({
      nickname: ' 小兰 ',
    });
  });
});

describe('health condition bodies', () => {
  // An update may omit the name, but a name that is sent must still have 1 to 100 characters.
  it('needs a name on create only', () => {
    expect(createHealthConditionBodySchema.safeParse({ status: 'active' }).success).toBe(false);
    expect(updateHealthConditionBodySchema.parse({})).toEqual({});
    expect(updateHealthConditionBodySchema.safeParse({ name: '' }).success).toBe(false);
    expect(updateHealthConditionBodySchema.safeParse({ name: '病'.repeat(101) }).success).toBe(
      false,
    );
  });

  // An unlisted key is dropped without an error, so a subject sent in the body has no effect on
  // the parsed result.
  it('drops subjectUserId from an update body', () => {
    expect(updateHealthConditionBodySchema.parse({ subjectUserId: UUID, notes: null })).toEqual({
      notes: null,
    });
  });

  // Nested lists and nulls inside metadata survive parsing unchanged. The diagnosis date must
  // exist in the calendar, and 2023 has no 29 February.
  it('carries metadata whole and checks the diagnosis date', () => {
    const metadata = { codes: [{ icd: 'E11', extra: [null] }] };
    expect(createHealthConditionBodySchema.parse({ name: '糖尿病', metadata }).metadata).toEqual(
      metadata,
    );
    expect(
      createHealthConditionBodySchema.safeParse({ name: '糖尿病', diagnosed_date: '2023-02-29' })
        .success,
    ).toBe(false);
    expect(
      createHealthConditionBodySchema.safeParse({ name: '糖尿病', notes: 'x'.repeat(2001) })
        .success,
    ).toBe(false);
  });
});
