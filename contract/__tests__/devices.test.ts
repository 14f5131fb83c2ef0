/*
 * Checks the data that a phone sends when it connects Apple Health and synchronises it. An event
 * has a common frame, and its targetType decides which data shape applies: a measurement, a sleep
 * session or an activity. Events and deletions travel in batches with limits of their own. Where a
 * rule spans several fields, the tests compare the issue's path and message, so that a failure is
 * reported once and in the right place. Label lookups close the set.
 */
import {
  appleHealthConnectInputSchema,
  appleHealthCreateSyncRunInputSchema,
  appleHealthSyncBatchInputSchema,
  appleHealthSyncEventSchema,
  deviceCapabilityValues,
  getDeviceCapabilityLabel,
  getDeviceProviderLabel,
  getDeviceStatusLabel,
  getDeviceTypeLabel,
} from '../devices';

const UUID = '123e4567-e89b-12d3-a456-426614174000';
const BP_MESSAGE = '血压事件必须包含 systolic 与 diastolic';
const VALUE_MESSAGE = '测量事件必须包含 valueNumeric';

/**
 * The heart-rate eventType is reused for the sleep and activity events below, which are accepted:
 * targetType selects the data shape, and eventType is not compared with it.
 */
const common = {
  externalEventId: 'hk:HKQuantityTypeIdentifierHeartRate:0001',
  eventType: 'HKQuantityTypeIdentifierHeartRate',
  occurredAt: '2024-05-01T08:30:00.000Z',
};

/**
 * Only the data varies between the measurement tests, so the frame around it stays valid and
 * cannot cause a refusal.
 */
function measurement(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { ...common, targetType: 'health_measurement', data, ...extra };
}

const sleep = {
  ...common,
  targetType: 'sleep_session',
  data: { sleepDate: '2024-04-30', sessionType: 'night_sleep', projectionKey: 'sleep:2024-04-30' },
};

const deletion = { externalEventId: common.externalEventId, deletedAt: '2024-05-02T00:00:00Z' };

/**
 * Each issue becomes a pair of dotted path and message; an issue of the whole object has an empty
 * path and gives empty text. After a successful parse the result is undefined, which matches no
 * expected list.
 */
function messages(result: { error?: { issues: { message: string; path: PropertyKey[] }[] } }) {
  return result.error?.issues.map((issue) => [issue.path.join('.'), issue.message]);
}

describe('measurement events', () => {
  // A null in the last column means that the event is accepted. Null counts as missing for a
  // required value. Blood pressure needs both of its own numbers and no valueNumeric; heart rate
  // needs valueNumeric.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['heart rate without valueNumeric', { metricType: 'heart_rate' }, VALUE_MESSAGE],
    [
      'heart rate with valueNumeric null',
      { metricType: 'heart_rate', valueNumeric: null },
      VALUE_MESSAGE,
    ],
    ['heart rate with valueNumeric 72', { metricType: 'heart_rate', valueNumeric: 72 }, null],
    [
      'blood pressure without diastolic',
      { metricType: 'blood_pressure', systolic: 120 },
      BP_MESSAGE,
    ],
    [
      'blood pressure with diastolic null',
      { metricType: 'blood_pressure', systolic: 120, diastolic: null },
      BP_MESSAGE,
    ],
    [
      'blood pressure with both and no value',
      { metricType: 'blood_pressure', systolic: 120, diastolic: 80 },
      null,
    ],
  ])('%s', (_case, data, message) => {
    const result = appleHealthSyncEventSchema.safeParse(measurement(data));
    if (message === null) expect(result.success).toBe(true);
    else expect(messages(result)).toEqual([['data', message]]);
  });

  it.each([0, 120.5, -1])('refuses systolic %p with the field issue only', (systolic) => {
    const result = appleHealthSyncEventSchema.safeParse(
      measurement({ metricType: 'blood_pressure', systolic, diastolic: 80 }),
    );
    // Systolic must be a whole number above 0. A value that is present but invalid gives its field
    // issue alone, without the added message about missing pressure values.
    expect(result.error?.issues.map((issue) => issue.path.join('.'))).toEqual(['data.systolic']);
  });

  // typeof calls both of these numbers, so a plain type check would let them through; the schema
  // must ask for finite values.
  it.each([Number.POSITIVE_INFINITY, Number.NaN])('refuses valueNumeric %p', (valueNumeric) => {
    expect(
      appleHealthSyncEventSchema.safeParse(measurement({ metricType: 'steps', valueNumeric }))
        .success,
    ).toBe(false);
  });

  it('refuses a metric type outside the eight, and mealPhase outside its five', () => {
    expect(
      appleHealthSyncEventSchema.safeParse(measurement({ metricType: 'bmi', valueNumeric: 20 }))
        .success,
    ).toBe(false);
    // The glucose value itself is valid, so mealPhase is what gets this event refused.
    expect(
      appleHealthSyncEventSchema.safeParse(
        measurement({ metricType: 'blood_glucose', valueNumeric: 5.2, mealPhase: 'lunch' }),
      ).success,
    ).toBe(false);
  });
});

