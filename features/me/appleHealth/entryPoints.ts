import { healthKit } from '@/core/platform/healthKit';
import { deviceService } from '@/core/services/deviceService';

import { notifyAppleHealthConnectionChanged } from './connectionListeners';
import {
  APPLE_HEALTH_AUTHORIZATION_READ_TYPES,
  APPLE_HEALTH_BACKGROUND_TYPES,
  APPLE_HEALTH_CAPABILITIES,
  APPLE_HEALTH_FOREGROUND_INTERVAL_MS,
  APPLE_HEALTH_NOT_SUPPORTED_MESSAGE,
} from './constants';
import { currentTimeZone } from './dates';
import {
  isAppleHealthConnectedLocally,
  readLastAppleHealthSyncAt,
  setAppleHealthConnectedLocally,
  writePendingAppleHealthStage,
} from './localState';
import { runAppleHealthSync, type AppleHealthSyncOptions } from './syncRun';

// The run in progress per user, for the life of the app process.
const runs = new Map<string, Promise<void>>();

/** Whether this device has HealthKit (never on Android or the web). */
export function isAppleHealthAvailable(): boolean {
  return healthKit.isAvailable();
}

function requireHealthKit(): void {
  if (!isAppleHealthAvailable()) throw new Error(APPLE_HEALTH_NOT_SUPPORTED_MESSAGE);
}

/** Asks for read access, registers the connection with the server and keeps it on this phone. */
export async function connectAppleHealth(userId: string): Promise<void> {
  requireHealthKit();
  await writePendingAppleHealthStage(userId, 'authorization');
  try {
    await healthKit.requestReadAuthorization(APPLE_HEALTH_AUTHORIZATION_READ_TYPES);
  } finally {
    await writePendingAppleHealthStage(userId, null);
  }
  await deviceService.connectAppleHealth({
    capabilities: [...APPLE_HEALTH_CAPABILITIES],
    timeZone: currentTimeZone(),
  });
  await setAppleHealthConnectedLocally(userId, true);
  notifyAppleHealthConnectionChanged();
}

/** One run per user at a time: a call during a run waits for that run and gets its outcome. */
export function syncAppleHealth(
  userId: string,
  options: AppleHealthSyncOptions = {},
): Promise<void> {
  const running = runs.get(userId);
  if (running) return running;
  const run = (async () => {
    requireHealthKit();
    await runAppleHealthSync(userId, options);
  })().finally(() => {
    runs.delete(userId);
  });
  runs.set(userId, run);
  return run;
}

export async function shouldRunForegroundAppleHealthSync(
  userId: string,
  now: Date = new Date(),
): Promise<boolean> {
  if (!(await isAppleHealthConnectedLocally(userId))) return false;
  const last = await readLastAppleHealthSyncAt(userId);
  const at = last === null ? Number.NaN : Date.parse(last);
  // A stored time that cannot be read counts as no success at all.
  if (Number.isNaN(at)) return true;
  return now.getTime() - at >= APPLE_HEALTH_FOREGROUND_INTERVAL_MS;
}

/** Forgets the connection on this phone only; the server is not told. */
export async function disconnectAppleHealthLocally(userId: string): Promise<void> {
  try {
    await setAppleHealthConnectedLocally(userId, false);
    await healthKit.disableAllBackgroundDelivery();
  } finally {
    // Whatever failed, the key may be gone: let the listeners read it again.
    notifyAppleHealthConnectionChanged();
  }
}

export async function configureAppleHealthBackground(): Promise<void> {
  if (!healthKit.isAvailable()) return;
  await healthKit.enableBackgroundDelivery(APPLE_HEALTH_BACKGROUND_TYPES);
}

export async function suspendAppleHealthBackground(): Promise<void> {
  if (!healthKit.isAvailable()) return;
  await healthKit.disableAllBackgroundDelivery();
}

/** Calls the listener when HealthKit reports new data of the synced types. */
export function subscribeToAppleHealthChanges(listener: () => void): () => void {
  if (!healthKit.isAvailable()) return () => undefined;
  return healthKit.subscribeToChanges(APPLE_HEALTH_BACKGROUND_TYPES, () => listener());
}
