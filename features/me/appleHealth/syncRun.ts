import { deviceService } from '@/core/services/deviceService';
import { logger } from '@/core/logger';

import { collectAppleHealthData } from './collect';
import {
  APPLE_HEALTH_ANCHORED_TYPES,
  APPLE_HEALTH_BACKFILL_DAYS,
  APPLE_HEALTH_ROLLING_DAYS,
  type AppleHealthAnchoredType,
} from './constants';
import { currentTimeZone, daysAgo } from './dates';
import { createUuid } from './ids';
import {
  readAppleHealthAnchor,
  readLastAppleHealthFullReconcileAt,
  readLastAppleHealthSyncAt,
  writeAppleHealthAnchors,
  writeLastAppleHealthFullReconcileAt,
  writeLastAppleHealthSyncAt,
  writePendingAppleHealthStage,
} from './localState';
import {
  chunkSyncItems,
  dedupeDeletions,
  findProjectionDeletions,
  saveProjectionIds,
} from './syncItems';

export type AppleHealthSyncOptions = {
  /** What asked for the run; a user's request is "manual". */
  trigger?: 'manual' | 'scheduled' | 'system';
  /** Derive steps and sleep again over the whole backfill window. */
  fullReconcile?: boolean;
};

/** How long a full reconciliation of steps and sleep lasts before the next is due. */
export const APPLE_HEALTH_FULL_RECONCILE_INTERVAL_MS = 86_400_000;

const MAX_ERROR_MESSAGE = 500;

function elapsedSince(at: string | null, now: Date): number {
  const time = at === null ? Number.NaN : Date.parse(at);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : now.getTime() - time;
}

function runIdOf(reply: unknown): string {
  const id = reply && typeof reply === 'object' ? (reply as { id?: unknown }).id : undefined;
  if (typeof id === 'string' && id.trim()) return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  throw new Error('同步任务创建失败');
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return (text || '同步失败').slice(0, MAX_ERROR_MESSAGE);
}

async function readAnchors(userId: string) {
  const anchors: Partial<Record<AppleHealthAnchoredType, string | null>> = {};
  for (const type of APPLE_HEALTH_ANCHORED_TYPES) {
    anchors[type] = await readAppleHealthAnchor(userId, type);
  }
  return anchors;
}

/**
 * One sync run for one user: a server run around the collection and its
 * batches; the new anchors, projections and success time are kept only after
 * the server has taken everything.
 */
export async function runAppleHealthSync(
  userId: string,
  options: AppleHealthSyncOptions = {},
): Promise<void> {
  const now = new Date();
  const lastSuccessAt = await readLastAppleHealthSyncAt(userId);
  const lastFullAt = await readLastAppleHealthFullReconcileAt(userId);
  const firstSync = elapsedSince(lastSuccessAt, now) === Number.POSITIVE_INFINITY;
  const fullReconcile =
    firstSync ||
    options.fullReconcile === true ||
    elapsedSince(lastFullAt, now) >= APPLE_HEALTH_FULL_RECONCILE_INTERVAL_MS;
  // Anchors make the measurement queries incremental, so they always span the
  // backfill; only the derived steps and sleep use the short rolling window.
  const from = daysAgo(now, APPLE_HEALTH_BACKFILL_DAYS);
  const derivedFrom = fullReconcile ? from : daysAgo(now, APPLE_HEALTH_ROLLING_DAYS);
  const anchors = await readAnchors(userId);

  const run = await deviceService.createAppleHealthSyncRun({
    clientSyncId: createUuid(),
    triggerType: firstSync ? 'backfill' : (options.trigger ?? 'manual'),
    syncFrom: from.toISOString(),
    syncTo: now.toISOString(),
  });
  const runId = runIdOf(run);

  try {
    await writePendingAppleHealthStage(userId, 'collect');
    const collected = await collectAppleHealthData({
      anchors,
      from,
      to: now,
      derivedFrom,
      timeZone: currentTimeZone(),
    });
    await writePendingAppleHealthStage(userId, null);

    const vanished = await findProjectionDeletions(userId, collected.projectionIds, derivedFrom);
    const deletions = dedupeDeletions([...collected.deletions, ...vanished]);
    for (const chunk of chunkSyncItems(collected.events, deletions)) {
      await deviceService.uploadAppleHealthBatch(runId, { batchId: createUuid(), ...chunk });
    }
    await deviceService.completeAppleHealthSyncRun(runId);

    await writeAppleHealthAnchors(userId, collected.nextAnchors);
    await saveProjectionIds(userId, collected.projectionIds, derivedFrom);
    await writeLastAppleHealthSyncAt(userId, now.toISOString());
    if (fullReconcile) await writeLastAppleHealthFullReconcileAt(userId, now.toISOString());
  } catch (error) {
    await writePendingAppleHealthStage(userId, null).catch(() => undefined);
    await deviceService.completeAppleHealthSyncRun(runId, messageOf(error)).catch((failure) => {
      logger.warn('[apple-health] failed to report the failed run', failure);
    });
    throw error;
  }
}
