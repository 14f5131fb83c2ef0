/*
 * Checks date texts eight hours behind UTC: 03:00Z reads as 19:00 the day before, while a value
 * without an offset keeps its own clock time.
 */
import { dateText, dateTimeText } from '../meDisplay';

describe('dates in local time west of UTC', () => {
  it.each([
    ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05T18:30:00Z', '2024-03-05', '2024-03-05 10:30'],
    ['2024-03-05T03:00:00Z', '2024-03-04', '2024-03-04 19:00'],
    ['2024-03-05T08:07:00', '2024-03-05', '2024-03-05 08:07'],
  ])('%p reads as %p and %p', (value, day, dayAndTime) => {
    expect(dateText(value)).toBe(day);
    expect(dateTimeText(value)).toBe(dayAndTime);
  });
});
