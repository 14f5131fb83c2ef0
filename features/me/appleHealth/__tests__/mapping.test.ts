/*
 * Pins how HealthKit samples become sync events: ids, units, rounding, dates and the cases that
 * give no event. Measurements and workouts map one sample to one event, while sleep samples are
 * first grouped into sessions, each giving a session event and a duration event. The interval
 * helpers behind the sleep totals are also tested alone, at their exact thresholds. Samples come
 * from fixtures whose clock times are read at UTC+8, which is why 08:00 is expected as midnight
 * UTC.
 */
import { buildSleepEvents, countAwakenings, unionMinutes } from '../sleep';
import {
  mapBloodPressure,
  mapQuantitySample,
  mapWorkoutSample,
  sourceFromSample,
} from '../mapping';
import { at, pressure, quantity, sleepSample, workout } from './fixtures';

/**
 * Passed explicitly to the mappers, so the expected calendar days do not hang on the zone of the
 * machine.
 */
const ZONE = 'Asia/Shanghai';

describe('measurements', () => {
  // Oxygen saturation arrives as a fraction and is sent as a percentage, 0.97 becoming 97. The
  // other values keep their unit and are rounded to two decimals, so 61.004 becomes 61 and 62.345
  // goes up to 62.35.
  it.each<[string, number, number, string]>([
    ['HKQuantityTypeIdentifierOxygenSaturation', 0.97, 97, '%'],
    ['HKQuantityTypeIdentifierBloodGlucose', 5.456, 5.46, 'mmol/L'],
    ['HKQuantityTypeIdentifierRestingHeartRate', 61.004, 61, 'bpm'],
    ['HKQuantityTypeIdentifierBodyMass', 62.345, 62.35, 'kg'],
    ['HKQuantityTypeIdentifierBodyTemperature', 36.5, 36.5, '°C'],
  ])('%s %p → %p %s', (type, value, valueNumeric, unit) => {
    const event = mapQuantitySample(type, quantity('q-1', value, '2026-01-05T08:00:00'));
    expect(event).toMatchObject({
      externalEventId: `apple-health:${type}:q-1`,
      eventType: type,
      occurredAt: '2026-01-05T00:00:00.000Z',
      targetType: 'health_measurement',
      data: { valueNumeric, unit },
    });
  });

  // An unknown type throws and names itself, rather than producing an event without a proper unit.
  it('refuses a quantity type outside the table', () => {
    expect(() =>
      mapQuantitySample(
        'HKQuantityTypeIdentifierHeartRate',
        quantity('q', 1, '2026-01-05T08:00:00'),
      ),
    ).toThrow('Unsupported HealthKit quantity: HKQuantityTypeIdentifierHeartRate');
  });

  it('takes the source texts and cuts a long one to what the server takes', () => {
    const sample = quantity('q', 1, '2026-01-05T08:00:00');
    expect(sourceFromSample(sample)).toEqual({
      bundleIdentifier: 'com.apple.health.watch',
      name: '林晓的 Apple Watch',
      productType: 'Watch7,1',
      deviceModel: 'Watch',
    });
    // Each of these emoji takes two UTF-16 units, so a plain slice at 64 would keep only 32 of
    // them. The spaces around the text must go before the cut, or one would take up a place.
    const long = { ...sample, device: { model: ` ${'🍎'.repeat(70)} ` }, sourceRevision: null };
    const source = sourceFromSample(long);
    expect(source.deviceModel).toBe('🍎'.repeat(64));
    expect(source.name).toBeNull();
  });

  // A reading is sent whole or not at all. Both parts are rounded to whole numbers first, and the
  // check for zero follows the rounding: 0.2 is above zero but becomes 0, so the reading is
  // refused.
  it.each<[string, ReturnType<typeof pressure>, object | null]>([
    ['both parts', pressure('bp', 121.6, 79.4), { systolic: 122, diastolic: 79 }],
    ['no diastolic', pressure('bp', 120), null],
    ['no systolic', pressure('bp', undefined, 80), null],
    ['a part that rounds to 0', pressure('bp', 0.2, 80), null],
  ])('blood pressure with %s', (_case, correlation, values) => {
    const event = mapBloodPressure(correlation);
    if (values === null) expect(event).toBeNull();
    else
      expect(event).toMatchObject({
        externalEventId: 'apple-health:HKCorrelationTypeIdentifierBloodPressure:bp',
        data: { metricType: 'blood_pressure', unit: 'mmHg', ...values },
      });
  });
});

