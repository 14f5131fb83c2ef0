/*
 * Runs one table of date texts through three label functions, so that screens cannot drift apart
 * in what they accept.
 */
import { instantLabel } from '../recordFormats';
import { localDateTimeLabel } from '../../memoirDetail/memoirDetailModel';
import { localTimeLabel } from '../../tab/timelineDay';
import { STRICT_ISO_CASES } from './strictIsoTable';

describe('one strict ISO reader for the records screens', () => {
  it.each(STRICT_ISO_CASES)('%s', (value, time, memoir, instant) => {
    expect(localTimeLabel(value)).toBe(time);
    expect(localDateTimeLabel(value)).toBe(memoir);
    // A day alone is midnight UTC, so "2024-02-29" shows 08:00 at UTC+8 but the evening before at
    // UTC-5.
    if (instant !== '') expect(instantLabel(value)).toBe(instant);
  });
});
