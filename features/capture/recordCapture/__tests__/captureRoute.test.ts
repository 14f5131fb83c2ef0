/*
 * Reads the route's date into a local day and turns that day into its label, "今天" when there is
 * none.
 */
import { buildCaptureDay, buildCaptureDayLabel } from '../captureRoute';

describe('the capture route day', () => {
  // "2026-02-30" has the right shape, but `Date` would roll it over to 2 March, so it must give no
  // day.
  it.each([
    ['2026-12-17', new Date(2026, 11, 17), '12月17日'],
    ['2026-03-05', new Date(2026, 2, 5), '3月5日'],
    [['2026-03-05', '2026-03-06'], new Date(2026, 2, 5), '3月5日'],
    ['abc', undefined, '今天'],
    ['', undefined, '今天'],
    [undefined, undefined, '今天'],
    ['2026-02-30', undefined, '今天'],
    ['2026-3-5', undefined, '今天'],
    ['2026-03-05T10:00', undefined, '今天'],
  ])('%j gives %s', (param, day, label) => {
    const read = buildCaptureDay(param);
    expect(read).toEqual(day);
    expect(buildCaptureDayLabel(read)).toBe(label);
  });
});