describe('event frame', () => {
  it('refuses health_record: a sync target type but not an event kind', () => {
    // The sleep data stays in place and only the discriminating targetType changes, so no event
    // shape is found for it.
    const result = appleHealthSyncEventSchema.safeParse({ ...sleep, targetType: 'health_record' });
    expect(result.success).toBe(false);
  });

  it('fills in an absent source with an empty object, fresh each time', () => {
    const first = appleHealthSyncEventSchema.parse(sleep);
    const second = appleHealthSyncEventSchema.parse(sleep);
    expect(first.source).toEqual({});
    // toBe compares identity. If parses shared one default object, writing to the source of one
    // event would change the others.
    expect(first.source).not.toBe(second.source);
  });

  // Lengths count UTF-16 units. The watch sign is followed by a variation selector and takes two,
  // so 128 make 256 and pass; 129 apples make 258 and fail. An absent source is filled in, but
  // null is refused.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['a name of 257 units', { name: 'a'.repeat(257) }, false],
    ['a name of 128 emoji (256 units)', { name: '⌚️'.repeat(128) }, true],
    ['a name of 129 emoji (258 units)', { name: '🍎'.repeat(129) }, false],
    ['a product type of 129 units', { productType: 'p'.repeat(129) }, false],
  ])('source %s → %s', (_case, source, ok) => {
    expect(appleHealthSyncEventSchema.safeParse({ ...sleep, source }).success).toBe(ok);
  });

  // A source name may end up empty, unlike externalEventId, which is refused when only blanks are
  // sent.
  it('trims a source name of blanks to the empty text', () => {
    expect(appleHealthSyncEventSchema.parse({ ...sleep, source: { name: '   ' } }).source).toEqual({
      name: '',
    });
  });

  // Trimming comes before the length check: the last row has 258 units as sent and 256 afterwards,
  // so it passes.
  it.each<[string, string, boolean]>([
    ['blanks only', '   ', false],
    ['256 units', 'x'.repeat(256), true],
    ['257 units', 'x'.repeat(257), false],
    ['256 units inside blanks', ` ${'x'.repeat(256)} `, true],
  ])('externalEventId of %s → %s', (_case, externalEventId, ok) => {
    expect(appleHealthSyncEventSchema.safeParse({ ...sleep, externalEventId }).success).toBe(ok);
  });

  // The three texts fail for different reasons: an offset in place of Z, a blank in place of T,
  // and a day without a time.
  it.each(['2024-05-01T08:30:00+08:00', '2024-05-01 08:30:00Z', '2024-05-01'])(
    'refuses occurredAt %j',
    (occurredAt) => {
      expect(appleHealthSyncEventSchema.safeParse({ ...sleep, occurredAt }).success).toBe(false);
    },
  );
});

describe('sleep and activity events', () => {
  // Taking the key out by destructuring leaves a copy without it, so the shared sleep fixture
  // stays intact for the other tests.
  const { projectionKey: _key, ...sleepWithoutKey } = sleep.data;

  // projectionKey must be present as text but may be empty; absent and null are both refused.
  // sleepDate is checked against the calendar, so 29 February passes only in a leap year. Zero
  // minutes is a valid duration, while a negative one is not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no projectionKey', sleepWithoutKey, false],
    ['an empty projectionKey', { ...sleep.data, projectionKey: '' }, true],
    ['projectionKey null', { ...sleep.data, projectionKey: null }, false],
    ['29 February of 2023', { ...sleep.data, sleepDate: '2023-02-29' }, false],
    ['29 February of 2024', { ...sleep.data, sleepDate: '2024-02-29' }, true],
    ['a nap of 0 minutes', { ...sleep.data, sessionType: 'nap', totalSleepMinutes: 0 }, true],
    ['negative deep sleep', { ...sleep.data, deepSleepMinutes: -1 }, false],
  ])('sleep with %s → %s', (_case, data, ok) => {
    expect(appleHealthSyncEventSchema.safeParse({ ...sleep, data }).success).toBe(ok);
  });

  // The empty patch is the control. Distance may be fractional but steps must be whole, and a name
  // of blanks counts as no name.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a name and a day', {}, true],
    ['a blank name', { activityName: '  ' }, false],
    ['1.5 km', { distanceKm: 1.5 }, true],
    ['fractional steps', { steps: 10.5 }, false],
    ['negative energy', { energyKcal: -3 }, false],
  ])('activity with %s → %s', (_case, patch, ok) => {
    const event = {
      ...common,
      targetType: 'activity_session',
      data: { activityDate: '2024-05-01', activityName: '跑步', ...patch },
    };
    expect(appleHealthSyncEventSchema.safeParse(event).success).toBe(ok);
  });
});

