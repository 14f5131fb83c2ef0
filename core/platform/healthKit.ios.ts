/*
 * Wraps the HealthKit library in the app's adapter: ISO text becomes Date objects on the way in,
 * and answers leave as plain objects with null for what is missing. load runs once at import and
 * picks either the library-backed adapter or the unavailable one. The three change queries page by
 * anchor, while steps and sleep are read for a whole period. This import is type-only and loads
 * nothing at run time.
 */
import type * as Library from '@kingstinct/react-native-healthkit';

import type {
  HealthKitAdapter,
  HealthKitCorrelationObject,
  HealthKitQuantityValue,
  HealthKitSampleBase,
} from './healthKitTypes';
import { unavailableHealthKit } from './healthKitUnavailable';
import { WORKOUT_ACTIVITY_NAMES } from './healthKitWorkoutNames';

// iPhones: HealthKit through @kingstinct/react-native-healthkit. The library
// speaks Date objects and proxies; the typed layer speaks ISO text and plain
// JSON, so every answer is converted here.

export type HealthKitLibrary = Pick<
  typeof Library,
  | 'isHealthDataAvailable'
  | 'requestAuthorization'
  | 'queryQuantitySamplesWithAnchor'
  | 'queryCorrelationSamplesWithAnchor'
  | 'queryWorkoutSamplesWithAnchor'
  | 'queryStatisticsCollectionForQuantity'
  | 'queryCategorySamples'
  | 'enableBackgroundDelivery'
  | 'configureBackgroundTypes'
  | 'clearBackgroundTypes'
  | 'disableAllBackgroundDelivery'
  | 'subscribeToChanges'
  | 'WorkoutActivityType'
  | 'UpdateFrequency'
>;

/**
 * Holds just the fields sampleBase reads, so quantity samples, correlations and workout JSON all
 * fit it.
 */
type LibrarySample = {
  uuid: string;
  startDate: Date;
  endDate: Date;
  sourceRevision?: {
    source?: { bundleIdentifier?: string; name?: string };
    productType?: string;
  } | null;
  device?: { model?: string } | null;
};

const BLOOD_PRESSURE = 'HKCorrelationTypeIdentifierBloodPressure';
const STEPS = 'HKQuantityTypeIdentifierStepCount';
const SLEEP = 'HKCategoryTypeIdentifierSleepAnalysis';

/** Pressure units HealthKit can report, as mmHg per unit. */
const MMHG_PER_UNIT: Record<string, number> = {
  mmHg: 1,
  kPa: 7.500615758456563,
  Pa: 0.007500615758456563,
  cmAq: 0.7355591,
  inHg: 25.4,
  atm: 760,
};

/**
 * Takes a Date as it is and parses anything else. An unreadable date throws, so the whole query
 * rejects instead of returning a sample without a valid time.
 */
function isoOf(value: unknown): string {
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) throw new Error('HealthKit gave an unreadable date');
  return date.toISOString();
}

/**
 * Queries build their filters with this before calling the library, so a bad bound fails before
 * HealthKit is asked.
 */
function dateOf(text: string): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new Error(`not an ISO instant: ${text}`);
  return date;
}

/**
 * Missing parts become null at their own level: no revision gives a null sourceRevision, while a
 * revision without a source keeps its productType. Null also survives JSON.stringify, which drops
 * undefined fields.
 */
function sampleBase(sample: LibrarySample): HealthKitSampleBase {
  const revision = sample.sourceRevision;
  return {
    uuid: sample.uuid,
    startDate: isoOf(sample.startDate),
    endDate: isoOf(sample.endDate),
    sourceRevision: revision
      ? {
          source: revision.source
            ? {
                bundleIdentifier: revision.source.bundleIdentifier ?? null,
                name: revision.source.name ?? null,
              }
            : null,
          productType: revision.productType ?? null,
        }
      : null,
    device: sample.device ? { model: sample.device.model ?? null } : null,
  };
}

