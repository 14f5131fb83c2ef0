/*
 * Exercises connecting, syncing, foreground scheduling and disconnecting, with HealthKit, device
 * storage and the device service all mocked. A sync opens a run on the service, uploads what it
 * collected and completes the run; success also leaves anchors, projection ids and a success time
 * in storage, which steer the next sync. The tests therefore often sync twice and compare the
 * second upload with the first. Storage, the fake and the recorded calls are shared, so they are
 * emptied before each test.
 */
import { deferred } from '@/test-utils/async';
import { deviceStorage } from '@/core/platform/deviceStorage';
import { healthKit } from '@/core/platform/healthKit';
import type { HealthKitCategorySample } from '@/core/platform/healthKitTypes';
import type { createFakeDeviceStorage } from '@/core/platform/testing/deviceStorage';
import type { FakeHealthKit } from '@/core/platform/testing/healthKit';
import { deviceService } from '@/core/services/deviceService';

import { subscribeToAppleHealthConnection } from '../connectionListeners';
import {
  configureAppleHealthBackground,
  connectAppleHealth,
  disconnectAppleHealthLocally,
  shouldRunForegroundAppleHealthSync,
  subscribeToAppleHealthChanges,
  suspendAppleHealthBackground,
  syncAppleHealth,
} from '../entryPoints';
import {
  isAppleHealthConnectedLocally,
  readAppleHealthAnchor,
  readLastAppleHealthSyncAt,
  readPendingAppleHealthStage,
  readProjectionIds,
} from '../localState';
import { APPLE_HEALTH_ROLLING_DAYS } from '../constants';
import { daysAgo, localDateKey } from '../dates';
import { at, quantity, sleepSample } from './fixtures';

jest.mock('@/core/platform/healthKit', () =>
  jest.requireActual('./storageMocks').fakeHealthKitModule(),
);
jest.mock('@/core/platform/deviceStorage', () =>
  jest.requireActual('./storageMocks').memoryDeviceStorage(),
);
jest.mock('@/core/services/deviceService', () =>
  jest.requireActual('./storageMocks').mockDeviceService(),
);

const fake = healthKit as FakeHealthKit;
const store = deviceStorage as ReturnType<typeof createFakeDeviceStorage>;
const service = jest.mocked(deviceService);
const NOT_SUPPORTED = '当前设备不支持 Apple 健康';
/**
 * Lets tests preset or inspect raw storage for user u-1. The layout must match the keys that the
 * local state functions use, or the presets go unnoticed.
 */
const key = (suffix: string) => `@lanlan/apple-health/v1/u-1/${suffix}`;

beforeEach(() => {
  fake.reset();
  store.data.clear();
  // Clearing drops the recorded calls but keeps the implementations of the service mock, which the
  // default runs rely on.
  jest.clearAllMocks();
});

describe('without HealthKit', () => {
  // Runs after the outer hook. In the opposite order, the reset could undo this flag.
  beforeEach(() => {
    fake.available = false;
  });

  it('fails every connect and sync, sending and storing nothing, and tries again next time', async () => {
    await expect(connectAppleHealth('u-1')).rejects.toThrow(NOT_SUPPORTED);
    await expect(syncAppleHealth('u-1')).rejects.toThrow(NOT_SUPPORTED);
    // The repeat shows that a rejected sync is not kept and handed to the next caller.
    await expect(syncAppleHealth('u-1')).rejects.toThrow(NOT_SUPPORTED);
    // Checks each method of the service at once, so a newly added call to the server would fail
    // here too.
    expect(Object.values(service).every((method) => method.mock.calls.length === 0)).toBe(true);
    expect(store.data.size).toBe(0);
    expect(fake.calls).toEqual([]);
  });

  it('leaves background delivery and the change subscription silent', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribeToAppleHealthChanges(listener);
    // Emitted while the listener is still subscribed, so its silence comes from HealthKit being
    // unavailable, not from unsubscribing.
    fake.emitChange('HKWorkoutTypeIdentifier');
    unsubscribe();
    await configureAppleHealthBackground();
    await suspendAppleHealthBackground();
    expect(listener).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });
});

