import { compactObject, currentTimeZone, dateKey, isoUtc } from '../dates';

describe('dateKey (Asia/Shanghai)', () => {
  it.each([
    [new Date(2026, 2, 5, 12), '2026-03-05'],
    [new Date(2026, 1, 1), '2026-02-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    // 00:30 local is still the previous day in UTC.
    [new Date('2025-12-31T16:30:00Z'), '2026-01-01'],
  ])('%s → %s', (date, key) => {
    expect(dateKey(date)).toBe(key);
  });
});

describe('isoUtc', () => {
  it('writes the instant in UTC with milliseconds', () => {
    expect(isoUtc(new Date(2026, 0, 1, 16, 5, 9, 7))).toBe('2026-01-01T08:05:09.007Z');
  });

  it('gives nothing for nothing, so the member leaves the JSON body', () => {
    expect(isoUtc(undefined)).toBeUndefined();
    expect(isoUtc(null)).toBeUndefined();
    expect(JSON.stringify({ occurred_at: isoUtc(null), note: 'x' })).toBe('{"note":"x"}');
  });

  it('refuses an invalid date', () => {
    expect(() => isoUtc(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('currentTimeZone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the device zone unchanged', () => {
    expect(currentTimeZone()).toBe('Asia/Shanghai');
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ timeZone: 'Europe/Berlin' } as Intl.ResolvedDateTimeFormatOptions);
    expect(currentTimeZone()).toBe('Europe/Berlin');
  });

  it.each([undefined, ''])('falls back to Asia/Shanghai when the device gives %j', (zone) => {
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ timeZone: zone } as unknown as Intl.ResolvedDateTimeFormatOptions);
    expect(currentTimeZone()).toBe('Asia/Shanghai');
  });
});

describe('compactObject', () => {
  it('drops absent, null and empty members only, keeping order and the input', () => {
    const input = { a: '', b: null, c: undefined, d: 0, e: false, f: ' ' };
    expect(Object.entries(compactObject(input))).toEqual([
      ['d', 0],
      ['e', false],
      ['f', ' '],
    ]);
    expect(input).toEqual({ a: '', b: null, c: undefined, d: 0, e: false, f: ' ' });
  });
});