function dateFilter(from: string, to: string) {
  return { date: { startDate: dateOf(from), endDate: dateOf(to) } };
}

/**
 * Copies the two fields into a plain object, so nothing of the library's own object is passed on.
 */
function quantityValue(
  value: { quantity: number; unit: string } | undefined,
): HealthKitQuantityValue | null {
  return value ? { quantity: value.quantity, unit: value.unit } : null;
}

/** A correlation's object; a pressure in a unit we cannot convert counts as no reading. */
function correlationObject(object: object): HealthKitCorrelationObject {
  // The library's type says little about these objects, so each field is checked before use. A
  // reading of 16 kPa becomes 16 × 7.5006, about 120 mmHg; the result carries no unit because it
  // is in mmHg by then.
  const { quantityType, quantity, unit } = object as {
    quantityType?: unknown;
    quantity?: unknown;
    unit?: unknown;
  };
  if (typeof quantityType !== 'string' || typeof quantity !== 'number') return { kind: 'other' };
  const factor = typeof unit === 'string' ? MMHG_PER_UNIT[unit] : undefined;
  if (factor === undefined) return { kind: 'other' };
  return { kind: 'quantity', quantityType, quantity: quantity * factor };
}

/**
 * Takes the library as an argument, so the adapter can be built on any object with the picked
 * members.
 */
