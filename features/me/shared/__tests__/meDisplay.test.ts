/*
 * Pins the texts that meDisplay gives for values, phones, dates and ages, including its fallbacks
 * for blank or unusable input. The shared date cases run here as well as in the suite west of UTC;
 * the added instants hold only at UTC+8.
 */
import {
  ageText,
  dateText,
  dateTimeText,
  displayPhone,
  fallbackText,
  genderLabel,
  maskPhone,
  stringValue,
} from '../meDisplay';
import { LOCAL_CASES, NOT_DATES, type DateCase } from './meDateCases';

// This suite runs in Asia/Shanghai (UTC+8).

describe('me display texts', () => {
  it.each<[unknown, string]>([
    ['  林晓 ', '林晓'],
    [0, '0'],
    [172.5, '172.5'],
    [Number.NaN, ''],
    [true, ''],
    [null, ''],
  ])('stringValue(%j) is %j', (value, text) => expect(stringValue(value)).toBe(text));

  // An undefined fallback brings in the default parameter, so a blank reads '未填写'.
  it.each<[unknown, string | undefined, string]>([
    ['  ', undefined, '未填写'],
    [12, undefined, '12'],
    [null, '无', '无'],
  ])('fallbackText(%j, %j) is %j', (value, fallback, text) =>
    expect(fallbackText(value, fallback)).toBe(text),
  );

  // 'constructor' is inherited by every plain object, so this row fails if the lookup stops
  // checking for own keys.
  it.each<[unknown, string]>([
    ['male', '男'],
    ['female', '女'],
    ['other', '其他'],
    ['unknown', '未设置'],
    ['', '未设置'],
    ['constructor', '未设置'],
  ])('genderLabel(%j) is %j', (value, label) => expect(genderLabel(value)).toBe(label));

  // The +86 prefix and spaces go before masking, while '12345' is no mobile number and stays as
  // typed in both texts.
  it.each<[unknown, string, string]>([
    ['+86 138 0013 8000', '138****8000', '13800138000'],
    ['12345', '12345', '12345'],
    [undefined, '未填写', '未填写'],
  ])('%j masks as %j and shows as %j', (value, masked, shown) => {
    expect(maskPhone(value)).toBe(masked);
    expect(displayPhone(value)).toBe(shown);
  });

  // '' is a real argument and does not trigger the default; contactForm needs this to leave a
  // missing phone's field blank.
  it('gives an explicit empty phone fallback', () => {
    expect(displayPhone('  ', '')).toBe('');
  });
});

describe('me dates at UTC+8', () => {
  // 01:00 at -0500 is 06:00Z, so 14:00 here; 16:00Z on 31 December is already midnight of the new
  // year.
  it.each<DateCase>([
    ...LOCAL_CASES,
    ['2024-03-05T18:30:00Z', '2024-03-06', '2024-03-06 02:30'],
    ['2024-03-05T18:30:00.123+08:00', '2024-03-05', '2024-03-05 18:30'],
    ['2024-03-05T01:00:00-0500', '2024-03-05', '2024-03-05 14:00'],
    ['2024-12-31T16:00:00Z', '2025-01-01', '2025-01-01 00:00'],
  ])('%j is %j, %j', (value, date, dateTime) => {
    expect(dateText(value)).toBe(date);
    expect(dateTimeText(value)).toBe(dateTime);
  });

  it.each(NOT_DATES)('%j is no date', (value) => {
    expect(dateText(value)).toBe('未记录');
    expect(dateTimeText(value)).toBe('暂无记录');
    expect(ageText(value)).toBe('未设置');
  });
});

describe('ageText', () => {
  const at = (text: string) => new Date(text);

  // A birth later in the current year gives 2026 - 2026 - 1 = -1, and a negative age reads '未设置'.
  it.each<[string, string, string]>([
    ['1990-06-15', '2026-06-15T00:00:00', '36 岁'],
    ['1990-06-15', '2026-06-14T23:59:59', '35 岁'],
    ['2026-03-01', '2026-06-14T12:00:00', '0 岁'],
    ['2026-09-01', '2026-06-14T12:00:00', '未设置'],
    ['2030-01-01', '2026-06-14T12:00:00', '未设置'],
    // A leap-day birthday counts from 1 March in a common year.
    ['2000-02-29', '2025-02-28T23:00:00', '24 岁'],
    ['2000-02-29', '2025-03-01T00:00:00', '25 岁'],
    ['2000-02-29', '2024-02-29T00:00:00', '24 岁'],
    // An instant counts by its local date: 16:30Z is 00:30 the next day here.
    ['1990-06-14T16:30:00Z', '2026-06-14T12:00:00', '35 岁'],
  ])('born %s, at %s: %s', (birth, now, text) => expect(ageText(birth, at(now))).toBe(text));
});
