/*
 * Builds small HealthKit samples with the same watch as their source, so that the suites state
 * only the values they care about. Times pass through one helper that reads them as China time and
 * returns UTC text.
 */
import type {
  HealthKitCategorySample,
  HealthKitCorrelation,
  HealthKitQuantitySample,
  HealthKitWorkout,
} from '@/core/platform/healthKitTypes';

// Small HealthKit samples for the suites; times are China time ("+08:00") unless said.

const watch = {
  sourceRevision: {
    source: { bundleIdentifier: 'com.apple.health.watch', name: '林晓的 Apple Watch' },
    productType: 'Watch7,1',
  },
  device: { model: 'Watch' },
};

/**
 * The input must carry no offset of its own: '2026-01-05T08:00:00' becomes
 * '2026-01-05T00:00:00.000Z'.
 */
export const at = (local: string) => new Date(`${local}+08:00`).toISOString();

export function quantity(uuid: string, value: number, start: string): HealthKitQuantitySample {
  return { uuid, quantity: value, startDate: at(start), endDate: at(start), ...watch };
}

export function sleepSample(value: number, start: string, end: string): HealthKitCategorySample {
  // The uuid comes from the start time, so two samples with the same start would share it.
  return { uuid: `s-${start}`, value, startDate: at(start), endDate: at(end), ...watch };
}

export function pressure(
  uuid: string,
  systolic?: number,
  diastolic?: number,
): HealthKitCorrelation {
  // The 'other' entry is present in each reading, so code under test has to pick out the pressures
  // by type, not by position.
  const objects: HealthKitCorrelation['objects'] = [{ kind: 'other' }];
  if (systolic !== undefined) {
    objects.push({
      kind: 'quantity',
      quantityType: 'HKQuantityTypeIdentifierBloodPressureSystolic',
      quantity: systolic,
    });
  }
  if (diastolic !== undefined) {
    objects.push({
      kind: 'quantity',
      quantityType: 'HKQuantityTypeIdentifierBloodPressureDiastolic',
      quantity: diastolic,
    });
  }
  return {
    uuid,
    startDate: at('2026-01-05T08:00:00'),
    endDate: at('2026-01-05T08:01:00'),
    objects,
    ...watch,
  };
}

export function workout(patch: Partial<HealthKitWorkout> = {}): HealthKitWorkout {
  // The patch comes last and can replace any default, including the watch.
  return {
    uuid: 'w-1',
    activityType: 37,
    startDate: at('2026-01-05T07:00:00'),
    endDate: at('2026-01-05T07:40:00'),
    totalDistance: null,
    totalEnergyBurned: null,
    ...watch,
    ...patch,
  };
}