export function createLibraryHealthKit(library: HealthKitLibrary): HealthKitAdapter {
  const names = new Map<number, string>();
  for (const [name, text] of Object.entries(WORKOUT_ACTIVITY_NAMES)) {
    // Matches by name, so the numbers come from the installed library. A name it does not have is
    // skipped, and that activity then has no text.
    const value = (library.WorkoutActivityType as unknown as Record<string, unknown>)[name];
    if (typeof value === 'number') names.set(value, text);
  }
  const immediate = library.UpdateFrequency.immediate;
  // Changes the type only; an identifier the library does not know is not caught here.
  const anyType = (type: string) => type as Parameters<HealthKitLibrary['subscribeToChanges']>[0];

  return {
    isAvailable: () => library.isHealthDataAvailable(),

    async requestReadAuthorization(types) {
      // Asks for read access only. Completion does not mean that access was granted, as HealthKit
      // does not tell apps whether reading was refused.
      await library.requestAuthorization({ toRead: types as never });
    },

    async queryQuantityChanges({ type, unit, anchor, limit, from, to }) {
      // An empty or null anchor is left out, which starts from the beginning of the period. The
      // newAnchor of one answer is passed in with the next call to continue after it; an empty one
      // is returned as null.
      const page = await library.queryQuantitySamplesWithAnchor(type as never, {
        limit,
        unit: unit as never,
        ...(anchor ? { anchor } : {}),
        filter: dateFilter(from, to),
      });
      return {
        samples: page.samples.map((sample) => ({
          ...sampleBase(sample),
          quantity: sample.quantity,
        })),
        deletedUuids: page.deletedSamples.map((deleted) => deleted.uuid),
        newAnchor: page.newAnchor || null,
      };
    },

    async queryBloodPressureChanges({ anchor, limit, from, to }) {
      // No unit is requested here, so readings may arrive in different ones; correlationObject
      // brings them to mmHg.
      const page = await library.queryCorrelationSamplesWithAnchor(BLOOD_PRESSURE, {
        limit,
        ...(anchor ? { anchor } : {}),
        filter: dateFilter(from, to),
      });
      return {
        samples: page.correlations.map((correlation) => ({
          ...sampleBase(correlation),
          objects: correlation.objects.map(correlationObject),
        })),
        deletedUuids: page.deletedSamples.map((deleted) => deleted.uuid),
        newAnchor: page.newAnchor || null,
      };
    },

    async queryWorkoutChanges({ anchor, limit, from, to }) {
      const page = await library.queryWorkoutSamplesWithAnchor({
        limit,
        ...(anchor ? { anchor } : {}),
        filter: dateFilter(from, to),
      });
      // Each workout is a native object held until disposed: read it once, then let it go.
      try {
        // The map finishes before the finally block runs, so the returned samples no longer need
        // the native objects.
        return {
          samples: page.workouts.map((proxy) => {
            const workout = proxy.toJSON();
            return {
              ...sampleBase(workout),
              activityType: workout.workoutActivityType,
              totalDistance: quantityValue(workout.totalDistance),
              totalEnergyBurned: quantityValue(workout.totalEnergyBurned),
            };
          }),
          deletedUuids: page.deletedSamples.map((deleted) => deleted.uuid),
          newAnchor: page.newAnchor || null,
        };
      } finally {
        // Also runs when a date in the page cannot be read, and covers the workouts not yet
        // reached by then.
        for (const proxy of page.workouts) proxy.dispose();
      }
    },

    async queryDailyStepSums({ from, to }) {
      // The third argument anchors the buckets: each day starts at the clock time of from, not at
      // midnight by itself. A from at local midnight therefore gives local calendar days.
      const buckets = await library.queryStatisticsCollectionForQuantity(
        STEPS,
        ['cumulativeSum'],
        dateOf(from),
        { day: 1 },
        { unit: 'count', filter: dateFilter(from, to) },
      );
      // A day without a sum stays null, which keeps missing data apart from a count of 0.
      return buckets.map((bucket) => ({
        startDate: bucket.startDate ? isoOf(bucket.startDate) : null,
        sumQuantity: bucket.sumQuantity?.quantity ?? null,
      }));
    },

    async querySleepSamples({ from, to }) {
      // A limit of 0 reads every sample.
      const samples = await library.queryCategorySamples(SLEEP, {
        limit: 0,
        ascending: true,
        filter: dateFilter(from, to),
      });
      return samples.map((sample) => ({ ...sampleBase(sample), value: Number(sample.value) }));
    },

    workoutActivityName: async (activityType) => names.get(activityType) ?? null,

    async enableBackgroundDelivery(types) {
      // Types are enabled one after another, and a rejection ends the loop. The list is therefore
      // kept natively only once all of them were enabled.
      for (const type of types) await library.enableBackgroundDelivery(anyType(type), immediate);
      // Kept natively too, so a cold launch by HealthKit registers the observers again.
      await library.configureBackgroundTypes([...types], immediate);
    },

    async disableAllBackgroundDelivery() {
      // Delivery goes off even when the kept types cannot be cleared.
      try {
        // A failure here still reaches the caller after the finally block, unless disabling fails
        // too and its error takes over.
        await library.clearBackgroundTypes();
      } finally {
        await library.disableAllBackgroundDelivery();
      }
    },

    subscribeToChanges(types, listener) {
      // One subscription per type lets the listener learn which type changed.
      const subscriptions = types.map((type) =>
        library.subscribeToChanges(anyType(type), ({ errorMessage }) => {
          // A report carrying an error is dropped, so it does not count as a change.
          if (!errorMessage) listener(type);
        }),
      );
      return () => {
        // splice(0) empties the list while handing it over, so a second call removes nothing
        // twice.
        for (const subscription of subscriptions.splice(0)) subscription.remove();
      };
    },
  };
}

function load(): HealthKitAdapter {
  try {
    // Loaded here only, so Android and browser bundles never carry the library;
    // a build without its native part throws here and reports no HealthKit.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const library = require('@kingstinct/react-native-healthkit') as HealthKitLibrary;
    // Inside the try as well, so a library lacking the enums read during setup also ends in the
    // unavailable adapter.
    return createLibraryHealthKit(library);
  } catch {
    return unavailableHealthKit;
  }
}

/**
 * Chosen once at import and shared by all importers; a failed load is not tried again later.
 */
export const healthKit: HealthKitAdapter = load();