describe('syncAppleHealth', () => {
  it('runs once per user at a time; callers share the outcome, other users run their own', async () => {
    const opened = deferred<{ id: string }>();
    // Only the first run created receives this pending promise. It keeps the sync of u-1 open
    // while u-2 completes with the default answer.
    service.createAppleHealthSyncRun.mockReturnValueOnce(opened.promise);
    const first = syncAppleHealth('u-1');
    const second = syncAppleHealth('u-1', { trigger: 'system' });
    // Both callers get the very same promise, so the 'system' trigger of the second has no effect.
    // Turning syncAppleHealth into an async function would break this, since each call would then
    // return a new promise.
    expect(second).toBe(first);
    const other = syncAppleHealth('u-2');
    await other;
    // One run for u-1 and one for u-2; the joining caller opened none.
    expect(service.createAppleHealthSyncRun).toHaveBeenCalledTimes(2);

    opened.reject(new Error('网络异常'));
    await expect(first).rejects.toThrow('网络异常');
    await expect(second).rejects.toThrow('网络异常');

    // The failed run must have released its slot for u-1, otherwise this call would join the old
    // rejection and no third run would open.
    await syncAppleHealth('u-1');
    expect(service.createAppleHealthSyncRun).toHaveBeenCalledTimes(3);
  });

  it('backfills first, then syncs rolling; stores the anchors, projections and success time', async () => {
    fake.quantityChanges.HKQuantityTypeIdentifierBodyMass = [
      { sample: quantity('m-1', 62.3, '2026-01-05T08:00:00') },
    ];
    // The night contributes two events, which with the one weight makes the three expected in the
    // batch.
    fake.sleepSamples = [sleepSample(1, daysBack(1, '23:00'), daysBack(0, '06:00'))];
    await syncAppleHealth('u-1');

    const firstRun = service.createAppleHealthSyncRun.mock.calls[0][0];
    // No trigger was passed: without an earlier success the sync chooses a backfill itself.
    expect(firstRun).toMatchObject({ triggerType: 'backfill' });
    expect(
      Date.parse(firstRun.syncTo as string) - Date.parse(firstRun.syncFrom as string),
    ).toBeGreaterThan(90 * 86_400_000);
    const [runId, batch] = service.uploadAppleHealthBatch.mock.calls[0];
    expect(runId).toBe('run-1');
    expect((batch.events as unknown[]).length).toBe(3);
    expect(service.completeAppleHealthSyncRun).toHaveBeenCalledWith('run-1');
    // The saved anchor covers the single weight change, so the next run can start after it.
    expect(await readAppleHealthAnchor('u-1', 'HKQuantityTypeIdentifierBodyMass')).toBe('fake:1');
    expect(await readProjectionIds('u-1', 'sleep')).toHaveLength(2);
    expect(await readLastAppleHealthSyncAt('u-1')).not.toBeNull();
    expect(await readPendingAppleHealthStage('u-1')).toBeNull();

    // The night is gone from HealthKit: the next run deletes both of its events.
    fake.sleepSamples = [];
    // Empties the log in place, so that the searches below find the queries of the second run and
    // not those of the first.
    fake.calls.length = 0;
    await syncAppleHealth('u-1', { trigger: 'scheduled' });
    expect(service.createAppleHealthSyncRun.mock.calls[1][0]).toMatchObject({
      triggerType: 'scheduled',
    });
    const weightQuery = fake.calls.find(
      (call) => (call.query as { type?: string }).type === 'HKQuantityTypeIdentifierBodyMass',
    );
    // Reading from the stored anchor is what leaves the weight out of the second upload, so its
    // events are empty.
    expect(weightQuery?.query).toMatchObject({ anchor: 'fake:1' });
    const second = service.uploadAppleHealthBatch.mock.calls[1][1];
    expect(second.events).toEqual([]);
    const deleted = (second.deletions as { externalEventId: string }[]).map(
      (d) => d.externalEventId,
    );
    // HealthKit sends no deletion for a night here. Both ids come from the stored projection list,
    // as they were sent before and are now absent from the window.
    expect(deleted).toEqual([
      expect.stringMatching(/^apple-health:sleep:\d{4}-\d{2}-\d{2}:0$/),
      `${deleted[0]}:duration`,
    ]);
    expect(await readProjectionIds('u-1', 'sleep')).toEqual([]);
    const sleepQuery = fake.calls.find((call) => call.operation === 'querySleepSamples');
    // The window starts at a local midnight and sleep is read from one day earlier. At 15:00 that
    // reaches back 8 days and 15 hours, hence a limit of nine days.
    const from = Date.parse((sleepQuery?.query as { from: string }).from);
    // The rolling week and the evening before it.
    expect(Date.now() - from).toBeLessThan(9 * 86_400_000);
  });

  it('reports a failed run to the server and keeps the old state', async () => {
    // Reading the workout deletion would move this anchor to 'fake:1'. It has to stay at 'fake:0'
    // when the upload fails, so that the next run reads the deletion again.
    store.data.set(key('anchor/HKWorkoutTypeIdentifier'), 'fake:0');
    fake.workoutChanges = [{ deletedUuid: 'w-0' }];
    service.uploadAppleHealthBatch.mockRejectedValueOnce(new Error('服务器繁忙'));
    await expect(syncAppleHealth('u-1')).rejects.toThrow('服务器繁忙');
    // A failed run is closed with the error message as second argument; a successful one is
    // completed with the id alone.
    expect(service.completeAppleHealthSyncRun).toHaveBeenCalledWith('run-1', '服务器繁忙');
    expect(store.data.get(key('anchor/HKWorkoutTypeIdentifier'))).toBe('fake:0');
    expect(await readLastAppleHealthSyncAt('u-1')).toBeNull();
  });

  it('fails without an id for the run and uploads nothing', async () => {
    // The service answers, but the run has no id, so there is nothing to upload to.
    service.createAppleHealthSyncRun.mockResolvedValueOnce({ run: {} });
    await expect(syncAppleHealth('u-1')).rejects.toThrow('同步任务创建失败');
    expect(service.uploadAppleHealthBatch).not.toHaveBeenCalled();
  });
});

