// Date cases shared by the suites of China's zone and of the zone west of UTC.

export type DateCase = [value: unknown, date: string, dateTime: string];

/** Texts that are not dates, in every zone. */
export const NOT_DATES: unknown[] = [
  '',
  '   ',
  null,
  undefined,
  20240305,
  'yesterday',
  '2024-3-5',
  '2024-02-30',
  '2024-03-05T25:00:00Z',
  '2024-03-05T10:00:00+25:00',
  {},
];

/** A calendar date is that day at local midnight, wherever the device is. */
export const LOCAL_CASES: DateCase[] = [
  ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
  [' 2024-03-05 ', '2024-03-05', '2024-03-05 00:00'],
  ['2024-02-29', '2024-02-29', '2024-02-29 00:00'],
  ['2024-03-05T07:08', '2024-03-05', '2024-03-05 07:08'],
  ['2024-03-05 23:59:59.999', '2024-03-05', '2024-03-05 23:59'],
];
