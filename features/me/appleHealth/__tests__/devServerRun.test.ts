/*
 * Drives connecting and syncing through to a dev server started for the suite, with HealthKit,
 * device storage and the app environment replaced. The server must be up first, because its
 * address and signing secret are needed to point the app at it and to make the access token. The
 * test then runs a backfill and a later manual sync; the second depends on the anchors and
 * projection ids that the first one stored.
 */
import { signJwt } from '@/devserver/jwt';
import { appleHealthOf } from '@/devserver/routes/appleHealth';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { setAccessTokenProvider } from '@/core/accessToken';
import { healthKit } from '@/core/platform/healthKit';
import type { FakeHealthKit } from '@/core/platform/testing/healthKit';
import { deviceService } from '@/core/services/deviceService';

import { connectAppleHealth, syncAppleHealth } from '../entryPoints';
import { pressure, quantity, sleepSample, workout } from './fixtures';

jest.mock('@/core/platform/healthKit', () =>
  jest.requireActual('./storageMocks').fakeHealthKitModule(),
);
jest.mock('@/core/platform/deviceStorage', () =>
  jest.requireActual('./storageMocks').memoryDeviceStorage(),
);
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: true,
  },
}));

const USER_ID = '00000000-0000-4000-8000-000000000001';
const fake = healthKit as FakeHealthKit;
let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
  // This changes the mocked object in place, so code that reads apiBaseUrl at call time gets the
  // running server instead of the placeholder address.
  (jest.requireMock('@/core/appEnv') as { appEnv: { apiBaseUrl: string } }).appEnv.apiBaseUrl =
    server.apiUrl;
  // A JWT expiry is in seconds, so the milliseconds are divided first. The token lasts ten
  // minutes.
  const exp = Math.floor(Date.now() / 1000) + 600;
  const token = signJwt({ sub: USER_ID, session_id: 's-1', exp }, server.ctx.sessionSecret);
  setAccessTokenProvider(async () => token);
});
afterAll(async () => {
  setAccessTokenProvider(null);
  await server.close();
});

/** "YYYY-MM-DDTHH:MM:00" of a day this many days back, China time. */
function local(daysBack: number, time: string): string {
  // Shifting by eight hours lets the UTC date stand for the China date: at 20:00Z on 4 January the
  // shifted value reads 5 January.
  const day = new Date(Date.now() + 8 * 3_600_000 - daysBack * 86_400_000);
  return `${day.toISOString().slice(0, 10)}T${time}:00`;
}

it('connects, backfills in batches, then uploads changes and deletions in a later run', async () => {
  // The modulo 80 keeps the samples inside the backfill window. Days repeat, but the uuids differ,
  // so all 1200 remain separate events.
  fake.quantityChanges.HKQuantityTypeIdentifierBodyMass = Array.from({ length: 1200 }, (_, i) => ({
    sample: quantity(`m-${i}`, 60 + (i % 10) / 10, `${local(i % 80, '07:30')}`),
  }));
  fake.quantityChanges.HKQuantityTypeIdentifierOxygenSaturation = [
    { sample: quantity('o-1', 0.98, local(1, '08:00')) },
  ];
  fake.bloodPressureChanges = [{ sample: pressure('bp-1', 118, 76) }];
  fake.workoutChanges = [{ sample: workout({ totalDistance: { quantity: 5230, unit: 'm' } }) }];
  fake.activityNames = { 37: '跑步' };
  // local() returns no offset, so it is added here. The sample fixtures add it themselves.
  fake.stepBuckets = [
    { startDate: new Date(`${local(2, '00:00')}+08:00`).toISOString(), sumQuantity: 6543 },
  ];
  // The half-hour gap between the two samples must not split the night: the total of 1206 allows
  // for one session and one duration.
  fake.sleepSamples = [
    sleepSample(3, local(2, '23:00'), local(1, '01:00')),
    sleepSample(4, local(1, '01:30'), local(1, '06:30')),
  ];

  await connectAppleHealth(USER_ID);
  await syncAppleHealth(USER_ID);

  // The same held object is read again after the second sync, so it has to reflect the server's
  // current state.
  const held = appleHealthOf(server.ctx, USER_ID);
  const [first] = held.runs;
  expect(first.record).toMatchObject({ status: 'completed', trigger_type: 'backfill' });
  expect(first.batches.map((batch) => [batch.events.length, batch.deletions.length])).toEqual([
    [500, 0],
    [500, 0],
    [206, 0],
  ]);
  // 1200 weights, oxygen, pressure, a workout, one day of steps, a night and its duration.
  expect(held.items.size).toBe(1206);
  expect(held.items.get('apple-health:HKQuantityTypeIdentifierOxygenSaturation:o-1')).toMatchObject(
    {
      data: { metricType: 'oxygen_saturation', valueNumeric: 98, unit: '%' },
    },
  );
  const devices = (await deviceService.listDevices()) as {
    provider: string;
    lastSyncedAt: string;
  }[];
  const apple = devices.find((device) => device.provider === 'apple_health');
  expect(apple?.lastSyncedAt).toBe(first.record.finished_at);

  // Later: one weight deleted in HealthKit, the night gone, a new step total.
  fake.quantityChanges.HKQuantityTypeIdentifierBodyMass.push({ deletedUuid: 'm-0' });
  fake.sleepSamples = [];
  fake.stepBuckets[0].sumQuantity = 7001;
  await syncAppleHealth(USER_ID, { trigger: 'manual' });

  const second = held.runs[1];
  expect(second.record).toMatchObject({ status: 'completed', trigger_type: 'manual' });
  expect(second.batches).toHaveLength(1);
  // The update is the step total. The deletions are the weight and the two events of the night,
  // which leaves 1206 - 3 = 1203 items.
  expect(second.batches[0].result).toEqual({
    insertedCount: 0,
    updatedCount: 1,
    deletedCount: 3,
    skippedCount: 0,
  });
  expect(held.items.size).toBe(1203);
  expect(held.items.get('apple-health:HKQuantityTypeIdentifierBodyMass:m-0')).toBeUndefined();
});