/**
 * Gives a local date and time without an offset. The date comes from the process zone while the
 * fixtures append "+08:00", so the two agree when the suite runs on China time.
 */
function daysBack(days: number, time: string): string {
  const day = new Date(Date.now() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}:00`;
}

describe('the rolling sync of sleep', () => {
  type Event = { externalEventId: string; data: { totalSleepMinutes?: number } };
  const HOUR = 3_600_000;
  // One sample an hour (or less), as a watch writes its stages.
  const night = (from: number, to: number): HealthKitCategorySample[] => {
    const samples: HealthKitCategorySample[] = [];
    // The last sample is cut at the end of the night: 22:00 to 00:10 becomes two full hours and
    // one of ten minutes, 130 minutes in all.
    for (let start = from; start < to; start += HOUR) {
      samples.push({
        uuid: `s-${start}`,
        value: 3,
        startDate: new Date(start).toISOString(),
        endDate: new Date(Math.min(start + HOUR, to)).toISOString(),
      });
    }
    return samples;
  };
  // The index selects an upload, not a run. The two match only while each sync fits in one batch.
  const sleepEvents = (call: number) =>
    (service.uploadAppleHealthBatch.mock.calls[call][1].events as Event[]).filter((event) =>
      event.externalEventId.startsWith('apple-health:sleep:'),
    );
  const deletedIds = (call: number) =>
    (service.uploadAppleHealthBatch.mock.calls[call][1].deletions as Event[]).map(
      (deletion) => deletion.externalEventId,
    );

  beforeEach(() => {
    // Only the date needs to stand still, so that the window edge is fixed. The timer functions
    // stay real, because asynchronous work waiting on them would otherwise hang.
    jest.useFakeTimers({
      now: new Date('2026-03-12T15:00:00+08:00'),
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // Hours before and after the local midnight that begins the rolling window.
  it.each<[string, number, number, number]>([
    ['23:00–07:00', -1, 7, 480],
    ['22:00–00:10', -2, 10 / 60, 130],
  ])(
    'sends the night %s on the window edge whole again and never deletes it',
    async (_n, from, to, minutes) => {
      const edge = daysAgo(Date.now(), APPLE_HEALTH_ROLLING_DAYS).getTime();
      // A night of the day before the window, read in part by the wider sleep query.
      const before = night(edge - 25 * HOUR, edge - 17 * HOUR);
      // The earlier night runs from 23:00 to 07:00 and ends the day before the edge. The rolling
      // query begins 24 hours before the edge, so it misses that night's first hour.
      fake.sleepSamples = [...before, ...night(edge + from * HOUR, edge + to * HOUR)];
      // Both nights in the table end on the day that begins at the edge, even the one ending at
      // 00:10, so one id serves both cases.
      const id = `apple-health:sleep:${localDateKey(edge)}:0`;
      const beforeId = `apple-health:sleep:${localDateKey(edge - 17 * HOUR)}:0`;

      // This first sync is a backfill and reads far beyond the edge, so it records the ids of both
      // nights.
      await syncAppleHealth('u-1');
      expect(sleepEvents(0).find((event) => event.externalEventId === id)?.data).toMatchObject({
        totalSleepMinutes: minutes,
      });

      await syncAppleHealth('u-1', { trigger: 'scheduled' });
      const sent = sleepEvents(1);
      expect(sent.find((event) => event.externalEventId === id)?.data).toMatchObject({
        totalSleepMinutes: minutes,
      });
      // Only nights of the window go out again; nothing that still exists is deleted.
      expect(sent.some((event) => event.externalEventId.startsWith(beforeId))).toBe(false);
      // The earlier night was not sent again, yet it must not count as gone, because it lies
      // outside the window being compared.
      expect(deletedIds(1)).toEqual([]);
      // The ids from before the window must survive the rolling run in storage, beside those it
      // has just sent.
      expect(await readProjectionIds('u-1', 'sleep')).toEqual(
        expect.arrayContaining([beforeId, id, `${id}:duration`]),
      );
    },
  );
});

describe('shouldRunForegroundAppleHealthSync', () => {
  // A fixed time makes the limit exact: 900,000 ms, or 15 minutes, is already due and one
  // millisecond less is not.
  const now = new Date(at('2026-01-05T12:00:00'));

  it.each<[string, boolean, string | null, boolean]>([
    ['not connected, never synced', false, null, false],
    ['connected, never synced', true, null, true],
    [
      'connected, 899,999 ms after success',
      true,
      new Date(now.getTime() - 899_999).toISOString(),
      false,
    ],
    [
      'connected, 900,000 ms after success',
      true,
      new Date(now.getTime() - 900_000).toISOString(),
      true,
    ],
    ['connected, an unreadable success time', true, 'yesterday', true],
  ])('%s → %p', async (_case, connected, lastSuccess, due) => {
    // A null success time writes no key at all, so the case tests absent storage and not an empty
    // value.
    if (connected) store.data.set(key('connected'), 'true');
    if (lastSuccess) store.data.set(key('last-success-at'), lastSuccess);
    expect(await shouldRunForegroundAppleHealthSync('u-1', now)).toBe(due);
  });
});

describe('connection', () => {
  it('asks for read access, tells the server, keeps the connection and tells the listeners', async () => {
    const listener = jest.fn();
    const stop = subscribeToAppleHealthConnection(listener);
    await connectAppleHealth('u-1');
    stop();
    // The nested list means a single request for ten types. Blood pressure is asked for through
    // its systolic and diastolic types, since HealthKit grants no access to the correlation type
    // itself.
    expect(fake.authorizationRequests).toEqual([
      [
        'HKQuantityTypeIdentifierRestingHeartRate',
        'HKQuantityTypeIdentifierOxygenSaturation',
        'HKQuantityTypeIdentifierBodyMass',
        'HKQuantityTypeIdentifierBloodGlucose',
        'HKQuantityTypeIdentifierBodyTemperature',
        'HKQuantityTypeIdentifierStepCount',
        'HKCategoryTypeIdentifierSleepAnalysis',
        'HKQuantityTypeIdentifierBloodPressureSystolic',
        'HKQuantityTypeIdentifierBloodPressureDiastolic',
        'HKWorkoutTypeIdentifier',
      ],
    ]);
    // Ten types become nine capabilities, because the two pressure types share one.
    expect(service.connectAppleHealth).toHaveBeenCalledWith({
      capabilities: [
        'heart_rate',
        'steps',
        'sleep',
        'exercise',
        'weight',
        'blood_pressure',
        'blood_glucose',
        'oxygen_saturation',
        'temperature',
      ],
      timeZone: 'Asia/Shanghai',
    });
    expect(await isAppleHealthConnectedLocally('u-1')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await readPendingAppleHealthStage('u-1')).toBeNull();
  });

  it('stays unconnected when the server refuses', async () => {
    // The local flag may be set only once the server has accepted; otherwise this phone would
    // count as connected and sync without the server knowing.
    service.connectAppleHealth.mockRejectedValueOnce(new Error('409'));
    await expect(connectAppleHealth('u-1')).rejects.toThrow('409');
    expect(await isAppleHealthConnectedLocally('u-1')).toBe(false);
  });

  it('disconnects on this phone only, clearing background delivery', async () => {
    await connectAppleHealth('u-1');
    await configureAppleHealthBackground();
    expect(fake.backgroundTypes).toHaveLength(10);
    // Added after connecting, so the one expected call can only come from the disconnect.
    const listener = jest.fn();
    const stop = subscribeToAppleHealthConnection(listener);
    // Forgets the call made while connecting, so the last check covers the disconnect alone.
    service.connectAppleHealth.mockClear();
    await disconnectAppleHealthLocally('u-1');
    stop();
    expect(await isAppleHealthConnectedLocally('u-1')).toBe(false);
    expect(fake.backgroundTypes).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.connectAppleHealth).not.toHaveBeenCalled();
  });

  it('holds a listener added twice once, calls in order, and survives a failing one', async () => {
    const order: string[] = [];
    const first = () => order.push('first');
    const broken = () => {
      throw new Error('boom');
    };
    // Captures the warning for the check below and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The repeated listener keeps its first place and runs once. The throwing one must not stop
    // 'last' from being reached.
    const stops = [
      subscribeToAppleHealthConnection(first),
      subscribeToAppleHealthConnection(broken),
      subscribeToAppleHealthConnection(first),
      subscribeToAppleHealthConnection(() => order.push('last')),
    ];
    await disconnectAppleHealthLocally('u-1');
    // The listeners are not part of what the shared hook resets, so leaving them subscribed would
    // affect later tests.
    for (const stop of stops) stop();
    expect(order).toEqual(['first', 'last']);
    expect(warn).toHaveBeenCalledWith(
      '[apple-health] connection listener failed',
      expect.any(Error),
    );
    warn.mockRestore();
  });
});
