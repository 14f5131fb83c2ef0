import { dateKey, isoUtc } from '../dates';

// Runs in America/Los_Angeles (npm run test:west).
describe('day keys west of UTC', () => {
  it('keeps the local day late in the evening', () => {
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    expect(lateEvening.getTimezoneOffset()).toBe(480);
    expect(dateKey(lateEvening)).toBe('2026-12-31');
    expect(isoUtc(lateEvening)).toBe('2027-01-01T07:30:00.000Z');
  });

  it('keeps the local day just after midnight', () => {
    expect(dateKey(new Date('2026-07-01T07:10:00Z'))).toBe('2026-07-01');
    expect(dateKey(new Date('2026-07-01T06:50:00Z'))).toBe('2026-06-30');
  });
});
