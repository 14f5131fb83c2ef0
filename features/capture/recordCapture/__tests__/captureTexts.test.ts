/*
 * Checks the pure text and time helpers of the capture feature with tables of inputs and expected
 * results, without rendering anything or mocking a module. Where a result depends on the current
 * moment, the test passes in one fixed value, so nothing moves with the real clock. Expected dates
 * are built from local-time parts, to agree with helpers that work in local time. Several tables
 * also hold inputs that must fall back, such as impossible dates, unknown keys and titles that
 * shorten to nothing.
 */
import {
  formatDateTime,
  formatLocalDateTime,
  parseLocalDateTime,
  yearsBefore,
} from '../dateTimeText';
import {
  buildProgressDescription,
  buildProgressStatus,
  buildShortTitle,
  CAPTURE_QUICK_PROMPTS,
  getScenePrompt,
} from '../captureShortcuts';
import { buildScenePromptProgress } from '../captureProgress';
import { initialRecordTime, photoDisplayUri } from '../recordTime';

/**
 * Months count from zero, so this is 7 March 2026. The non-zero seconds let the record-time test
 * show that they are cleared.
 */
const NOW = new Date(2026, 2, 7, 15, 20, 33);

describe('formatDateTime', () => {
  it.each([
    [new Date(2026, 2, 7, 9, 5), '今天 09:05'],
    [new Date(2026, 2, 6, 9, 5), '3月6日 09:05'],
    [new Date(2025, 11, 31, 9, 5), '2025年12月31日 09:05'],
    [new Date(2026, 2, 7, 0, 0), '今天 00:00'],
    [new Date(2026, 2, 7, 14, 37), '今天 14:37'],
  ])('%s shows %s', (value, expected) => {
    expect(formatDateTime(value, NOW)).toBe(expected);
  });
});

describe('parseLocalDateTime', () => {
  // The text is read as local time whatever follows the minutes: 09:05:59.999Z gives 09:05:00
  // local, with the seconds dropped and the Z not shifting the hour.
  it.each([
    ['2026-03-07T09:05:00', new Date(2026, 2, 7, 9, 5, 0)],
    ['2026-03-07T09:05', new Date(2026, 2, 7, 9, 5, 0)],
    ['2026-03-07T09:05:59.999Z', new Date(2026, 2, 7, 9, 5, 0)],
    ['2024-02-29T23:55:00', new Date(2024, 1, 29, 23, 55, 0)],
  ])('%s reads', (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });

  // A plain Date would roll 2025-02-29 over to 1 March and 24:00 to the next day, so matching the
  // digit pattern alone is not enough.
  it.each([
    '',
    '2026-03-07',
    '2026-3-07T09:05',
    ' 2026-03-07T09:05',
    '2025-02-29T10:00',
    '2026-13-01T10:00',
    '2026-03-07T24:00',
    'abc',
  ])('%j gives nothing', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('reads back what the wheel is given', () => {
    const value = new Date(2026, 0, 2, 3, 4);
    expect(formatLocalDateTime(value)).toBe('2026-01-02T03:04:00');
    expect(parseLocalDateTime(formatLocalDateTime(value))).toEqual(value);
  });
});

// 2014 has no 29 February, so the leap day must fall back to the 28th instead of rolling into
// March.
it.each([
  [new Date(2024, 1, 29), new Date(2014, 1, 28)],
  [new Date(2026, 11, 28), new Date(2016, 11, 28)],
])('ten years before %s is %s', (day, expected) => {
  expect(yearsBefore(day, 10)).toEqual(expected);
});

describe('the progress bar texts', () => {
  // Brackets of mixed width still pair up, but an unclosed bracket or one holding a line break
  // leaves the title whole.
  it.each([
    ['帮我记录血压（收缩压和舒张压）', '血压'],
    ['记一下早餐', '早餐'],
    ['我要记录', '我要记录'],
    ['午餐(米饭）加汤', '午餐加汤'],
    ['午餐（米饭', '午餐（米饭'],
    ['  记一下午餐', '记一下午餐'],
    ['早餐（鸡蛋）和（牛奶)', '早餐和'],
    ['体温（上午\n下午）', '体温（上午\n下午）'],
  ])('%j gives the short title %j', (title, expected) => {
    expect(buildShortTitle(title)).toBe(expected);
  });

  const progress = (over: object) => ({
    recordType: 'diet',
    title: '午餐',
    description: '',
    missingFields: [] as string[],
    status: 'draft' as const,
    ...over,
  });

  // The first row has both a completed status and a missing field, which fixes the precedence:
  // completed wins. A key without a label, such as mood_level, is shown as it is.
  it.each([
    [
      progress({ status: 'completed', missingFields: ['weight'] }),
      { kind: 'completed', text: '信息已完整' },
    ],
    [
      progress({ missingFields: ['systolic', 'diastolic', 'mood_level'] }),
      { kind: 'missing', lead: '还需补充', labels: '收缩压、舒张压、mood_level' },
    ],
    [
      progress({ title: '饮食识别中', missingFields: ['识别结果'] }),
      { kind: 'missing', lead: '还需补充', labels: '识别结果' },
    ],
    [progress({}), { kind: 'working', text: '正在整理记录' }],
  ])('status line %#', (value, expected) => {
    expect(buildProgressStatus(value)).toEqual(expected);
  });

  it.each([
    ['血压', '血压', ''],
    ['', '血压', ''],
    ['120/80', '血压', '120/80'],
  ])('description %j beside %j shows %j', (description, title, expected) => {
    expect(buildProgressDescription(progress({ description }), title)).toBe(expected);
  });
});

describe('scene prompts', () => {
  it('the chip table holds 28 rows, the blood-pressure prompt in full-width brackets', () => {
    expect(CAPTURE_QUICK_PROMPTS).toHaveLength(28);
    expect(CAPTURE_QUICK_PROMPTS.find((row) => row.id === 'blood-pressure')?.prompt).toBe(
      '帮我记录血压（收缩压和舒张压）',
    );
  });

  it.each([
    ['diet', '我要记录饮食'],
    ['rest', '我要记录睡眠'],
    ['custom', ''],
    ['toString', ''],
    [undefined, ''],
  ])('type %s starts with %j', (type, expected) => {
    expect(getScenePrompt(type)).toBe(expected);
  });

  it.each([
    ['我要记录饮食', 'diet', '饮食'],
    ['我要记录', 'diet', '我要记录'],
    ['记一下早餐', 'diet', '记一下早餐'],
  ])('the draft of %j is titled %j', (prompt, scene, title) => {
    expect(buildScenePromptProgress(prompt, scene)).toEqual({
      recordType: scene,
      title,
      description: '',
      missingFields: [],
      status: 'draft',
    });
  });
});

describe('record time', () => {
  // With no day the same NOW object comes back, seconds included, which toBe checks by identity.
  it('a day takes the current hour and minute; no day is now', () => {
    expect(initialRecordTime(new Date(2026, 0, 5), NOW)).toEqual(new Date(2026, 0, 5, 15, 20, 0));
    expect(initialRecordTime(undefined, NOW)).toBe(NOW);
  });

  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['blob:http://x/1', 'blob:http://x/1'],
  ])('photo %s shows as %s', (uri, expected) => {
    expect(photoDisplayUri(uri)).toBe(expected);
  });
});
