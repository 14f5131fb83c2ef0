import { AppState } from 'react-native';

import { logger } from '@/core/logger';
import { healthKit } from '@/core/platform/healthKit';

import { coalesceRuns } from './coalesce';
import {
  configureAppleHealthBackground,
  shouldRunForegroundAppleHealthSync,
  subscribeToAppleHealthChanges,
  suspendAppleHealthBackground,
  syncAppleHealth,
} from './entryPoints';
import { isAppleHealthConnectedLocally } from './localState';
import type { AppleHealthSyncOptions } from './syncRun';

export type AppleHealthBridgeInput = { isHydrated: boolean; userId: string | null };

/**
 * The root bridge's sync step for one state of the session and the connection:
 * for a connected user it keeps background delivery on, syncs when HealthKit
 * reports new data and when the app comes to the foreground after the interval,
 * and syncs once at once when due. Gives back the function that ends the step.
 * Without HealthKit it does nothing; it never throws.
 */
export function startAppleHealthBridgeStep({ isHydrated, userId }: AppleHealthBridgeInput) {
  if (!healthKit.isAvailable() || !isHydrated) return () => undefined;
  if (!userId) {
    // Signed out: nothing may wake the app for a sync.
    void suspendAppleHealthBackground().catch(warnStep);
    return () => undefined;
  }
  let active = true;
  const stops: (() => void)[] = [];

  const sync = (options: AppleHealthSyncOptions) =>
    syncAppleHealth(userId, options).catch((error) => {
      logger.warn('[apple-health] sync failed', error);
    });
  const syncWhenDue = async () => {
    if (!(await shouldRunForegroundAppleHealthSync(userId)) || !active) return;
    await sync({ trigger: 'scheduled' });
  };

  void (async () => {
    if (!(await isAppleHealthConnectedLocally(userId))) {
      if (active) await suspendAppleHealthBackground();
      return;
    }
    if (!active) return;
    await configureAppleHealthBackground();
    if (!active) return;
    // HealthKit calls back type by type: one burst is one run.
    const changes = coalesceRuns(() => sync({ trigger: 'system' }));
    stops.push(changes.stop);
    stops.push(subscribeToAppleHealthChanges(changes.trigger));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') syncWhenDue().catch(warnStep);
    });
    stops.push(() => subscription.remove());
    await syncWhenDue();
  })().catch(warnStep);

  return () => {
    active = false;
    for (const stop of stops.splice(0)) stop();
  };
}

function warnStep(error: unknown): void {
  logger.warn('[apple-health] bridge step failed', error);
}
