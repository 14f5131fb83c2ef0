/*
 * Drives the iOS health adapter against mocked library functions and checks both directions of the
 * translation: the arguments that reach the library and the plain data that comes back. A typical
 * case primes one mocked query with a result in the library's shape, calls the adapter, then
 * inspects the recorded call and the returned value. Dates are Date objects on the library side
 * and UTC text on the adapter side. The anchored reads share one page shape: samples, deletedUuids
 * and newAnchor. Recorded calls are wiped before each test, which is what lets the tests read the
 * first call as their own.
 */
import { healthKit } from '../healthKit.ios';

// A double of the library at its module boundary: its functions as mocks, its
// enums as the library defines them.
jest.mock('@kingstinct/react-native-healthkit', () => ({
  isHealthDataAvailable: jest.fn(() => true),
  requestAuthorization: jest.fn(async () => true),
  queryQuantitySamplesWithAnchor: jest.fn(),
  queryCorrelationSamplesWithAnchor: jest.fn(),
  queryWorkoutSamplesWithAnchor: jest.fn(),
  queryStatisticsCollectionForQuantity: jest.fn(),
  queryCategorySamples: jest.fn(),
  enableBackgroundDelivery: jest.fn(async () => true),
  configureBackgroundTypes: jest.fn(async () => true),
  clearBackgroundTypes: jest.fn(async () => true),
  disableAllBackgroundDelivery: jest.fn(async () => true),
  subscribeToChanges: jest.fn(),
  WorkoutActivityType: { running: 37, walking: 52, swimming: 46, taiChi: 72, other: 3000 },
  UpdateFrequency: { immediate: 1, hourly: 2, daily: 3, weekly: 4 },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module above
const library = require('@kingstinct/react-native-healthkit') as Record<string, jest.Mock>;

/**
 * Seven days starting at 16:00 UTC, which is midnight at +08:00. Most queries spread it in as from
 * and to.
 */
const window = { from: '2026-01-01T16:00:00.000Z', to: '2026-01-08T16:00:00.000Z' };
/**
 * Common part of a library sample. It carries more than the adapter passes on (system version,
 * device name, metadata), so the exact page comparison below can show that these are left out.
 */
const sample = (uuid: string, start: string, end: string) => ({
  uuid,
  startDate: new Date(start),
  endDate: new Date(end),
  sourceRevision: {
    source: { bundleIdentifier: 'com.apple.health', name: '我的 iPhone' },
    productType: 'iPhone15,2',
    operatingSystemVersion: '18.0',
  },
  device: { model: 'iPhone', name: 'iPhone' },
  metadata: {},
});

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations. The defaults from the mock factory
  // survive, and so does a result primed by an earlier test, so a test has to prime the query it
  // uses.
  jest.clearAllMocks();
});

describe('the HealthKit adapter over the library', () => {
  it('asks read access for exactly the given types', async () => {
    await healthKit.requestReadAuthorization(['HKQuantityTypeIdentifierBodyMass']);
    // The argument is compared as a whole, so asking for write access as well would fail here.
    expect(library.requestAuthorization).toHaveBeenCalledWith({
      toRead: ['HKQuantityTypeIdentifierBodyMass'],
    });
  });

  // The columns are the caller's text and the instant it means. For example,
  // 2026-01-02T00:00:00+08:00 is eight hours ahead of UTC, so it must arrive as
  // 2026-01-01T16:00:00.000Z, the same instant as the first row.
  it.each([
    ['UTC text', '2026-01-01T16:00:00.000Z', '2026-01-01T16:00:00.000Z'],
    ['text with an offset', '2026-01-02T00:00:00+08:00', '2026-01-01T16:00:00.000Z'],
    ['text without milliseconds', '2026-01-02T00:00:00Z', '2026-01-02T00:00:00.000Z'],
  ])(
    'passes %s to the library as that instant and gives its dates back as UTC text',
    async (_name, from, instant) => {
      // The same instant is primed as the sample's start and end, so one row checks the conversion
      // from text to Date on the way in and from Date to text on the way out.
      library.queryQuantitySamplesWithAnchor.mockResolvedValue({
        samples: [{ ...sample('q1', instant, instant), quantity: 61, unit: 'count/min' }],
        deletedSamples: [],
        newAnchor: 'A1',
      });
      const page = await healthKit.queryQuantityChanges({
        type: 'HKQuantityTypeIdentifierRestingHeartRate',
        unit: 'count/min',
        anchor: null,
        limit: 500,
        from,
        to: window.to,
      });
      const options = library.queryQuantitySamplesWithAnchor.mock.calls[0][1];
      // The type is checked before the value, because text in this place would be the wrong kind
      // of argument even if it named the right instant.
      expect(options.filter.date.startDate).toBeInstanceOf(Date);
      expect(options.filter.date.startDate.toISOString()).toBe(instant);
      expect(options.filter.date.endDate.toISOString()).toBe(window.to);
      expect(page.samples[0]).toMatchObject({ startDate: instant, endDate: instant });
    },
  );

  // After the name, the columns are the caller's anchor, the anchor the library returns, the extra
  // option expected in the request, and the anchor the page reports. When the library gives no new
  // anchor the page says null and does not repeat the A1 that was sent.
  it.each<[string, string | null, string, object, string | null]>([
    ['a first read', null, 'A1', {}, 'A1'],
    ['a stored anchor', 'A1', 'A2', { anchor: 'A1' }, 'A2'],
    ['no new anchor', 'A1', '', { anchor: 'A1' }, null],
  ])('reads quantity changes after %s', async (_name, anchor, newAnchor, sent, kept) => {
    library.queryQuantitySamplesWithAnchor.mockResolvedValue({
      samples: [
        {
          ...sample('q1', '2026-01-03T01:00:00Z', '2026-01-03T01:01:00Z'),
          quantity: 0.97,
          unit: '%',
        },
      ],
      deletedSamples: [{ uuid: 'gone-1' }, { uuid: 'gone-2', metadata: {} }],
      newAnchor,
    });
    const page = await healthKit.queryQuantityChanges({
      type: 'HKQuantityTypeIdentifierOxygenSaturation',
      unit: '%',
      anchor,
      limit: 500,
      ...window,
    });
    expect(library.queryQuantitySamplesWithAnchor).toHaveBeenCalledWith(
      'HKQuantityTypeIdentifierOxygenSaturation',
      { limit: 500, unit: '%', filter: expect.any(Object), ...sent },
    );
    // The call comparison above treats a key holding undefined like a missing key, so only this
    // check proves that a first read leaves anchor out of the options altogether.
    if (!anchor)
      expect(library.queryQuantitySamplesWithAnchor.mock.calls[0][1]).not.toHaveProperty('anchor');
    // The whole page is compared, so a sample that still carried its unit, system version, device
    // name or metadata would fail. Deletion records shrink to their uuids in the order given,
    // whether or not they hold metadata.
    expect(page).toEqual({
      samples: [
        {
          uuid: 'q1',
          startDate: '2026-01-03T01:00:00.000Z',
          endDate: '2026-01-03T01:01:00.000Z',
          quantity: 0.97,
          sourceRevision: {
            source: { bundleIdentifier: 'com.apple.health', name: '我的 iPhone' },
            productType: 'iPhone15,2',
          },
          device: { model: 'iPhone' },
        },
      ],
      deletedUuids: ['gone-1', 'gone-2'],
      newAnchor: kept,
    });
  });

  // Expected values are in mmHg, rounded to two decimals. One kPa is about 7.50062 mmHg, so 16 kPa
  // gives 120.01; one cmAq is about 0.73556 mmHg, so 163 cmAq gives 119.9. Null marks a unit that
  // has no conversion.
  it.each<[string, { quantity: number; unit: string }, number | null]>([
    ['mmHg as it is', { quantity: 121, unit: 'mmHg' }, 121],
    ['kPa converted', { quantity: 16, unit: 'kPa' }, 120.01],
    ['cmAq converted', { quantity: 163, unit: 'cmAq' }, 119.9],
    ['a unit it cannot convert dropped', { quantity: 2.3, unit: 'psi' }, null],
  ])('reads blood pressure in %s', async (_name, systolic, expected) => {
    // The correlation mixes a quantity object with a category object. The second has no quantity
    // to read, which exercises the path for members that are not measurements.
    library.queryCorrelationSamplesWithAnchor.mockResolvedValue({
      correlations: [
        {
          ...sample('bp1', '2026-01-03T01:00:00Z', '2026-01-03T01:00:00Z'),
          correlationType: 'HKCorrelationTypeIdentifierBloodPressure',
          objects: [
            { quantityType: 'HKQuantityTypeIdentifierBloodPressureSystolic', ...systolic },
            { categoryType: 'HKCategoryTypeIdentifierSleepAnalysis', value: 1 },
          ],
        },
      ],
      deletedSamples: [{ uuid: 'bp0' }],
      newAnchor: 'B1',
    });
    const page = await healthKit.queryBloodPressureChanges({ anchor: 'B0', limit: 500, ...window });
    // The caller names no type for this read: the adapter supplies the correlation type itself,
    // and no unit is sent. That is why values can come back in different units and need
    // converting.
    expect(library.queryCorrelationSamplesWithAnchor).toHaveBeenCalledWith(
      'HKCorrelationTypeIdentifierBloodPressure',
      { limit: 500, anchor: 'B0', filter: expect.any(Object) },
    );
    const [first, second] = page.samples[0].objects;
    // An object in an unknown unit is not removed from the list. It becomes a bare kind of other
    // without its number, so the remaining objects keep their positions and 2.3 psi cannot be
    // taken for 2.3 mmHg.
    if (expected === null) expect(first).toEqual({ kind: 'other' });
    else {
      expect(first).toMatchObject({
        kind: 'quantity',
        quantityType: 'HKQuantityTypeIdentifierBloodPressureSystolic',
      });
      // The kind test narrows the union so that quantity can be read, and yields false, which
      // fails the comparison, for any other kind. Rounding hides the long tail of the conversion:
      // 120.0099 times 100 rounds to 12001, giving 120.01.
      expect(first.kind === 'quantity' && Math.round(first.quantity * 100) / 100).toBe(expected);
    }
    expect(second).toEqual({ kind: 'other' });
    expect(page.deletedUuids).toEqual(['bp0']);
  });

  describe('workouts', () => {
    // Imitates the library's workout object, whose data is read through toJSON and which must be
    // released with dispose. Passing an Error makes the read throw; both functions are mocks so
    // that their calls can be counted.
    const proxy = (json: object | Error) => ({
      toJSON: jest.fn(() => {
        if (json instanceof Error) throw json;
        return json;
      }),
      dispose: jest.fn(),
    });
    const workout = {
      ...sample('w1', '2026-01-03T10:00:00Z', '2026-01-03T10:30:00Z'),
      workoutActivityType: 37,
      duration: { quantity: 1800, unit: 's' },
      totalDistance: { quantity: 5000, unit: 'm' },
      totalEnergyBurned: { quantity: 300, unit: 'kcal' },
    };

    // Missing totals must come back as null. An undefined total would not match the null expected
    // here, so callers can rely on the key being present.
    it.each([
      ['both totals', workout, { quantity: 5000, unit: 'm' }, { quantity: 300, unit: 'kcal' }],
      [
        'no totals',
        { ...workout, totalDistance: undefined, totalEnergyBurned: undefined },
        null,
        null,
      ],
    ])('reads each proxy once and disposes it: %s', async (_name, json, distance, energy) => {
      // The second proxy differs only in its uuid, which lets the test see that both are read and
      // that their order is kept.
      const proxies = [proxy(json), proxy({ ...json, uuid: 'w2' })];
      library.queryWorkoutSamplesWithAnchor.mockResolvedValue({
        workouts: proxies,
        deletedSamples: [{ uuid: 'w0' }],
        newAnchor: 'W1',
      });
      const page = await healthKit.queryWorkoutChanges({ anchor: null, limit: 500, ...window });
      expect(page.samples.map((each) => each.uuid)).toEqual(['w1', 'w2']);
      expect(page.samples[0]).toMatchObject({
        activityType: 37,
        startDate: '2026-01-03T10:00:00.000Z',
        endDate: '2026-01-03T10:30:00.000Z',
        totalDistance: distance,
        totalEnergyBurned: energy,
      });
      expect(page).toMatchObject({ deletedUuids: ['w0'], newAnchor: 'W1' });
      // One read and one release per proxy: a missing dispose would leave the object held, and a
      // second toJSON would repeat the conversion.
      for (const each of proxies) {
        expect(each.toJSON).toHaveBeenCalledTimes(1);
        expect(each.dispose).toHaveBeenCalledTimes(1);
      }
    });

    it('disposes every proxy when one cannot be read', async () => {
      // The unreadable proxy comes first on purpose. The second is released only if cleanup
      // carries on past the failure, and the one that threw has to be released too.
      const proxies = [proxy(new Error('released')), proxy(workout)];
      library.queryWorkoutSamplesWithAnchor.mockResolvedValue({
        workouts: proxies,
        deletedSamples: [],
        newAnchor: 'W1',
      });
      // The whole read rejects instead of returning the workouts that could be read. The anchor W1
      // therefore never reaches the caller, who cannot store it and skip the workout that failed.
      await expect(
        healthKit.queryWorkoutChanges({ anchor: null, limit: 500, ...window }),
      ).rejects.toThrow('released');
      for (const each of proxies) expect(each.dispose).toHaveBeenCalledTimes(1);
    });

    // 3000 is the enum's own entry for other activities and has a name. 999 matches no entry and
    // gives null, so an unknown number is kept apart from a known "other".
    it.each<[number, string | null]>([
      [37, '跑步'],
      [72, '太极'],
      [3000, '其他运动'],
      [999, null],
    ])('names activity type %d', async (type, name) => {
      await expect(healthKit.workoutActivityName(type)).resolves.toBe(name);
    });
  });

  // A day without a sum reads as null, not 0, which keeps "nothing recorded" distinct from a
  // recorded zero.
  it.each<[string, object | undefined, number | null]>([
    ['a sum', { quantity: 8123.6, unit: 'count' }, 8123.6],
    ['no sum', undefined, null],
  ])('reads daily steps with %s', async (_name, sumQuantity, expected) => {
    library.queryStatisticsCollectionForQuantity.mockResolvedValue([
      { startDate: new Date('2026-01-01T16:00:00Z'), sumQuantity, sources: [] },
    ]);
    const buckets = await healthKit.queryDailyStepSums(window);
    const [type, statistics, anchorDate, interval, options] =
      library.queryStatisticsCollectionForQuantity.mock.calls[0];
    expect([type, statistics, interval, options.unit]).toEqual([
      'HKQuantityTypeIdentifierStepCount',
      ['cumulativeSum'],
      { day: 1 },
      'count',
    ]);
    // Daily buckets are counted from the anchor date. Anchoring at the window's start, 16:00 UTC,
    // makes each one-day bucket run from midnight to midnight at +08:00 instead of following UTC
    // days.
    expect(anchorDate.toISOString()).toBe(window.from);
    expect(options.filter.date.endDate.toISOString()).toBe(window.to);
    expect(buckets).toEqual([{ startDate: '2026-01-01T16:00:00.000Z', sumQuantity: expected }]);
  });

  it('reads every sleep sample of the window, ascending', async () => {
    library.queryCategorySamples.mockResolvedValue([
      { ...sample('s1', '2026-01-02T15:00:00Z', '2026-01-02T17:00:00Z'), value: 3 },
      { ...sample('s2', '2026-01-02T17:00:00Z', '2026-01-02T18:00:00Z'), value: 5 },
    ]);
    const samples = await healthKit.querySleepSamples({
      from: '2026-01-02T04:00:00.000Z',
      to: window.to,
    });
    const [type, options] = library.queryCategorySamples.mock.calls[0];
    expect(type).toBe('HKCategoryTypeIdentifierSleepAnalysis');
    // A limit of 0 means no cap in HealthKit queries, so a window with many short samples is not
    // cut off.
    expect(options).toMatchObject({ limit: 0, ascending: true });
    expect(options.filter.date.startDate.toISOString()).toBe('2026-01-02T04:00:00.000Z');
    expect(options.filter.date.endDate.toISOString()).toBe(window.to);
    // Sleep values pass through as the library's raw numbers, 3 and 5 here; the adapter attaches
    // no meaning to them.
    expect(samples.map((each) => [each.uuid, each.value, each.startDate])).toEqual([
      ['s1', 3, '2026-01-02T15:00:00.000Z'],
      ['s2', 5, '2026-01-02T17:00:00.000Z'],
    ]);
  });

  it('turns background delivery on per type, keeps the types for cold launches, and clears both', async () => {
    const types = ['HKQuantityTypeIdentifierStepCount', 'HKWorkoutTypeIdentifier'];
    await healthKit.enableBackgroundDelivery(types);
    // Comparing the full call list fixes the number of arguments as well as the order: one call
    // per type, each with the identifier and 1, the immediate frequency in the mocked enum.
    expect(library.enableBackgroundDelivery.mock.calls).toEqual([
      ['HKQuantityTypeIdentifierStepCount', 1],
      ['HKWorkoutTypeIdentifier', 1],
    ]);
    // The kept list is written in a single call with all the types, unlike the delivery calls
    // above, which go one by one.
    expect(library.configureBackgroundTypes).toHaveBeenCalledWith(types, 1);
    await healthKit.disableAllBackgroundDelivery();
    expect(library.clearBackgroundTypes).toHaveBeenCalledTimes(1);
    expect(library.disableAllBackgroundDelivery).toHaveBeenCalledTimes(1);
  });

  it('turns delivery off even when the kept types cannot be cleared, then reports the failure', async () => {
    // Only the next call rejects; afterwards the default success from the mock factory applies
    // again, so later tests are not affected.
    library.clearBackgroundTypes.mockRejectedValueOnce(new Error('store busy'));
    await expect(healthKit.disableAllBackgroundDelivery()).rejects.toThrow('store busy');
    // Switching delivery off must not depend on the clearing step having succeeded. Otherwise a
    // busy store would leave the app still being woken for changes.
    expect(library.disableAllBackgroundDelivery).toHaveBeenCalledTimes(1);
  });

  it('subscribes once per type, reports the type, skips failures and removes every subscription', () => {
    // Holds the callback the adapter registers for each type, so the test can play the library's
    // part and fire changes itself.
    const callbacks = new Map<
      string,
      (args: { typeIdentifier: string; errorMessage?: string }) => void
    >();
    // Collects one remove mock per subscription. Its length at the end therefore also shows how
    // many subscriptions were made.
    const removes: jest.Mock[] = [];
    library.subscribeToChanges.mockImplementation((type: string, callback) => {
      callbacks.set(type, callback);
      const remove = jest.fn(() => true);
      removes.push(remove);
      return { remove };
    });
    const listener = jest.fn();
    const stop = healthKit.subscribeToChanges(
      ['HKQuantityTypeIdentifierBodyMass', 'HKCategoryTypeIdentifierSleepAnalysis'],
      listener,
    );
    callbacks.get('HKCategoryTypeIdentifierSleepAnalysis')?.({
      typeIdentifier: 'HKCategoryTypeIdentifierSleepAnalysis',
    });
    // A callback carrying an errorMessage reports a broken observer, not new data, so the listener
    // must not hear of it. The earlier sleep change stays the only entry in its call list.
    callbacks.get('HKQuantityTypeIdentifierBodyMass')?.({
      typeIdentifier: 'HKQuantityTypeIdentifierBodyMass',
      errorMessage: 'observer failed',
    });
    expect(listener.mock.calls).toEqual([['HKCategoryTypeIdentifierSleepAnalysis']]);
    stop();
    // Stopping twice is deliberate: the second call must find nothing left to remove, so each
    // remove mock still counts 1.
    stop();
    expect(removes.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });
});
