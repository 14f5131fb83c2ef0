/*
 * Plays a HealthKit store from plain arrays and records that the test fills in. Anchored queries
 * share one paging function, which treats the anchor as a position in a change list; step and
 * sleep queries filter by time range instead. Operations that return a promise first pass a common
 * entry step, which logs the call and throws a failure the test has prepared. The data fields are
 * read anew from the object at every call, so a test may replace them between queries.
 */
import type {
  HealthKitAdapter,
  HealthKitAnchoredPage,
  HealthKitAnchoredQuery,
  HealthKitCategorySample,
  HealthKitCorrelation,
  HealthKitQuantitySample,
  HealthKitStatisticsBucket,
  HealthKitWorkout,
} from '../healthKitTypes';

/** One change HealthKit reports to an anchored query: a new sample or a deleted one. */
export type FakeHealthKitChange<T> = { sample: T } | { deletedUuid: string };

export const FAKE_BLOOD_PRESSURE_KIND = 'HKCorrelationTypeIdentifierBloodPressure';
export const FAKE_WORKOUT_KIND = 'HKWorkoutTypeIdentifier';

/**
 * `isAvailable` is left out because it answers from its flag directly, without logging a call or
 * meeting a prepared failure.
 */
type Operation = Exclude<keyof HealthKitAdapter, 'isAvailable'>;

/**
 * HealthKit in memory for tests: the caller fills in what the store holds; anchored
 * queries read the changes of a kind on from their anchor ("fake:<position>"), so a
 * second collection sees only what was added since.
 */
export type FakeHealthKit = HealthKitAdapter & {
  available: boolean;
  /** Changes per quantity type id, in the order HealthKit reports them. */
  quantityChanges: Record<string, FakeHealthKitChange<HealthKitQuantitySample>[]>;
  bloodPressureChanges: FakeHealthKitChange<HealthKitCorrelation>[];
  workoutChanges: FakeHealthKitChange<HealthKitWorkout>[];
  stepBuckets: HealthKitStatisticsBucket[];
  sleepSamples: HealthKitCategorySample[];
  activityNames: Record<number, string>;
  /** Kinds (a quantity type id, or the two kind constants) whose pages come without an anchor. */
  withoutAnchor: Set<string>;
  /** The next call of the operation fails with the error. */
  failNext(operation: Operation, error: Error): void;
  readonly calls: { operation: Operation; query?: unknown }[];
  readonly authorizationRequests: string[][];
  readonly backgroundTypes: string[];
  /** HealthKit reports new data of a type to the subscribers. */
  emitChange(type: string): void;
  listenerCount(): number;
  reset(): void;
};

function positionOf(anchor: string | null): number {
  // A null anchor, or one not in this form, starts again from the first change.
  const match = /^fake:(\d+)$/.exec(anchor ?? '');
  return match ? Number(match[1]) : 0;
}

function page<T>(
  changes: FakeHealthKitChange<T>[],
  query: HealthKitAnchoredQuery,
  anchored: boolean,
): HealthKitAnchoredPage<T> {
  const start = positionOf(query.anchor);
  // The limit counts deletions as well as samples. With five changes, anchor "fake:2" and limit 2,
  // positions 2 and 3 are read and the new anchor is "fake:4"; from "fake:5" the page is empty and
  // the anchor stays "fake:5".
  const slice = changes.slice(start, start + query.limit);
  const samples: T[] = [];
  const deletedUuids: string[] = [];
  for (const change of slice) {
    if ('sample' in change) samples.push(change.sample);
    else deletedUuids.push(change.deletedUuid);
  }
  return {
    samples,
    deletedUuids,
    newAnchor: anchored ? `fake:${start + slice.length}` : undefined,
  };
}

/**
 * Both comparisons are strict: a sample that ends exactly at `from` or starts exactly at `to` is
 * out, while one that only partly lies in the range is in. A date that cannot be parsed gives NaN,
 * which fails the comparison.
 */
const overlaps = (sample: { startDate: string; endDate: string }, from: string, to: string) =>
  Date.parse(sample.endDate) > Date.parse(from) && Date.parse(sample.startDate) < Date.parse(to);

