/*
 * Keeps each user's sync bookkeeping in device storage: HealthKit anchors, ids of derived events
 * already uploaded, two timestamps, the connected flag and the native stage in progress. A sync
 * run reads anchors and times first and writes them back only after the server has completed the
 * run, so a failed run leaves the old anchors for the next one. Nothing is cached in memory here,
 * so readers get what storage holds.
 */
import { deviceStorage } from '@/core/platform/deviceStorage';

import { APPLE_HEALTH_STORAGE_PREFIX, type AppleHealthAnchoredType } from './constants';

// Each user of the phone has Apple Health state of their own under
// "@lanlan/apple-health/v1/<userId>/<suffix>". Values that cannot be read
// count as absent; a failing storage reaches the caller.

export type ProjectionKind = 'steps' | 'sleep';

export type PendingAppleHealthStage = { stage: string; startedAt: string };

/**
 * The suffixes are part of the stored format: renaming one makes values saved under the old name
 * read as absent.
 */
const keyOf = (userId: string, suffix: string) =>
  `${APPLE_HEALTH_STORAGE_PREFIX}/${userId}/${suffix}`;

/**
 * Missing and malformed text both give undefined, but any valid JSON passes, even null, so callers
 * check the shape themselves.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function readAppleHealthAnchor(
  userId: string,
  type: AppleHealthAnchoredType,
): Promise<string | null> {
  return deviceStorage.getItem(keyOf(userId, `anchor/${type}`));
}

export async function writeAppleHealthAnchors(
  userId: string,
  anchors: Partial<Record<AppleHealthAnchoredType, string>>,
): Promise<void> {
  // Types without a new anchor are left out, so their stored anchor stays as it was.
  const entries = Object.entries(anchors)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([type, anchor]) => [keyOf(userId, `anchor/${type}`), anchor] as const);
  if (entries.length > 0) await deviceStorage.multiSet(entries);
}

export async function readProjectionIds(userId: string, kind: ProjectionKind): Promise<string[]> {
  const value = parseJson(await deviceStorage.getItem(keyOf(userId, `projection/${kind}`)));
  // Entries that are not strings are dropped one by one; a value that is not an array counts as an
  // empty list.
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

export async function writeProjectionIds(
  userId: string,
  kind: ProjectionKind,
  ids: readonly string[],
): Promise<void> {
  await deviceStorage.setItem(keyOf(userId, `projection/${kind}`), JSON.stringify(ids));
}

export async function readLastAppleHealthSyncAt(userId: string): Promise<string | null> {
  return deviceStorage.getItem(keyOf(userId, 'last-success-at'));
}

export async function writeLastAppleHealthSyncAt(userId: string, at: string): Promise<void> {
  await deviceStorage.setItem(keyOf(userId, 'last-success-at'), at);
}

export async function readLastAppleHealthFullReconcileAt(userId: string): Promise<string | null> {
  return deviceStorage.getItem(keyOf(userId, 'last-full-reconcile-at'));
}

export async function writeLastAppleHealthFullReconcileAt(
  userId: string,
  at: string,
): Promise<void> {
  await deviceStorage.setItem(keyOf(userId, 'last-full-reconcile-at'), at);
}

export async function isAppleHealthConnectedLocally(userId: string): Promise<boolean> {
  return (await deviceStorage.getItem(keyOf(userId, 'connected'))) === 'true';
}

export async function setAppleHealthConnectedLocally(
  userId: string,
  connected: boolean,
): Promise<void> {
  // Disconnecting removes only this flag; anchors and projection ids stay and are used again after
  // a reconnect.
  if (connected) await deviceStorage.setItem(keyOf(userId, 'connected'), 'true');
  else await deviceStorage.removeItem(keyOf(userId, 'connected'));
}

export async function readPendingAppleHealthStage(
  userId: string,
): Promise<PendingAppleHealthStage | null> {
  const value = parseJson(await deviceStorage.getItem(keyOf(userId, 'pending-native-stage')));
  if (!value || typeof value !== 'object') return null;
  const { stage, startedAt } = value as Record<string, unknown>;
  return typeof stage === 'string' && typeof startedAt === 'string' ? { stage, startedAt } : null;
}

export async function writePendingAppleHealthStage(
  userId: string,
  stage: string | null | undefined,
): Promise<void> {
  const key = keyOf(userId, 'pending-native-stage');
  // Null, undefined and an empty stage all clear the entry. Callers set a stage before native work
  // and clear it afterwards, so a leftover one can mean the app ended in between.
  if (stage) {
    await deviceStorage.setItem(
      key,
      JSON.stringify({ stage, startedAt: new Date().toISOString() }),
    );
  } else {
    await deviceStorage.removeItem(key);
  }
}
