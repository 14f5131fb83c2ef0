/*
 * Pins the text forms of numbers, minutes, lists and times, and the labelled rows that each record
 * type draws from its metadata block. The rows build on those forms, so a wrong number or duration
 * here shows up in both groups. The date cases expect a device in Shanghai, at UTC+8. A recurring
 * rule is that unreadable input leads to a default or to no row, not to an error.
 */
import { buildRecordDetailRows, dateTimeLabel } from '../recordDetailRows';
import {
  minutesFormat,
  numberFormat,
  parseIsoInstant,
  readNumber,
  valueText,
} from '../../shared/recordFormats';

describe('number and minute forms', () => {
  it.each([
    [5, '5'],
    [2.25, '2.3'],
    [4.96, '5.0'],
    [12.04, '12.0'],
    [512.26, '512.3'],
    [87.65, '87.7'],
    [0.15, '0.2'],
    [-2.25, '-2.3'],
    [3.5, '3.5'],
  ])('numberFormat(%p) is %p', (value, expected) => {
    // Whole numbers have no decimal; others have exactly one, so 4.96 becomes 5.0. Halves round
    // away from zero. The 0.15 case matters because its binary value is slightly below 0.15, and a
    // plain toFixed(1) would give 0.1.
    expect(numberFormat(value)).toBe(expected);
  });

  it.each([
    [90, '1 小时 30 分钟'],
    [60, '1 小时'],
    [120, '2 小时'],
    [45, '45 分钟'],
    [90.5, '1 小时 30.5 分钟'],
    [90.3, '1 小时 30.3 分钟'],
  ])('minutesFormat(%p) is %p', (value, expected) => {
    // Whole hours leave out the minute part. For 90.3 the remainder after one hour is
    // 30.299999999999997 in floating point, so it has to be rounded before it is shown.
    expect(minutesFormat(value)).toBe(expected);
  });

  it.each([
    [' 12.04 ', 12.04],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [true, 0],
    [8000, 8000],
  ])('readNumber(%p) is %p', (value, expected) => {
    // Only plain decimal numbers count. Number() alone would read 0x10 as 16 and true as 1; here
    // both give 0, as does a value that isn't finite.
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [['a', '', { x: 1 }, ' b ', 3], 'a、b、3'],
    [' 文本 ', '文本'],
    [5, '5'],
    [5.5, '5.5'],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [false, ''],
    [{ a: 1 }, ''],
  ])('valueText(%p) is %p', (value, expected) => {
    // Lists lose their blank and object entries before joining, and what has no text form becomes
    // ''.
    expect(valueText(value)).toBe(expected);
  });
});

