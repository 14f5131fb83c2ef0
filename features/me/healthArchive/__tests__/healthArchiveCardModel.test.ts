/*
 * Checks how loosely typed archive records become the texts and chips on the cards. The small
 * readers for texts, flags, measures and blood types are checked first, then the condition and
 * medication cards with their fallbacks. Missing or malformed values must give a fallback text,
 * not an error.
 */
import {
  bloodTypeText,
  buildConditionCard,
  buildMedicationCard,
  measureText,
  recordBool,
  recordText,
} from '../healthArchiveCardModel';

describe('archive record helpers', () => {
  // Zero counts as a measure, while null and blank text count as missing. Numeric text is
  // accepted, so '172.5' reads the same as 172.5.
  it.each<[Record<string, unknown> | null, string]>([
    [{ height_cm: 0 }, '0 cm'],
    [{ height_cm: 172.5 }, '172.5 cm'],
    [{ height_cm: null }, '未设置'],
    [{ height_cm: ' ' }, '未设置'],
    [{ height_cm: '172.5' }, '172.5 cm'],
    // Text that is no number is no measure.
    [{ height_cm: 'NaN' }, '未设置'],
    [{ height_cm: 'Infinity' }, '未设置'],
    [{ height_cm: '高' }, '未设置'],
    [null, '未设置'],
  ])('height of %j is %j', (record, text) =>
    expect(measureText(record, 'height_cm', 'cm')).toBe(text),
  );

  // The match is case-sensitive: 'A' is a type, 'a' is not.
  it.each<[unknown, string]>([
    ['AB', 'AB 型'],
    ['O', 'O 型'],
    ['unknown', '未设置'],
    ['a', '未设置'],
    ['', '未设置'],
    [null, '未设置'],
  ])('blood type %j is %j', (value, text) => expect(bloodTypeText(value)).toBe(text));

  it('reads texts and flags leniently', () => {
    // A number is turned into text, but an object gives '' instead of '[object Object]'.
    expect([
      recordText(null, 'id'),
      recordText({ id: 7 }, 'id'),
      recordText({ id: {} }, 'id'),
    ]).toEqual(['', '7', '']);
    // Only a real true counts; the text 'true' does not.
    expect([
      recordBool({ a: true }, 'a'),
      recordBool({ a: 'true' }, 'a'),
      recordBool(null, 'a'),
    ]).toEqual([true, false, false]);
  });
});

describe('condition card', () => {
  it('falls back on a missing name, status and date', () => {
    expect(buildConditionCard({})).toEqual({
      title: '未命名疾病',
      chips: [{ label: '持续关注', tone: 'accent' }],
      diagnosed: '未记录',
      notes: '',
    });
  });

  it.each([
    ['resolved', 'high', ['已恢复:success', '重度:danger']],
    ['suspected', 'medium', ['待确认:warning', '中度:warning']],
    ['active', 'low', ['持续关注:accent', '轻度:default']],
  ])('status %s and severity %s', (status, severity, chips) => {
    const card = buildConditionCard({ name: '高血压', status, severity });
    // Label and tone are joined so that one comparison covers both, along with the order: status
    // first, then severity.
    expect(card.chips.map((c) => `${c.label}:${c.tone}`)).toEqual(chips);
  });
});

describe('medication card', () => {
  // While in use, only the start date matters. Otherwise both dates form a range, and a single one
  // gives an open range: '2024-03-01 起' or '截至 2024-04-01'. A missing flag counts as stopped.
  it.each<[Record<string, unknown>, string, string]>([
    [{ is_active: true, started_date: '2024-03-01' }, '开始用药', '2024-03-01'],
    [{ is_active: true }, '开始用药', '未记录'],
    [
      { started_date: '2024-03-01', ended_date: '2024-04-01' },
      '用药时间',
      '2024-03-01 至 2024-04-01',
    ],
    [{ started_date: '2024-03-01' }, '用药时间', '2024-03-01 起'],
    [{ ended_date: '2024-04-01' }, '用药时间', '截至 2024-04-01'],
    [{ is_active: false }, '用药时间', '未记录'],
  ])('%j shows %s %s', (record, label, period) => {
    expect(buildMedicationCard(record)).toMatchObject({ periodLabel: label, period });
  });

  it('shows its state and route as chips and empty fields as 未记录', () => {
    expect(buildMedicationCard({ is_active: true, route: '口服' })).toMatchObject({
      title: '未命名药物',
      chips: [
        { label: '使用中', tone: 'success' },
        { label: '口服', tone: 'default' },
      ],
      dosage: '未记录',
      frequency: '未记录',
    });
    // Exact equality here shows that a missing route adds no chip.
    expect(buildMedicationCard({ is_active: 'yes' }).chips).toEqual([
      { label: '已停用', tone: 'default' },
    ]);
  });
});
