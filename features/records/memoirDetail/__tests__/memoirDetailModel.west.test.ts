import { formatMemoryDate, localDateTimeLabel } from '../memoirDetailModel';

// Los Angeles: a date read as UTC midnight would fall on the day before.
describe('memoir dates west of UTC', () => {
  it.each([
    ['2024-07-02', 'exact', '2024年7月2日 00:00'],
    ['2024-07-02T07:05:00Z', 'exact', '2024年7月2日 00:05'],
    ['2024-07-02', 'date_only', '2024年7月2日'],
  ])('%s at %s is %s', (date, precision, label) => {
    expect(formatMemoryDate(date, precision)).toBe(label);
  });

  it('reads a date-time without offset as local time', () => {
    expect(localDateTimeLabel('2024-07-02T21:30')).toBe('2024年7月2日 21:30');
  });
});