describe('date-time labels in Shanghai', () => {
  it.each([
    ['2024-03-05T00:07:00Z', '2024年3月5日 08:07'],
    ['2024-03-05T00:07:00.123+00:00', '2024年3月5日 08:07'],
    ['2024-03-05T08:07:00+08:00', '2024年3月5日 08:07'],
    ['2024-03-05', '2024年3月5日 08:00'],
    ['2024-03-05T21:30', '2024年3月5日 21:30'],
    ['昨天晚上', '昨天晚上'],
    ['2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
    ['March 5, 2024', 'March 5, 2024'],
    ['', ''],
    [null, ''],
    [['2024-03-05T00:07:00Z'], '2024年3月5日 08:07'],
  ])('dateTimeLabel(%p) is %p', (value, expected) => {
    // A date that doesn't exist, such as 30 February, is shown as written and not rolled over into
    // March. Free text passes through in the same way, and a list with one time reads like that
    // time.
    expect(dateTimeLabel(value)).toBe(expected);
  });

  it('reads only strict ISO texts', () => {
    // A blank may stand in for the T, and without an offset the time is local: 08:07 in Shanghai
    // is 00:07Z.
    expect(parseIsoInstant('2024-03-05 08:07')?.toISOString()).toBe('2024-03-05T00:07:00.000Z');
    // A string of digits isn't taken for a timestamp.
    expect(parseIsoInstant('1709597220000')).toBeNull();
    expect(parseIsoInstant('2024-13-01')).toBeNull();
  });
});

/**
 * Flattens a row to label=value, so a case also checks the order of the rows.
 */
const rowsOf = (type: string, metadata: unknown) =>
  buildRecordDetailRows(type, metadata).map(({ label, value }) => `${label}=${value}`);

describe('buildRecordDetailRows', () => {
  it.each([
    [{ duration_min: 90 }, ['时长=1 小时 30 分钟']],
    [{ duration_min: 0 }, []],
    [{ duration_min: '快' }, []],
    [{ duration_min: null, duration_minutes: 30 }, ['时长=30 分钟']],
    [{ duration_min: '', duration_minutes: 30 }, []],
    [{ activity_name: '', name: '跑步' }, []],
    [{ activity_name: null, name: '跑步' }, ['活动=跑步']],
    [{ metrics: { distance_km: 2.25 } }, ['距离=2.3 km']],
    [{ metrics: { distance_km: 4.96 } }, ['距离=5.0 km']],
    [{ metrics: { distance_km: '3.5' } }, ['距离=3.5 km']],
    [{ metrics: { distance_km: -1 } }, []],
    [{ metrics: { steps: '8000' } }, ['步数=8000 步']],
    [{ metrics: [1], estimated_kcal: 320 }, ['消耗估算=约 320 kcal']],
    [{ note: ' 微微出汗 ' }, ['备注=微微出汗']],
  ])('exercise %j', (activity, expected) => {
    // The first key that isn't null decides, even when its value is useless: '' for duration_min
    // gives no row although duration_minutes holds 30, while null passes on to it. Durations and
    // distances must be above zero, and an array as metrics is ignored without affecting the
    // energy row.
    expect(rowsOf('exercise', { activity })).toEqual(expected);
  });

  it.each([
    [{ medication_name: '阿司匹林', dosage_text: '100mg' }, ['药品=阿司匹林、100mg']],
    [{ medication_name: '阿司匹林' }, ['药品=阿司匹林']],
    [{ status: 'taken' }, ['服药状态=已服用']],
    [{ status_label: '按时服用', status: 'taken' }, ['服药状态=按时服用']],
    [{ status: 'later' }, ['服药状态=later']],
    [{ taken_at: '2024-03-05T00:07:00Z' }, ['服药时间=2024年3月5日 08:07']],
  ])('medication %j', (medication, expected) => {
    // Name and dosage share one row, and a ready status label wins over the translated status
    // code.
    expect(rowsOf('medication', { medication })).toEqual(expected);
  });

  it.each([
    [{ systolic: 120, diastolic: 80 }, ['血压=120/80 mmHg']],
    [{ systolic: '135', diastolic: 85, unit: 'kPa' }, ['血压=135/85 kPa']],
    [{ systolic: 0, diastolic: 80, pulse: 72 }, ['脉搏=72 次/分']],
    [{ interpretation: 'critical' }, ['解读=需立即关注']],
    [{ interpretation: 'odd' }, ['解读=odd']],
  ])('measurement %j', (measurement, expected) => {
    // Blood pressure needs both values above zero, so a systolic 0 drops the pair but leaves the
    // pulse. The unit falls back to mmHg, and an unknown interpretation is shown as it is.
    expect(rowsOf('measurement', { measurement })).toEqual(expected);
  });

  it('symptom rows keep a real 0 and join tag lists', () => {
    // A severity of 0 is a valid score and stays, unlike a duration of 0. The null relief_tags let
    // relief supply the last row; 75 minutes split into 1 hour and 15.
    expect(
      rowsOf('symptom', {
        symptom: {
          symptom_name: '头痛',
          body_site: '额头',
          severity_score: 0,
          quality_tags: ['胀痛', '', { a: 1 }, '搏动'],
          duration_minutes: 75,
          status: 'resolved',
          relief_tags: null,
          relief: '午休',
        },
      }),
    ).toEqual([
      '症状 / 部位=头痛、额头',
      '严重度=0/10',
      '性质=胀痛、搏动',
      '持续时间=1 小时 15 分钟',
      '状态=已缓解',
      '缓解方式=午休',
    ]);
  });

  it.each([
    [{ duration_text: '', total_sleep_minutes: 480 }, []],
    [{ total_sleep_minutes: 480 }, ['时长=8 小时']],
    [{ awakenings_count: 0, quality_score: 0 }, ['夜醒次数=0 次', '质量评分=0']],
    [{ session_type: 'nap', notes: '午后' }, ['类型=小睡', '备注=午后']],
  ])('rest %j', (rest, expected) => {
    // An empty duration_text is present, so it hides the 480 minutes that would otherwise read as
    // 8 hours. Zero awakenings and a zero score are kept as real counts.
    expect(rowsOf('rest', { rest })).toEqual(expected);
  });

  it('mood shows the key and the date as written', () => {
    // The date skips the date-time label, which would add 08:00 to a bare date in this zone.
    expect(rowsOf('mood', { mood: { mood_key: 'calm', selected_date: '2024-03-05' } })).toEqual([
      '心情=calm',
      '记录日期=2024-03-05',
    ]);
  });

  it.each(['diet', 'custom', 'memoir', 'suggestion', 'future_type', 'toString'])(
    '%s has no rows',
    (type) => {
      // Blocks of other types are supplied on purpose and must not leak in. toString checks that a
      // name inherited by plain objects isn't mistaken for a known type.
      expect(rowsOf(type, { activity: { name: '跑步' }, mood: { mood_key: 'x' } })).toEqual([]);
    },
  );

  it('a missing or listed block gives no rows', () => {
    // Null metadata and an array in place of the block count as no data.
    expect(rowsOf('exercise', {})).toEqual([]);
    expect(rowsOf('exercise', { activity: [{ name: '跑步' }] })).toEqual([]);
    expect(rowsOf('rest', null)).toEqual([]);
  });
});
