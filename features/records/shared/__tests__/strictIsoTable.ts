// Odd and plain date texts, read alike by every date label of the records screens. Each
// result is the same in every time zone: the table runs in China's zone and west of UTC.

/** [text, timeline time, memoir date-time, record detail instant ('' where it depends on the zone)] */
export const STRICT_ISO_CASES: [string, string | null, string, string][] = [
  // days that do not exist
  ['2024-02-30T10:00', null, '2024-02-30T10:00', '2024-02-30T10:00'],
  ['2023-02-29T10:00', null, '2023-02-29T10:00', '2023-02-29T10:00'],
  ['2024-04-31T08:00', null, '2024-04-31T08:00', '2024-04-31T08:00'],
  ['2024-13-01T08:00', null, '2024-13-01T08:00', '2024-13-01T08:00'],
  ['2024-00-10T08:00', null, '2024-00-10T08:00', '2024-00-10T08:00'],
  // times that do not exist
  ['2024-01-01T24:00', null, '2024-01-01T24:00', '2024-01-01T24:00'],
  ['2024-01-01T23:60', null, '2024-01-01T23:60', '2024-01-01T23:60'],
  ['2024-01-01T10:00:60', null, '2024-01-01T10:00:60', '2024-01-01T10:00:60'],
  ['2024-01-05T10:00+25:00', null, '2024-01-05T10:00+25:00', '2024-01-05T10:00+25:00'],
  // what an engine may guess at
  ['Jan 5 2024 10:00', null, 'Jan 5 2024 10:00', 'Jan 5 2024 10:00'],
  ['05/01/2024 10:00', null, '05/01/2024 10:00', '05/01/2024 10:00'],
  ['2024-1-5T10:00', null, '2024-1-5T10:00', '2024-1-5T10:00'],
  ['2024-01-05T10', null, '2024-01-05T10', '2024-01-05T10'],
  ['20240105T1000', null, '20240105T1000', '20240105T1000'],
  ['2024-01-05T10:00Z junk', null, '2024-01-05T10:00Z junk', '2024-01-05T10:00Z junk'],
  // local date-times, the same clock everywhere
  ['2024-02-29T10:00', '10:00', '2024年2月29日 10:00', '2024年2月29日 10:00'],
  ['2024-02-29 23:59:59.999', '23:59', '2024年2月29日 23:59', '2024年2月29日 23:59'],
  // a calendar day alone has no time of day
  ['2024-02-29', null, '2024年2月29日 00:00', ''],
];