export function createFakeHealthKit(options: { available?: boolean } = {}): FakeHealthKit {
  const listeners = new Set<(type: string) => void>();
  const failures = new Map<Operation, Error>();
  const calls: FakeHealthKit['calls'] = [];
  const authorizationRequests: string[][] = [];
  let backgroundTypes: string[] = [];

  const enter = (operation: Operation, query?: unknown) => {
    // Logged before the failure is thrown, so a failed call shows up in `calls` too.
    calls.push({ operation, query });
    const failure = failures.get(operation);
    if (failure) {
      // A failure serves one call only; the next call of the operation succeeds.
      failures.delete(operation);
      throw failure;
    }
  };

  const fake: FakeHealthKit = {
    available: options.available ?? true,
    quantityChanges: {},
    bloodPressureChanges: [],
    workoutChanges: [],
    stepBuckets: [],
    sleepSamples: [],
    activityNames: {},
    withoutAnchor: new Set(),
    calls,
    authorizationRequests,
    // A getter, because the variable is given a new array on each change; a plain field would keep
    // showing the first one.
    get backgroundTypes() {
      return backgroundTypes;
    },

    isAvailable: () => fake.available,
    async requestReadAuthorization(types) {
      enter('requestReadAuthorization', types);
      // Comes after the entry step, so a request that was made to fail is not listed here.
      authorizationRequests.push([...types]);
    },
    async queryQuantityChanges(query) {
      enter('queryQuantityChanges', query);
      return page(
        fake.quantityChanges[query.type] ?? [],
        query,
        !fake.withoutAnchor.has(query.type),
      );
    },
    async queryBloodPressureChanges(query) {
      enter('queryBloodPressureChanges', query);
      const anchored = !fake.withoutAnchor.has(FAKE_BLOOD_PRESSURE_KIND);
      return page(fake.bloodPressureChanges, query, anchored);
    },
    async queryWorkoutChanges(query) {
      enter('queryWorkoutChanges', query);
      return page(fake.workoutChanges, query, !fake.withoutAnchor.has(FAKE_WORKOUT_KIND));
    },
    async queryDailyStepSums(query) {
      enter('queryDailyStepSums', query);
      return fake.stepBuckets.filter((bucket) => {
        const start = Date.parse(bucket.startDate ?? '');
        // The range includes `from` and excludes `to`, judged by the bucket's start alone. A
        // bucket with a missing or unreadable start passes for every range.
        return (
          Number.isNaN(start) || (start >= Date.parse(query.from) && start < Date.parse(query.to))
        );
      });
    },
    async querySleepSamples(query) {
      enter('querySleepSamples', query);
      // `filter` makes a new array, so the sort leaves the test's own order untouched.
      return fake.sleepSamples
        .filter((sample) => overlaps(sample, query.from, query.to))
        .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
    },
    async workoutActivityName(activityType) {
      enter('workoutActivityName', activityType);
      return fake.activityNames[activityType] ?? null;
    },
    async enableBackgroundDelivery(types) {
      enter('enableBackgroundDelivery', types);
      backgroundTypes = [...types];
    },
    async disableAllBackgroundDelivery() {
      enter('disableAllBackgroundDelivery');
      backgroundTypes = [];
    },
    subscribeToChanges(_types, listener) {
      // The types are not looked at: a listener hears every emitted type. Being a Set, it holds
      // the same function only once.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    failNext(operation, error) {
      failures.set(operation, error);
    },
    emitChange(type) {
      // Goes over a copy, so listeners may subscribe or unsubscribe while being called without
      // changing this round.
      for (const listener of [...listeners]) listener(type);
    },
    listenerCount: () => listeners.size,
    reset() {
      fake.available = options.available ?? true;
      fake.quantityChanges = {};
      fake.bloodPressureChanges = [];
      fake.workoutChanges = [];
      fake.stepBuckets = [];
      fake.sleepSamples = [];
      fake.activityNames = {};
      fake.withoutAnchor = new Set();
      failures.clear();
      // Emptied in place, since the object and the entry step share this very array; a new one
      // would part them.
      calls.length = 0;
      authorizationRequests.length = 0;
      backgroundTypes = [];
      listeners.clear();
    },
  };
  return fake;
}
