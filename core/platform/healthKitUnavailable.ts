/*
 * Fills the adapter's shape where HealthKit is absent, so callers can test isAvailable instead of
 * handling a missing object.
 */
import type { HealthKitAdapter } from './healthKitTypes';

/**
 * Being async, it rejects its promise instead of throwing at the call; the never result fits every
 * query's return type.
 */
const notAvailable = async (): Promise<never> => {
  throw new Error('HealthKit is not available on this device');
};

/** A device without HealthKit: queries refuse, background delivery and subscriptions do nothing. */
export const unavailableHealthKit: HealthKitAdapter = {
  isAvailable: () => false,
  requestReadAuthorization: notAvailable,
  queryQuantityChanges: notAvailable,
  queryBloodPressureChanges: notAvailable,
  queryWorkoutChanges: notAvailable,
  queryDailyStepSums: notAvailable,
  querySleepSamples: notAvailable,
  workoutActivityName: async () => null,
  enableBackgroundDelivery: async () => undefined,
  disableAllBackgroundDelivery: async () => undefined,
  subscribeToChanges: () => () => undefined,
};
