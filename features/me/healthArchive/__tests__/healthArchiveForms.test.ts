/*
 * Checks the three edit forms in both directions: stored records become form texts, and checked
 * forms become either a request body or a single error message. Each case starts from a form built
 * by the module itself and changes only the fields it is about. The frequency chips are covered as
 * well, since they share one text field with free input.
 */
import {
  checkConditionForm,
  checkMedicationForm,
  checkProfileForm,
  conditionFormFrom,
  medicationFormFrom,
  pressFrequencyChip,
  profileFormFrom,
  selectedFrequencyChip,
  type ProfileForm,
} from '../healthArchiveForms';

const emptyProfile = profileFormFrom(null);
/**
 * Fields that a case leaves out stay empty, which is valid for the profile, so an error can come
 * only from the changed fields.
 */
const profile = (change: Partial<ProfileForm>) => checkProfileForm({ ...emptyProfile, ...change });

describe('profile form', () => {
  it('starts from the stored profile, a missing blood type as "unknown"', () => {
    expect(
      profileFormFrom({
        nickname: ' 林晓 ',
        birth_date: '1968-05-12',
        gender: 'female',
        blood_type: null,
        height_cm: 162,
        weight_kg: 58.5,
      }),
    ).toEqual({
      nickname: '林晓',
      birthDate: '1968-05-12',
      gender: 'female',
      bloodType: 'unknown',
      height: '162',
      weight: '58.5',
    });
    expect(emptyProfile).toMatchObject({ gender: 'unknown', bloodType: 'unknown', height: '' });
    // A blood type outside the known choices opens as 'unknown', just like a missing one.
    expect(profileFormFrom({ blood_type: 'Rh-' }).bloodType).toBe('unknown');
  });

  it('sends every key, empty fields as null', () => {
    expect(profile({ nickname: '   ' })).toEqual({
      body: {
        birth_date: null,
        blood_type: 'unknown',
        gender: 'unknown',
        height_cm: null,
        nickname: null,
        weight_kg: null,
      },
    });
    // Texts are trimmed before they are read, and any notation JavaScript takes as a number is
    // accepted, so '1e2' is sent as 100.
    expect(
      profile({ birthDate: ' 1990-05-03 ', height: ' 172.5 ', weight: '1e2', bloodType: 'AB' }),
    ).toMatchObject({
      body: { birth_date: '1990-05-03', height_cm: 172.5, weight_kg: 100, blood_type: 'AB' },
    });
  });

  // Limits are inclusive: 300 and 1000 pass, 300.1 and 1000.5 do not. Length is counted after
  // trimming, so 51 letters between spaces are still too long. '1e999' overflows to Infinity and
  // is refused as no number, not as too large. With several errors the first field wins, as the
  // last row shows with name and height.
  it.each<[Partial<ProfileForm>, string]>([
    [{ nickname: `${'林'.repeat(50)}` }, ''],
    [{ nickname: ` ${'a'.repeat(51)} ` }, '姓名不能超过 50 个字符'],
    // 26 emoji are 52 UTF-16 units.
    [{ nickname: '😀'.repeat(26) }, '姓名不能超过 50 个字符'],
    [{ birthDate: '1990-5-3' }, '出生日期格式不正确'],
    [{ birthDate: '2026-02-30' }, '请填写有效的出生日期'],
    [{ birthDate: '9999-12-31' }, '请填写有效的出生日期'],
    [{ birthDate: '0001-01-01' }, '请填写有效的出生日期'],
    [{ birthDate: '１９９０-05-03' }, '出生日期格式不正确'],
    [{ height: '300' }, ''],
    [{ height: '300.1' }, '身高不能超过 300'],
    [{ height: '0' }, '请输入正确的身高'],
    [{ height: '-5' }, '请输入正确的身高'],
    [{ height: 'abc' }, '请输入正确的身高'],
    [{ height: '1e999' }, '请输入正确的身高'],
    [{ weight: '1000' }, ''],
    [{ weight: '1000.5' }, '体重不能超过 1000'],
    [{ weight: '.' }, '请输入正确的体重'],
    [{ nickname: 'a'.repeat(51), height: '0' }, '姓名不能超过 50 个字符'],
  ])('%j gives %j', (change, error) => {
    const result = profile(change);
    expect('error' in result ? result.error : '').toBe(error);
  });
});

