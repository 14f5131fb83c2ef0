import type { AppleHealthDeletion } from '@/contract/devices';

import { APPLE_HEALTH_BATCH_SIZE } from './constants';
import { localDateKey } from './dates';
import { projectionDate } from './ids';
import { readProjectionIds, writeProjectionIds, type ProjectionKind } from './localState';

export type ProjectionIds = { steps: string[]; sleep: string[] };

const KINDS: readonly ProjectionKind[] = ['steps', 'sleep'];

/**
 * Deletions for derived events uploaded before whose day lies inside the window
 * but which the new collection no longer holds. Ids without a date are never deleted.
 */
export async function findProjectionDeletions(
  userId: string,
  projectionIds: ProjectionIds,
  windowStart: Date,
): Promise<AppleHealthDeletion[]> {
  const firstDay = localDateKey(windowStart);
  const deletedAt = new Date().toISOString();
  const deletions: AppleHealthDeletion[] = [];
  for (const kind of KINDS) {
    const current = new Set(projectionIds[kind]);
    for (const id of await readProjectionIds(userId, kind)) {
      if (projectionDate(id) >= firstDay && !current.has(id)) {
        deletions.push({ externalEventId: id, deletedAt });
      }
    }
  }
  return deletions;
}

/** Keeps the stored ids of days before the window and makes the window's ids the new ones. */
export async function saveProjectionIds(
  userId: string,
  projectionIds: ProjectionIds,
  windowStart: Date,
): Promise<void> {
  const firstDay = localDateKey(windowStart);
  for (const kind of KINDS) {
    const kept = (await readProjectionIds(userId, kind)).filter(
      (id) => projectionDate(id) < firstDay,
    );
    await writeProjectionIds(userId, kind, [...new Set([...kept, ...projectionIds[kind]])]);
  }
}

/** One deletion per id, at the place of its first occurrence with the content of its last. */
export function dedupeDeletions(deletions: readonly AppleHealthDeletion[]): AppleHealthDeletion[] {
  const byId = new Map<string, AppleHealthDeletion>();
  for (const deletion of deletions) byId.set(deletion.externalEventId, deletion);
  return [...byId.values()];
}

export type SyncChunk<E> = { events: E[]; deletions: AppleHealthDeletion[] };

/** Events then deletions, cut into consecutive batches of at most 500 items in all. */
export function chunkSyncItems<E>(
  events: readonly E[],
  deletions: readonly AppleHealthDeletion[],
): SyncChunk<E>[] {
  const chunks: SyncChunk<E>[] = [];
  const total = events.length + deletions.length;
  for (let start = 0; start < total; start += APPLE_HEALTH_BATCH_SIZE) {
    const end = Math.min(start + APPLE_HEALTH_BATCH_SIZE, total);
    chunks.push({
      events: events.slice(start, Math.min(end, events.length)),
      deletions: deletions.slice(
        Math.max(0, start - events.length),
        Math.max(0, end - events.length),
      ),
    });
  }
  return chunks;
}
