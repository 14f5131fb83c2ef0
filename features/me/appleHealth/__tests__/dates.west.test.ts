/*
 * Checks calendar-day arithmetic and sleep dating in a zone behind UTC. The tests that pass no
 * zone need the process itself to run on Los Angeles time.
 */
import { buildSleepEvents } from '../sleep';
import { daysAgo, localDateKey } from '../dates';

// Los Angeles moved its clocks forward on 8 March 2026 at 02:00.
describe('Apple Health days west of UTC', () => {
  it('counts back calendar days from local midnight across the clock change', () => {
    const noon = new Date('2026-03-09T12:00:00-07:00');
    expect(daysAgo(noon, 0).toISOString()).toBe('2026-03-09T07:00:00.000Z');
    // 8 March has only 23 hours. Subtracting a plain 24 from the midnight above would give 07:00Z,
    // which is still 7 March locally.
    expect(daysAgo(noon, 1).toISOString()).toBe('2026-03-08T08:00:00.000Z');
    expect(daysAgo(noon, 2).toISOString()).toBe('2026-03-07T08:00:00.000Z');
  });

  it('dates by the device zone when none is given', () => {
    expect(localDateKey('2026-03-09T03:00:00.000Z')).toBe('2026-03-08');
  });

  it('dates a night across the clock change by the morning it ends', () => {
    // The clock shows eight hours from 23:00 to 07:00, but seven elapsed, hence 420 minutes.
    const night = {
      uuid: 's-1',
      value: 3,
      startDate: '2026-03-07T23:00:00-08:00',
      endDate: '2026-03-08T07:00:00-07:00',
    };
    const [session] = buildSleepEvents([night], 'America/Los_Angeles');
    expect(session.data).toMatchObject({
      sleepDate: '2026-03-08',
      sessionType: 'night_sleep',
      totalSleepMinutes: 420,
    });
  });
});