describe('workouts', () => {
  // Distance is brought to kilometres and energy to kilocalories before rounding to two decimals:
  // 5230 m is 5.23 km, and 1000 kJ divided by 4.184 is 239.01 kcal. Missing totals stay null, not
  // 0, and a negative duration is held at 0.
  it.each<[string, Parameters<typeof workout>[0], object]>([
    [
      'metres and kilojoules',
      {
        totalDistance: { quantity: 5230, unit: 'm' },
        totalEnergyBurned: { quantity: 1000, unit: 'kJ' },
      },
      { distanceKm: 5.23, energyKcal: 239.01, durationMinutes: 40 },
    ],
    [
      'kilometres and kilocalories',
      {
        totalDistance: { quantity: 3.456, unit: 'km' },
        totalEnergyBurned: { quantity: 210, unit: 'kcal' },
      },
      { distanceKm: 3.46, energyKcal: 210 },
    ],
    ['neither', {}, { distanceKm: null, energyKcal: null }],
    ['an end before its start', { endDate: at('2026-01-05T06:00:00') }, { durationMinutes: 0 }],
  ])('%s', (_case, patch, data) => {
    expect(mapWorkoutSample(workout(patch), '跑步', ZONE)).toMatchObject({
      externalEventId: 'apple-health:workout:w-1',
      eventType: 'HKWorkoutTypeIdentifier',
      targetType: 'activity_session',
      data: { activityDate: '2026-01-05', activityName: '跑步', ...data },
    });
  });

  // The start, 23:30 UTC on the 5th, is already 07:30 on the 6th in Shanghai, so the same workout
  // falls on different days.
  it('dates the workout in the given zone', () => {
    const late = workout({
      startDate: '2026-01-05T23:30:00.000Z',
      endDate: '2026-01-06T00:10:00.000Z',
    });
    expect(mapWorkoutSample(late, '步行', 'UTC').data).toMatchObject({
      activityDate: '2026-01-05',
    });
    expect(mapWorkoutSample(late, '步行', ZONE).data).toMatchObject({ activityDate: '2026-01-06' });
  });
});

describe('sleep sessions', () => {
  it('builds one night from core and deep stages with the gap as an awakening', () => {
    // The later stage is listed first, so the builder has to sort. Two hours of core and five of
    // deep sleep make 420 minutes; the half hour between them is no sleep but counts as one
    // awakening. The night bears the date of the morning it ends on.
    const events = buildSleepEvents(
      [
        sleepSample(4, '2026-01-04T01:30:00', '2026-01-04T06:30:00'),
        sleepSample(3, '2026-01-03T23:00:00', '2026-01-04T01:00:00'),
      ],
      ZONE,
    );
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({
      externalEventId: 'apple-health:sleep:2026-01-04:0',
      targetType: 'sleep_session',
      occurredAt: at('2026-01-03T23:00:00'),
      data: {
        sleepDate: '2026-01-04',
        sessionType: 'night_sleep',
        fellAsleepAt: at('2026-01-03T23:00:00'),
        wokeUpAt: at('2026-01-04T06:30:00'),
        totalSleepMinutes: 420,
        deepSleepMinutes: 300,
        remSleepMinutes: 0,
        awakeningsCount: 1,
        projectionKey: 'sleep:2026-01-04',
      },
    });
    // The duration event repeats the session's id with a suffix and gives the 420 minutes as 7
    // hours.
    expect(events[1]).toMatchObject({
      externalEventId: 'apple-health:sleep:2026-01-04:0:duration',
      targetType: 'health_measurement',
      data: { metricType: 'sleep_duration', valueNumeric: 7, unit: '小时' },
    });
  });

  // The gap from 23:00 to 00:30 is exactly 90 minutes and still joins its two parts. In the last
  // case 140 minutes lie between the naps, so they split and are numbered within their day. Values
  // 0 and 2 are time in bed and awake, which alone never make a session.
  it.each<[string, [number, string, string][], string[]]>([
    [
      'a gap of exactly 90 minutes keeps one session',
      [
        [1, '2026-01-03T22:00:00', '2026-01-03T23:00:00'],
        [1, '2026-01-04T00:30:00', '2026-01-04T01:30:00'],
      ],
      ['2026-01-04:0'],
    ],
    [
      'a 60-minute nap at 14:00 is dated by its start',
      [[1, '2026-01-04T14:00:00', '2026-01-04T15:00:00']],
      ['2026-01-04:0'],
    ],
    ['a 15-minute session gives nothing', [[1, '2026-01-04T14:00:00', '2026-01-04T14:15:00']], []],
    [
      'in bed and awake alone give nothing',
      [
        [0, '2026-01-03T22:00:00', '2026-01-04T06:00:00'],
        [2, '2026-01-04T02:00:00', '2026-01-04T02:30:00'],
      ],
      [],
    ],
    [
      'two sessions of one day take :0 and :1',
      [
        [1, '2026-01-04T13:00:00', '2026-01-04T13:40:00'],
        [5, '2026-01-04T16:00:00', '2026-01-04T16:30:00'],
      ],
      ['2026-01-04:0', '2026-01-04:1'],
    ],
  ])('%s', (_case, rows, ids) => {
    const samples = rows.map(([value, start, end]) => sleepSample(value, start, end));
    // Each session also yields a duration event, which would otherwise double the list.
    const sessions = buildSleepEvents(samples, ZONE).filter(
      (e) => e.targetType === 'sleep_session',
    );
    expect(sessions.map((e) => e.externalEventId)).toEqual(
      ids.map((id) => `apple-health:sleep:${id}`),
    );
  });

  // 5,400,000 ms is the longest gap that still joins, so one more splits. Four events are two
  // sessions with two events each.
  it('opens a second session 90 minutes and 1 ms after the last end', () => {
    const first = sleepSample(1, '2026-01-04T13:00:00', '2026-01-04T13:40:00');
    const second = {
      ...sleepSample(1, '2026-01-04T15:10:00', '2026-01-04T15:50:00'),
      startDate: new Date(Date.parse(first.endDate) + 5_400_001).toISOString(),
    };
    expect(buildSleepEvents([first, second], ZONE)).toHaveLength(4);
  });

  // Length and wake time decide together. Two hours are a night when they end at 12:59 and a nap
  // when they end at 13:00, yet three hours are a night even when they end at 17:00. Waking at
  // exactly midnight belongs to the day that begins then.
  it.each<[string, string, string, string, string]>([
    ['60 minutes at 14:00', 'nap', '2026-01-04', '2026-01-04T14:00:00', '2026-01-04T15:00:00'],
    [
      '100 minutes ending 00:30',
      'night_sleep',
      '2026-01-04',
      '2026-01-03T22:50:00',
      '2026-01-04T00:30:00',
    ],
    [
      '3 hours ending 17:00',
      'night_sleep',
      '2026-01-04',
      '2026-01-04T14:00:00',
      '2026-01-04T17:00:00',
    ],
    [
      '2 hours ending 12:59',
      'night_sleep',
      '2026-01-04',
      '2026-01-04T10:59:00',
      '2026-01-04T12:59:00',
    ],
    ['2 hours ending 13:00', 'nap', '2026-01-04', '2026-01-04T11:00:00', '2026-01-04T13:00:00'],
    [
      '90 minutes ending at midnight',
      'night_sleep',
      '2026-01-04',
      '2026-01-03T22:30:00',
      '2026-01-04T00:00:00',
    ],
  ])('%s → %s of %s', (_case, sessionType, sleepDate, start, end) => {
    // Taking the first element relies on the session event coming before its duration event.
    const [session] = buildSleepEvents([sleepSample(1, start, end)], ZONE);
    expect(session.data).toMatchObject({ sessionType, sleepDate });
  });
});

