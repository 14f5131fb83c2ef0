/*
 * Exercises the checks that run on form input before it is sent. Each error function returns null
 * for acceptable input or the message to show, and most cases sit on or just beyond a limit.
 */
import {
  birthDateError,
  fileSizeError,
  isCalendarDay,
  restDurationError,
  textLimitError,
  TEXT_LIMITS,
  UPLOAD_LIMITS,
} from '../limits';

describe('limits checked before sending', () => {
  // Length counts UTF-16 units after trimming: 101 emoji make 202 and exceed 200, while 100
  // characters with three blanks around them still fit.
  it.each([
    ['a title at its limit', TEXT_LIMITS.recordTitle, '题'.repeat(200), null],
    ['a title past it', TEXT_LIMITS.recordTitle, '题'.repeat(201), '标题最多 200 个字'],
    ['emoji counted as two units', TEXT_LIMITS.recordTitle, '😀'.repeat(101), '标题最多 200 个字'],
    ['blanks around are not counted', TEXT_LIMITS.medicationName, ` ${'药'.repeat(100)}  `, null],
  ])('text: %s', (_name, limit, text, error) => {
    expect(textLimitError(limit, text)).toBe(error);
  });

  it.each([
    [48 * 60, null],
    [48 * 60 + 1, '时长需在 48 小时以内'],
    [100 * 60, '时长需在 48 小时以内'],
  ])('rest of %i minutes: %j', (minutes, error) => {
    expect(restDurationError(minutes)).toBe(error);
  });

  // Months count from 0, so this is 29 December 2026. Passing it in keeps the table independent of
  // the real clock: that day is accepted and the 30th is refused.
  const now = new Date(2026, 11, 29, 10, 0);
  it.each([
    ['1990-05-12', null],
    ['1900-01-01', null],
    ['2026-12-29', null],
    ['2024-02-29', null],
    ['2026-02-30', '请填写有效的出生日期'],
    ['2023-02-29', '请填写有效的出生日期'],
    ['2026-04-31', '请填写有效的出生日期'],
    ['2026-13-01', '请填写有效的出生日期'],
    ['2026-12-30', '请填写有效的出生日期'],
    ['9999-12-31', '请填写有效的出生日期'],
    ['1899-12-31', '请填写有效的出生日期'],
    ['0001-01-01', '请填写有效的出生日期'],
    ['1990-5-12', '请填写有效的出生日期'],
  ])('birth date %s: %j', (text, error) => {
    expect(birthDateError(text, now)).toBe(error);
  });

  it('tells real calendar days', () => {
    // map also passes the index as a second argument, so an optional second parameter added to
    // isCalendarDay would receive it here.
    expect(['2024-02-29', '2026-01-31'].map(isCalendarDay)).toEqual([true, true]);
    expect(['2026-02-29', '2026-00-10', '2026-06-00', 'x'].map(isCalendarDay)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // A file of exactly the limit is accepted. An undefined size gives null, so an unknown size does
  // not block the upload.
  it.each([
    [15 * 1024 * 1024, UPLOAD_LIMITS.documentPageBytes, null],
    [24 * 1024 * 1024, UPLOAD_LIMITS.documentPageBytes, '图片不能超过 15 MB'],
    [6 * 1024 * 1024, UPLOAD_LIMITS.avatarBytes, '图片不能超过 5 MB'],
    [undefined, UPLOAD_LIMITS.avatarBytes, null],
  ])('a file of %j bytes against %i: %j', (bytes, limit, error) => {
    expect(fileSizeError(bytes, limit)).toBe(error);
  });
});
