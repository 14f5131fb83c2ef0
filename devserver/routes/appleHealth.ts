/*
 * Plays the server side of an Apple Health sync, holding its state in memory per user. A client
 * connects first, opens a run, posts batches of events and deletions to it, then completes it.
 * Each batch changes the user's held events and adds to the counters on the run record. Repeating
 * a client sync id or a batch id returns the earlier answer without applying anything again, so a
 * phone can retry after a lost reply.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import { meOf } from './me';

// Apple Health uploads: the connection, sync runs and their batches, kept per
// user so a test can read back what the phone sent. Bodies are checked against
// the contract before these handlers run.

type SyncEvent = { externalEventId: string } & Record<string, unknown>;
type SyncDeletion = { externalEventId: string; deletedAt: string };

export type DevSyncBatchResult = {
  insertedCount: number;
  updatedCount: number;
  deletedCount: number;
  skippedCount: number;
};

/**
 * The input is kept beside its result so that a repeated batchId can be answered with the same
 * counts.
 */
export type DevSyncBatch = {
  batchId: string;
  events: SyncEvent[];
  deletions: SyncDeletion[];
  result: DevSyncBatchResult;
};

export type DevSyncRun = {
  /** The run record in the contract's shape. */
  record: Record<string, unknown> & { id: string; status: string };
  clientSyncId: string;
  batches: DevSyncBatch[];
};

export type AppleHealthDevState = {
  connection: { capabilities: string[]; timeZone: string; connectedAt: string } | null;
  runs: DevSyncRun[];
  /** The events the server holds now, by external id. */
  items: Map<string, SyncEvent>;
};

/**
 * Creates the state on first use and returns the stored object itself, so changes made by the
 * handlers persist without a further set().
 */
export function appleHealthOf(ctx: DevContext, userId: string): AppleHealthDevState {
  let state = ctx.store.appleHealth.get(userId);
  if (!state) {
    state = { connection: null, runs: [], items: new Map() };
    ctx.store.appleHealth.set(userId, state);
  }
  return state;
}

/**
 * Devices that carry an unbound time are ignored, so connecting again after an unbind adds a new
 * device instead of reviving the old one.
 */
function appleHealthDevice(ctx: DevContext, userId: string) {
  return meOf(ctx, userId).devices.find(
    (device) => device.provider === 'apple_health' && !device.unboundAt,
  );
}

function connectDevice(ctx: DevContext, userId: string, capabilities: string[]) {
  const now = new Date().toISOString();
  const existing = appleHealthDevice(ctx, userId);
  if (existing) {
    // Updating in place keeps the device id, which earlier runs hold as user_device_id.
    Object.assign(existing, { status: 'bound', capabilities, lastSeenAt: now });
    return existing;
  }
  const device = {
    id: newId(),
    provider: 'apple_health',
    deviceType: 'platform',
    displayName: 'Apple 健康',
    brand: 'Apple',
    model: 'iPhone',
    status: 'bound',
    capabilities,
    unboundAt: '',
    lastSyncedAt: '',
    lastSeenAt: now,
  };
  meOf(ctx, userId).devices.unshift(device);
  return device;
}

/**
 * Compares serialised text, so key order matters: the same fields in another order count as an
 * update.
 */
const sameContent = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Events go first, so an id present in both lists ends up deleted. Example: A is held; the events
 * are an unchanged A and a new B, the deletions are B and an unknown C. The result is 1 inserted,
 * 0 updated, 1 deleted and 2 skipped (A and C).
 */
function applyBatch(state: AppleHealthDevState, events: SyncEvent[], deletions: SyncDeletion[]) {
  const result: DevSyncBatchResult = {
    insertedCount: 0,
    updatedCount: 0,
    deletedCount: 0,
    skippedCount: 0,
  };
  for (const event of events) {
    // Ids are trimmed here and in the deletions below, so both address the same map key.
    const id = event.externalEventId.trim();
    const held = state.items.get(id);
    if (!held) result.insertedCount += 1;
    else if (sameContent(held, event)) result.skippedCount += 1;
    else result.updatedCount += 1;
    state.items.set(id, event);
  }
  for (const deletion of deletions) {
    if (state.items.delete(deletion.externalEventId.trim())) result.deletedCount += 1;
    else result.skippedCount += 1;
  }
  return result;
}