describe('condition form', () => {
  it('starts from the record or the defaults', () => {
    expect(conditionFormFrom(null)).toEqual({
      name: '',
      status: 'active',
      severity: '',
      diagnosedDate: '',
      notes: '',
    });
    // A stored timestamp is cut to its date, and a severity outside the known values opens as
    // unset.
    expect(
      conditionFormFrom({ name: '高血压', diagnosed_date: '2019-04-18T00:00:00Z', severity: 'x' }),
    ).toMatchObject({ status: 'active', severity: '', diagnosedDate: '2019-04-18' });
  });

  // Unlike the birth date, the diagnosis date is not trimmed: a trailing space is an error. An
  // impossible day such as 2019-02-30 gets the same message as a wrong format.
  it.each([
    [{ name: '  ' }, '请输入疾病名称'],
    [{ name: '高血压', diagnosedDate: '2019-04-18 ' }, '确诊日期请使用 YYYY-MM-DD 格式'],
    [{ name: '高血压', diagnosedDate: '2019/04/18' }, '确诊日期请使用 YYYY-MM-DD 格式'],
    [{ name: '高血压', diagnosedDate: '2019-02-30' }, '确诊日期请使用 YYYY-MM-DD 格式'],
    [{ name: '病'.repeat(101) }, '疾病名称最多 100 个字'],
    [{ name: '高血压', notes: '记'.repeat(2001) }, '备注最多 2000 个字'],
  ])('%j gives %j', (change, error) => {
    expect(checkConditionForm({ ...conditionFormFrom(null), ...change })).toEqual({ error });
  });

  it('sends a chosen "未设置" severity and empty fields as null', () => {
    // The record opens with 'high' and the user clears it. The null has to be sent, since leaving
    // the key out would not state that the severity was removed.
    expect(
      checkConditionForm({
        ...conditionFormFrom({ severity: 'high' }),
        name: ' 高血压 ',
        severity: '',
      }),
    ).toEqual({
      body: { name: '高血压', status: 'active', severity: null, diagnosed_date: null, notes: null },
    });
  });
});

describe('medication form', () => {
  it.each<[Record<string, unknown> | null, boolean]>([
    [null, true],
    // Only a stored true is in use: the card shows such a record as stopped.
    [{ name: '阿司匹林' }, false],
    [{ is_active: null }, false],
    [{ is_active: 'true' }, false],
    [{ is_active: false }, false],
    [{ is_active: true }, true],
  ])('%j opens in use: %j', (record, inUse) => {
    expect(medicationFormFrom(record).inUse).toBe(inUse);
  });

  it('sends ended_date null while in use, the end date otherwise', () => {
    // The form holds an end date while still in use. The date is dropped from the body but not
    // from the form, so switching inUse off sends it again.
    const form = { ...medicationFormFrom(null), name: '阿司匹林', endDate: '2025-01-02' };
    expect(checkMedicationForm(form)).toMatchObject({
      body: { ended_date: null, is_active: true },
    });
    expect(checkMedicationForm({ ...form, inUse: false })).toEqual({
      body: {
        name: '阿司匹林',
        dosage: null,
        frequency: null,
        route: null,
        started_date: null,
        ended_date: '2025-01-02',
        notes: null,
        is_active: false,
      },
    });
  });

  it.each([
    [{ name: '' }, '请输入药物名称'],
    [{ name: '阿司匹林', startDate: '2025-01-02 ' }, '日期请使用 YYYY-MM-DD 格式'],
    // A malformed end date blocks the save while its field is hidden.
    [{ name: '阿司匹林', endDate: '2025-1-2', inUse: true }, '日期请使用 YYYY-MM-DD 格式'],
    [{ name: '阿司匹林', startDate: '2025-04-31' }, '日期请使用 YYYY-MM-DD 格式'],
    [{ name: '药'.repeat(101) }, '药物名称最多 100 个字'],
    [{ name: '阿司匹林', dosage: '片'.repeat(101) }, '剂量最多 100 个字'],
    [{ name: '阿司匹林', route: '口'.repeat(101) }, '用药方式最多 100 个字'],
  ])('%j gives %j', (change, error) => {
    expect(checkMedicationForm({ ...medicationFormFrom(null), ...change })).toEqual({ error });
  });

  // Known wordings select a chip even when the text differs, so '每日两次' selects '每天2次'. Other text
  // selects none.
  it.each<[string, string | null]>([
    ['每天1次', '每天1次'],
    ['每日两次', '每天2次'],
    ['按需', '按需服用'],
    ['每周一次', null],
    ['', null],
  ])('frequency %j selects the chip %j', (frequency, chip) => {
    expect(selectedFrequencyChip(frequency)).toBe(chip);
  });

  it('sets a chip to the stored value and clears it when pressed again', () => {
    expect(pressFrequencyChip('', '按需服用')).toBe('按需服用');
    expect(pressFrequencyChip('按需服用', '按需服用')).toBe('');
    // The stored wording differs from the chip but means the same, so the chip counts as selected
    // and pressing it clears the field. Pressing one that isn't selected replaces the text.
    expect(pressFrequencyChip('每日一次', '每天1次')).toBe('');
    expect(pressFrequencyChip('每周一次', '每天3次')).toBe('每天3次');
  });

  it('keeps a stored frequency no chip stands for', () => {
    // Saving without touching the chips must send the text back unchanged, or opening and saving a
    // record would erase its frequency.
    const form = { ...medicationFormFrom({ name: '钙片', frequency: '每周一次' }) };
    expect(checkMedicationForm(form)).toMatchObject({ body: { frequency: '每周一次' } });
  });
});
