/*
 * Repeats the date label and info row checks in a zone behind UTC, where the local day can be the
 * one before. The expected values hold only when the tests run in Los Angeles time.
 */
import { buildRecordDetail } from '../recordDetailModel';
import { dateTimeLabel } from '../recordDetailRows';
import { recordReply } from './fixtures';

// Los Angeles: UTC-8 in winter, UTC-7 from 8 March 2026.
describe('date-time labels west of UTC', () => {
  it.each([
    ['2024-03-05T00:07:00Z', '2024年3月4日 16:07'],
    ['2024-03-05', '2024年3月4日 16:00'],
    ['2024-03-05T21:30', '2024年3月5日 21:30'],
    ['2026-03-08T12:00:00Z', '2026年3月8日 05:00'],
  ])('%s is %s', (value, expected) => {
    // A bare date is read as midnight UTC, so it lands on the previous afternoon, while a time
    // without an offset is read as local.
    expect(dateTimeLabel(value)).toBe(expected);
  });

  it('compares the info rows as shown, to the minute', () => {
    const detail = buildRecordDetail(
      recordReply({
        occurred_at: '2024-03-05T00:07:00Z',
        created_at: '2024-03-05T00:07:59Z',
        updated_at: '2024-03-05T00:08:00Z',
      }),
    );
    // 00:07:59 still shows as 16:07 like the record's own time; one second later the label changes
    // and a row appears.
    expect(detail.recordInfo).toEqual([{ label: '最近更新', value: '2024年3月4日 16:08' }]);
  });
});
