/*
 * Runs one shared table of date texts through the three label functions, so that the records
 * screens agree on which texts they accept and how they read.
 */
import { instantLabel } from '../detail/recordFormats';
import { localDateTimeLabel } from '../memoir/memoirDetailModel';
import { localTimeLabel } from '../timelineDay';
import { STRICT_ISO_CASES } from './strictIsoTable';

describe('one strict ISO reader for the records screens', () => {
  it.each(STRICT_ISO_CASES)('%s', (value, time, memoir, instant) => {
    expect(localTimeLabel(value)).toBe(time);
    expect(localDateTimeLabel(value)).toBe(memoir);
    // A row with an empty instant makes no claim about instantLabel and skips this check.
    if (instant !== '') expect(instantLabel(value)).toBe(instant);
  });
});
