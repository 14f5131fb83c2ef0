/*
 * Drives the Apple Health routes of the dev server through a whole sync: connect, open a run, send
 * batches, complete it. The run id from the open step goes into the path of each later request, so
 * the steps have to come in that order. `connectAndOpen` covers the first two and `call` decides
 * which user is asking. Most checks read the replies, while the counting test also looks into the
 * server's held state. The second test expects no connection although the first made one, so the
 * tests rely on starting from fresh state.
 */
import { deviceSyncRunSchema } from '../../contract/devices';
import { appleHealthOf } from '../routes/appleHealth';
import { setUpDevServerSuite } from '../testing';

const USER_ID = '00000000-0000-4000-8000-000000000001';
const OTHER_ID = '00000000-0000-4000-8000-000000000002';
const dev = setUpDevServerSuite({ user: USER_ID, sessionId: `session-${USER_ID}` });
const call = (method: string, path: string, body?: unknown, userId = USER_ID) =>
  dev.call(method, path, body, { user: userId });

/**
 * Padding to 12 digits keeps the UUID shape: `uuid(2)` ends in `000000000002`. Equal numbers give
 * equal ids, which the repeated batch below depends on.
 */
const uuid = (n: number) => `123e4567-e89b-42d3-a456-${String(n).padStart(12, '0')}`;
/**
 * Only the id and the value vary, so sending an id again with the same value is a repeat and with
 * another value an update.
 */
const event = (id: string, value: number) => ({
  externalEventId: id,
  eventType: 'HKQuantityTypeIdentifierBodyMass',
  occurredAt: '2026-01-05T00:00:00.000Z',
  targetType: 'health_measurement',
  source: { name: 'Apple 健康' },
  data: { metricType: 'weight', valueNumeric: value, unit: 'kg' },
});
const deletion = (id: string) => ({ externalEventId: id, deletedAt: '2026-01-05T01:00:00.000Z' });

/**
 * Connecting has to come first, since opening a run without a connection answers 409. 'steps' is
 * listed twice, and the first test expects it back once.
 */
async function connectAndOpen(userId = USER_ID) {
  await call(
    'POST',
    '/devices/apple-health/connect',
    { capabilities: ['steps', 'sleep', 'steps'], timeZone: 'Asia/Shanghai' },
    userId,
  );
  const run = await call(
    'POST',
    '/devices/apple-health/sync-runs',
    { clientSyncId: uuid(1), triggerType: 'backfill' },
    userId,
  );
  return run.body.id as string;
}