describe('unionMinutes and countAwakenings', () => {
  const span = (start: string, end: string) => sleepSample(1, start, end);

  // The first two spans overlap by half an hour and cover 90 minutes together; the last adds 30
  // seconds, and 90.5 rounds to 91.
  it('counts overlaps once and rounds halves upward', () => {
    expect(
      unionMinutes([
        span('2026-01-04T01:00:00', '2026-01-04T02:00:00'),
        span('2026-01-04T01:30:00', '2026-01-04T02:30:00'),
        span('2026-01-04T03:00:00', '2026-01-04T03:00:30'),
      ]),
    ).toBe(91);
    expect(unionMinutes([])).toBe(0);
  });

  // The two-minute threshold is inclusive and compared in milliseconds, before any rounding to
  // minutes.
  it.each<[string, number, number]>([
    ['exactly 2 minutes', 1, 120_000],
    ['1 minute 59.999 seconds', 0, 119_999],
  ])('a gap of %s gives %p awakenings', (_case, count, gapMs) => {
    const first = span('2026-01-04T01:00:00', '2026-01-04T02:00:00');
    const startMs = Date.parse(first.endDate) + gapMs;
    const second = {
      ...first,
      startDate: new Date(startMs).toISOString(),
      endDate: new Date(startMs + 60_000).toISOString(),
    };
    // Passed in reverse order, so the count is right only if the samples are sorted by start
    // first.
    expect(countAwakenings([second, first])).toBe(count);
  });

  // The second span lies inside the first. Measured from its end at 02:10, the third would seem to
  // start after a gap of 110 minutes, though the first lasts until 05:00.
  it('measures gaps from the running end, not the last sample', () => {
    expect(
      countAwakenings([
        span('2026-01-04T01:00:00', '2026-01-04T05:00:00'),
        span('2026-01-04T02:00:00', '2026-01-04T02:10:00'),
        span('2026-01-04T04:00:00', '2026-01-04T05:30:00'),
      ]),
    ).toBe(0);
    expect(countAwakenings([span('2026-01-04T01:00:00', '2026-01-04T05:00:00')])).toBe(0);
  });
});
