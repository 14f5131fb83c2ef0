/*
 * Feeds query objects to the capture link reader with a fixed metric list and a fixed clock, then
 * checks the kind, day and metric it returns, or null for a link that does not act.
 */
import { readRecordsDeepLink } from '../recordsDeepLink';

describe('records capture link', () => {
  const metrics = ['weight', 'blood_pressure'];
  const now = new Date(2024, 5, 1, 12);
  // With now at noon on 1 June 2024, '2024-07-01' is pulled back to '2024-06-01'. An unreadable
  // date or unlisted metric becomes null without cancelling the link.
  it.each([
    [
      { capture: 'measurement', metricType: 'weight', date: '2024-05-03' },
      'measurement',
      '2024-05-03',
      'weight',
    ],
    [{ capture: 'medication', metricType: 'nope' }, 'medication', null, null],
    [{ capture: 'measurement', date: 'not-a-day' }, 'measurement', null, null],
    [{ capture: 'measurement', date: '2024-07-01' }, 'measurement', '2024-06-01', null],
  ])('%j opens %s', (query, kind, dateKey, metric) => {
    const link = readRecordsDeepLink(query, metrics, now);
    expect(link?.kind).toBe(kind);
    expect(link?.metricType).toBe(metric);
    const date = link?.date;
    expect(
      date
        ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
        : null,
    ).toBe(dateKey);
  });

  it.each([{ capture: 'diet', date: '2024-05-03' }, {}])('ignores %j', (query) => {
    expect(readRecordsDeepLink(query, metrics, now)).toBeNull();
  });
});