describe('Apple Health sync runs', () => {
  it('lists the connected Apple Health device once, however often it connects', async () => {
    await connectAndOpen();
    await connectAndOpen();
    const devices = (await call('GET', '/devices')).body as Record<string, unknown>[];
    // `filter` keeps duplicates visible; `find` would pass even with two devices listed.
    const apple = devices.filter((device) => device.provider === 'apple_health');
    expect(apple).toHaveLength(1);
    expect(apple[0]).toMatchObject({ status: 'bound', capabilities: ['steps', 'sleep'] });
  });

  it('refuses a run before the connection, and bodies outside the contract', async () => {
    // Has to run before `connectAndOpen` below, which makes the connection.
    const early = await call('POST', '/devices/apple-health/sync-runs', {
      clientSyncId: uuid(1),
      triggerType: 'manual',
    });
    expect(early).toEqual({ status: 409, body: { message: '尚未连接 Apple 健康' } });
    expect(
      (await call('POST', '/devices/apple-health/connect', { capabilities: [], timeZone: ' ' }))
        .status,
    ).toBe(400);
    const runId = await connectAndOpen();
    const empty = await call('POST', `/devices/apple-health/sync-runs/${runId}/batches`, {
      batchId: uuid(2),
    });
    expect(empty).toEqual({ status: 400, body: { message: '同步批次不能为空' } });
    // The 501 ids are all different, so repeated events cannot be the reason for the refusal.
    const tooMany = Array.from({ length: 501 }, (_, i) => event(`e${i}`, 60));
    expect(
      (
        await call('POST', `/devices/apple-health/sync-runs/${runId}/batches`, {
          batchId: uuid(2),
          events: tooMany,
        })
      ).status,
    ).toBe(400);
  });

  it('counts inserts, updates, repeats and deletions, and keeps each batch', async () => {
    const runId = await connectAndOpen();
    const path = `/devices/apple-health/sync-runs/${runId}/batches`;
    const first = await call('POST', path, {
      batchId: uuid(2),
      events: [event('a', 60), event('b', 61)],
    });
    expect(first.body).toEqual({
      insertedCount: 2,
      updatedCount: 0,
      deletedCount: 0,
      skippedCount: 0,
    });
    // 'a' is unchanged (skipped), 'b' goes from 61 to 62 (updated), then 'a' is deleted and 'gone'
    // is unknown (skipped): 0, 1, 1, 2. Events have to be applied before deletions; the other way
    // round, 'a' would be deleted and then inserted again.
    const second = await call('POST', path, {
      batchId: uuid(3),
      events: [event('a', 60), event('b', 62)],
      deletions: [deletion('a'), deletion('gone')],
    });
    expect(second.body).toEqual({
      insertedCount: 0,
      updatedCount: 1,
      deletedCount: 1,
      skippedCount: 2,
    });
    // A batch sent again answers as before and changes nothing.
    expect((await call('POST', path, { batchId: uuid(3), events: [event('c', 1)] })).body).toEqual(
      second.body,
    );

    // 'a' was deleted and 'c' came under a batch id already used, so only 'b' is left and
    // `uuid(3)` is listed once.
    const held = appleHealthOf(dev.server.ctx, USER_ID);
    expect([...held.items.keys()]).toEqual(['b']);
    expect(held.runs[0].batches.map((batch) => batch.batchId)).toEqual([uuid(2), uuid(3)]);
  });

  it('completes a run once, with or without an error, and keeps other users out', async () => {
    const runId = await connectAndOpen();
    // The run id is real but belongs to another user, and the answer is 404, as if it did not
    // exist. The event is not counted either: `pulled_count` is still 0 below.
    expect(
      (
        await call(
          'POST',
          `/devices/apple-health/sync-runs/${runId}/batches`,
          {
            batchId: uuid(2),
            events: [event('a', 60)],
          },
          OTHER_ID,
        )
      ).status,
    ).toBe(404);

    const done = await call('POST', `/devices/apple-health/sync-runs/${runId}/complete`, {});
    expect(deviceSyncRunSchema.parse(done.body)).toMatchObject({
      status: 'completed',
      pulled_count: 0,
    });
    const devices = (await call('GET', '/devices')).body as Record<string, unknown>[];
    expect(devices.find((d) => d.provider === 'apple_health')?.lastSyncedAt).toBe(
      done.body.finished_at,
    );
    expect(
      (await call('POST', `/devices/apple-health/sync-runs/${runId}/complete`, {})).status,
    ).toBe(409);

    // The connection outlives the completed run, so a new run opens without connecting again.
    const failed = await call('POST', '/devices/apple-health/sync-runs', {
      clientSyncId: uuid(9),
      triggerType: 'manual',
    });
    const report = await call(
      'POST',
      `/devices/apple-health/sync-runs/${failed.body.id}/complete`,
      {
        errorMessage: 'HealthKit 未返回血压 anchor',
      },
    );
    expect(report.body).toMatchObject({
      status: 'failed',
      error_message: 'HealthKit 未返回血压 anchor',
    });
    // This run is already complete, which alone would give 409; the 400 shows that the body is
    // checked first.
    expect(
      (await call('POST', `/devices/apple-health/sync-runs/${runId}/complete`, { errorMessage: 3 }))
        .status,
    ).toBe(400);
  });
});
