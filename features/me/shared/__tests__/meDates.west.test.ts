/*
 * Checks the date texts where local time is behind UTC. The expected values need a device zone
 * eight hours behind UTC in March: 18:30Z reads as 10:30.
 */
import { ageText, dateText, dateTimeText } from '../meDisplay';
import { LOCAL_CASES, NOT_DATES } from './meDateCases';

describe('dates in local time west of UTC', () => {
  // 10:00 at +08:00 is 02:00Z, which is 18:00 the evening before here.
  it.each([
    ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05T18:30:00Z', '2024-03-05', '2024-03-05 10:30'],
    ['2024-03-05T03:00:00Z', '2024-03-04', '2024-03-04 19:00'],
    ['2024-03-05T08:07:00', '2024-03-05', '2024-03-05 08:07'],
    ['2024-03-05T10:00:00+08:00', '2024-03-04', '2024-03-04 18:00'],
    ...LOCAL_CASES,
  ])('%p reads as %p and %p', (value, day, dayAndTime) => {
    expect(dateText(value)).toBe(day);
    expect(dateTimeText(value)).toBe(dayAndTime);
  });

  it.each(NOT_DATES)('%j is no date', (value) => expect(dateText(value)).toBe('未记录'));

  // One minute before midnight the age is still 35.
  it('counts a birthday from local midnight', () => {
    expect(ageText('1990-06-15', new Date('2026-06-15T00:00:00'))).toBe('36 岁');
    expect(ageText('1990-06-15', new Date('2026-06-14T23:59:00'))).toBe('35 岁');
  });
});