export const appleHealthRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const state = (c: Context<DevEnv>) => appleHealthOf(ctx, c.get('userId'));
  // Searches only the caller's own runs, so another user's run id gives a 404.
  const runOf = (c: Context<DevEnv>) =>
    state(c).runs.find((run) => run.record.id === c.req.param('id'));

  app.post('/devices/apple-health/connect', auth, async (c) => {
    const body = (await c.req.json()) as { capabilities: string[]; timeZone: string };
    const capabilities = [...new Set(body.capabilities)];
    state(c).connection = {
      capabilities,
      timeZone: body.timeZone.trim(),
      connectedAt: new Date().toISOString(),
    };
    return c.json(connectDevice(ctx, c.get('userId'), capabilities));
  });

  app.post('/devices/apple-health/sync-runs', auth, async (c) => {
    const body = (await c.req.json()) as {
      clientSyncId: string;
      triggerType: string;
      syncFrom?: string | null;
      syncTo?: string | null;
    };
    const mine = state(c);
    const device = appleHealthDevice(ctx, c.get('userId'));
    // The run record needs the id of a bound device, so a stored connection alone is not enough.
    if (!mine.connection || !device) return c.json({ message: '尚未连接 Apple 健康' }, 409);
    // A repeated client id is the same run, so a retried request opens nothing new.
    const again = mine.runs.find((run) => run.clientSyncId === body.clientSyncId);
    if (again) return c.json(again.record);
    const now = new Date().toISOString();
    const record = {
      id: newId(),
      provider: 'apple_health',
      provider_account_id: null,
      user_device_id: device.id as string,
      subject_user_id: c.get('userId'),
      trigger_type: body.triggerType,
      direction: 'inbound',
      status: 'running',
      sync_from: body.syncFrom ?? null,
      sync_to: body.syncTo ?? null,
      started_at: now,
      finished_at: null,
      pulled_count: 0,
      inserted_count: 0,
      skipped_count: 0,
      error_message: null,
      metadata: { client_sync_id: body.clientSyncId },
      created_at: now,
    };
    mine.runs.push({ record, clientSyncId: body.clientSyncId, batches: [] });
    return c.json(record, 201);
  });

  app.post('/devices/apple-health/sync-runs/:id/batches', auth, async (c) => {
    const run = runOf(c);
    if (!run) return c.json({ message: '同步任务不存在' }, 404);
    const body = (await c.req.json()) as {
      batchId: string;
      events?: SyncEvent[];
      deletions?: SyncDeletion[];
    };
    // This check comes before the status check, so a batch resent after the run has ended still
    // gets its first result, while a new batch gets a 409.
    const replay = run.batches.find((batch) => batch.batchId === body.batchId);
    if (replay) return c.json(replay.result);
    if (run.record.status !== 'running') return c.json({ message: '同步任务已结束' }, 409);
    const events = body.events ?? [];
    const deletions = body.deletions ?? [];
    const result = applyBatch(state(c), events, deletions);
    run.batches.push({ batchId: body.batchId, events, deletions, result });
    const counts = run.record as Record<string, number>;
    // Pulled counts everything received: 3 events and 1 deletion add 4. Updates and deletions have
    // no counter on the run and appear only in the batch result.
    counts.pulled_count += events.length + deletions.length;
    counts.inserted_count += result.insertedCount;
    counts.skipped_count += result.skippedCount;
    return c.json(result);
  });

  app.post('/devices/apple-health/sync-runs/:id/complete', auth, async (c) => {
    const run = runOf(c);
    if (!run) return c.json({ message: '同步任务不存在' }, 404);
    // A run ends once; completing it again gets a 409 and leaves the first outcome in place.
    if (run.record.status !== 'running') return c.json({ message: '同步任务已结束' }, 409);
    const { errorMessage } = (await c.req.json()) as { errorMessage?: string };
    const now = new Date().toISOString();
    // A blank errorMessage counts as success, the same as leaving it out.
    const failed = typeof errorMessage === 'string' && errorMessage.trim() !== '';
    Object.assign(run.record, {
      status: failed ? 'failed' : 'completed',
      finished_at: now,
      error_message: failed ? errorMessage.trim() : null,
    });
    const device = appleHealthDevice(ctx, c.get('userId'));
    // A failed run leaves lastSyncedAt at the previous successful sync.
    if (device && !failed) Object.assign(device, { lastSyncedAt: now, lastSeenAt: now });
    return c.json(run.record);
  });
};
