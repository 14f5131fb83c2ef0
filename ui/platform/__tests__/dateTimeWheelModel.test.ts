/*
 * Checks the wheel's rules apart from any drawing: how a value is split into column entries, how
 * turned entries are joined and held to the range and the clock, and what the columns list. A
 * fixed range and a fixed present moment are passed in, so the results do not depend on the day
 * the tests run. Dates are built from local parts, matching the local text values, so the time
 * zone does not matter either.
 */
import {
  dayItems,
  numberItems,
  wheelSelection,
  wheelValue,
  type WheelRange,
} from '../dateTimeWheelModel';

/**
 * Months count from 0, so this runs from 7 March 2016 to 7 March 2026.
 */
const RANGE: WheelRange = {
  minimumDate: new Date(2016, 2, 7),
  maximumDate: new Date(2026, 2, 7),
  minuteInterval: 5,
};
/**
 * Falls on the last day of the range. With steps of 5, 15:22:41 makes 15:20 the latest time that
 * can be picked.
 */
const NOW = new Date(2026, 2, 7, 15, 22, 41);

describe('wheelSelection: where a value lands', () => {
  it.each([
    ['on the steps', '2026-03-06T08:15:00', { day: '2026-03-06', hour: '08', minute: '15' }],
    ['off the steps goes to the step below', '2026-03-07T14:37:00', { minute: '35' }],
    ['59 minutes', '2026-03-07T14:59:00', { minute: '55' }],
    ['midnight', '2026-03-07T00:00:00', { hour: '00', minute: '00' }],
    ['a day after the range', '2026-03-08T09:00:00', { day: '2026-03-07' }],
    ['a day before the range', '2015-01-01T09:00:00', { day: '2016-03-07' }],
    ['text that is no value', 'soon', { day: '2016-03-07', hour: '00', minute: '00' }],
  ])('%s', (_, value, expected) => {
    // Compares just the fields a case names, so a case may leave out the parts it is not about.
    expect(wheelSelection(value, RANGE)).toMatchObject(expected);
  });
});

describe('wheelValue: the value of a turned wheel', () => {
  it.each([
    [
      'an earlier day keeps its time',
      { day: '2026-03-06', hour: '23', minute: '55' },
      '2026-03-06T23:55:00',
    ],
    ['today before now', { day: '2026-03-07', hour: '15', minute: '20' }, '2026-03-07T15:20:00'],
    [
      'today, a later hour: back to now',
      { day: '2026-03-07', hour: '18', minute: '00' },
      '2026-03-07T15:20:00',
    ],
    [
      'today, a later step of this hour',
      { day: '2026-03-07', hour: '15', minute: '25' },
      '2026-03-07T15:20:00',
    ],
    ['a day after today', { day: '2026-03-09', hour: '08', minute: '00' }, '2026-03-07T08:00:00'],
    [
      'the first day of the range',
      { day: '2016-03-07', hour: '00', minute: '00' },
      '2016-03-07T00:00:00',
    ],
  ])('%s', (_, picked, expected) => {
    // Day and time are held back separately: 9 March at 08:00 becomes 7 March but keeps 08:00,
    // which is before now, whereas 18:00 on 7 March falls back to 15:20.
    expect(wheelValue(picked, RANGE, NOW)).toBe(expected);
  });

  it('a minute after midnight, today holds only 00:00', () => {
    // One minute past midnight rounds down to the step 00:00, so a pick of 12:30 ends there.
    const justAfter = new Date(2026, 2, 7, 0, 1);
    expect(wheelValue({ day: '2026-03-07', hour: '12', minute: '30' }, RANGE, justAfter)).toBe(
      '2026-03-07T00:00:00',
    );
  });
});

describe('columns', () => {
  it('days run from the first to the last day, one entry each, labelled by the caller', () => {
    // Crosses the leap day of 2024, and the end carries a time of 18:00 to show that the hour adds
    // no further entry.
    const days = dayItems(new Date(2024, 1, 27), new Date(2024, 2, 1, 18), (day) =>
      String(day.getDate()),
    );
    expect(days).toEqual([
      { value: '2024-02-27', label: '27' },
      { value: '2024-02-28', label: '28' },
      { value: '2024-02-29', label: '29' },
      { value: '2024-03-01', label: '1' },
    ]);
  });

  it('ten years of days hold every day once', () => {
    const days = dayItems(RANGE.minimumDate, RANGE.maximumDate, () => '');
    // Ten times 365 is 3650; the leap days of 2020 and 2024 add two, and counting both end days
    // adds one.
    expect(days).toHaveLength(3653);
    expect(new Set(days.map((day) => day.value)).size).toBe(3653);
  });

  it('minutes in steps of 5 run 00 to 55', () => {
    expect(numberItems(60, 5).map((item) => item.value)).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
  });
});
