import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { HealthKitAdapter } from './healthKitTypes';
import { unavailableHealthKit } from './healthKitUnavailable';

// HealthKit comes from the app's own native module "LanlanHealthKit", which
// answers the operations of the typed layer in its JSON shapes. A build without
// the module (every Android build, and any iOS build that leaves it out)
// reports HealthKit as not available.
type Operations = Omit<HealthKitAdapter, 'isAvailable' | 'subscribeToChanges'>;

type NativeHealthKit = Operations & {
  isHealthDataAvailable(): boolean;
  /** Starts the observer queries of these types; each update arrives as an "onChange" event. */
  observeChanges(types: readonly string[]): void;
  stopObservingChanges(): void;
  addListener(event: 'onChange', listener: (event: { type: string }) => void): { remove(): void };
};

function fromNative(native: NativeHealthKit): HealthKitAdapter {
  const listeners = new Set<(type: string) => void>();
  let subscription: { remove(): void } | null = null;

  return {
    isAvailable: () => native.isHealthDataAvailable(),
    requestReadAuthorization: (types) => native.requestReadAuthorization(types),
    queryQuantityChanges: (query) => native.queryQuantityChanges(query),
    queryBloodPressureChanges: (query) => native.queryBloodPressureChanges(query),
    queryWorkoutChanges: (query) => native.queryWorkoutChanges(query),
    queryDailyStepSums: (query) => native.queryDailyStepSums(query),
    querySleepSamples: (query) => native.querySleepSamples(query),
    workoutActivityName: (activityType) => native.workoutActivityName(activityType),
    enableBackgroundDelivery: (types) => native.enableBackgroundDelivery(types),
    disableAllBackgroundDelivery: () => native.disableAllBackgroundDelivery(),
    subscribeToChanges(types, listener) {
      listeners.add(listener);
      if (!subscription) {
        subscription = native.addListener('onChange', ({ type }) => {
          for (const each of [...listeners]) each(type);
        });
        native.observeChanges(types);
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        subscription?.remove();
        subscription = null;
        native.stopObservingChanges();
      };
    },
  };
}

const native =
  Platform.OS === 'ios' ? requireOptionalNativeModule<NativeHealthKit>('LanlanHealthKit') : null;

export const healthKit: HealthKitAdapter = native ? fromNative(native) : unavailableHealthKit;