describe('appleHealthSyncBatchInputSchema', () => {
  // The builders repeat one object n times, so the accepted batch of 500 holds equal
  // externalEventIds: the schema does not refuse duplicates within a batch.
  const events = (n: number) => Array.from({ length: n }, () => sleep);
  const deletions = (n: number) => Array.from({ length: n }, () => deletion);

  // The limit of 500 applies to each list separately, so one batch may carry 1000 entries in
  // total. A batch with deletions alone is complete.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['500 events and 500 deletions', { events: events(500), deletions: deletions(500) }, true],
    ['501 events', { events: events(501) }, false],
    ['501 deletions', { deletions: deletions(501) }, false],
    ['one deletion only', { deletions: deletions(1) }, true],
  ])('%s → %s', (_case, lists, ok) => {
    expect(appleHealthSyncBatchInputSchema.safeParse({ batchId: UUID, ...lists }).success).toBe(ok);
  });

  it.each<[string, Record<string, unknown>]>([
    ['two empty lists', { events: [], deletions: [] }],
    ['neither list', {}],
  ])('refuses a batch with %s as a whole', (_case, lists) => {
    const result = appleHealthSyncBatchInputSchema.safeParse({ batchId: UUID, ...lists });
    // The empty path shows that the issue belongs to the batch and not to one list. Absent lists
    // are treated as empty ones, so both rows give the same single issue.
    expect(messages(result)).toEqual([['', '同步批次不能为空']]);
  });

  it('defaults an absent list to empty', () => {
    // With the default in place, later code can loop over deletions without first testing for
    // undefined.
    expect(
      appleHealthSyncBatchInputSchema.parse({ batchId: UUID, events: [sleep] }).deletions,
    ).toEqual([]);
  });

  it('reports a bad event without the empty-batch issue', () => {
    const result = appleHealthSyncBatchInputSchema.safeParse({
      batchId: UUID,
      events: [measurement({ metricType: 'heart_rate' })],
    });
    // The path carries the event's index, which lets a sender find the failing entry. A list with
    // one bad event is not empty, so the batch rule stays silent.
    expect(messages(result)).toEqual([['events.0.data', VALUE_MESSAGE]]);
  });
});

describe('connect and sync-run bodies', () => {
  // Duplicates are allowed, as the two locations show, so the row with 13 entries is refused for
  // its count alone. The limit equals the number of known capabilities.
  it.each<[string, unknown[], boolean]>([
    ['all 12 capabilities', [...deviceCapabilityValues], true],
    ['13 capabilities', [...deviceCapabilityValues, 'steps'], false],
    ['location twice', ['location', 'location'], true],
    ['an unknown capability', ['ecg'], false],
  ])('connect with %s → %s', (_case, capabilities, ok) => {
    expect(
      appleHealthConnectInputSchema.safeParse({ capabilities, timeZone: 'Asia/Shanghai' }).success,
    ).toBe(ok);
  });

  it('trims the zone and refuses a blank one', () => {
    expect(
      appleHealthConnectInputSchema.parse({ capabilities: [], timeZone: ' UTC ' }).timeZone,
    ).toBe('UTC');
    expect(
      appleHealthConnectInputSchema.safeParse({ capabilities: [], timeZone: ' ' }).success,
    ).toBe(false);
  });

  // Some trigger names are refused in this body although others pass, so the client may not start
  // a run as callback or bind. A null syncFrom is accepted.
  it.each<[string, boolean]>([
    ['manual', true],
    ['backfill', true],
    ['callback', false],
    ['bind', false],
  ])('sync run with trigger %s → %s', (triggerType, ok) => {
    expect(
      appleHealthCreateSyncRunInputSchema.safeParse({
        clientSyncId: UUID,
        triggerType,
        syncFrom: null,
      }).success,
    ).toBe(ok);
  });
});

describe('device label lookups', () => {
  // An unknown value comes back unchanged, so a new provider still shows some text. The
  // constructor row guards against reading an inherited property, which would return a function in
  // place of a label.
  it.each<[(value: string) => string, string, string]>([
    [getDeviceTypeLabel, 'scale', '体脂秤'],
    [getDeviceTypeLabel, 'ring', 'ring'],
    [getDeviceProviderLabel, 'qx', 'QX IoT'],
    [getDeviceProviderLabel, 'garmin', 'garmin'],
    [getDeviceStatusLabel, 'disconnected', '离线'],
    [getDeviceCapabilityLabel, 'command', '远程指令'],
    [getDeviceCapabilityLabel, 'constructor', 'constructor'],
  ])('%p of %j → %j', (lookup, value, expected) => {
    expect(lookup(value)).toBe(expected);
  });
});
