// The app's own typed view of Apple HealthKit: only the operations the Apple
// Health sync needs, in plain JSON shapes so a native module can answer them
// directly. Every instant is ISO 8601 text; every quantity is a number already
// read in the unit the query asked for.

export type HealthKitSourceRevision = {
  source?: { bundleIdentifier?: string | null; name?: string | null } | null;
  productType?: string | null;
};

export type HealthKitSampleBase = {
  uuid: string;
  startDate: string;
  endDate: string;
  sourceRevision?: HealthKitSourceRevision | null;
  device?: { model?: string | null } | null;
};

export type HealthKitQuantitySample = HealthKitSampleBase & { quantity: number };

/** An object held by a correlation; only quantity samples carry a type and a value. */
export type HealthKitCorrelationObject =
  { kind: 'quantity'; quantityType: string; quantity: number } | { kind: 'other' };

export type HealthKitCorrelation = HealthKitSampleBase & { objects: HealthKitCorrelationObject[] };

export type HealthKitQuantityValue = { quantity: number; unit: string };

export type HealthKitWorkout = HealthKitSampleBase & {
  /** HealthKit's workout activity type number. */
  activityType: number;
  totalDistance?: HealthKitQuantityValue | null;
  totalEnergyBurned?: HealthKitQuantityValue | null;
};

export type HealthKitCategorySample = HealthKitSampleBase & { value: number };

/** One page of an anchored object query. */
export type HealthKitAnchoredPage<T> = {
  samples: T[];
  deletedUuids: string[];
  /** Absent when HealthKit gave none. */
  newAnchor?: string | null;
};

export type HealthKitAnchoredQuery = {
  /** None for a first read. */
  anchor: string | null;
  limit: number;
  from: string;
  to: string;
};

export type HealthKitStatisticsBucket = {
  startDate?: string | null;
  /** Absent when the bucket holds no data. */
  sumQuantity?: number | null;
};

export type HealthKitAdapter = {
  /** False on every device without HealthKit (Android, web, builds without the module). */
  isAvailable(): boolean;
  /** Asks the user for read access to these types. */
  requestReadAuthorization(types: readonly string[]): Promise<void>;
  queryQuantityChanges(
    query: HealthKitAnchoredQuery & { type: string; unit: string },
  ): Promise<HealthKitAnchoredPage<HealthKitQuantitySample>>;
  /** Blood-pressure correlations; component quantities in mmHg. */
  queryBloodPressureChanges(
    query: HealthKitAnchoredQuery,
  ): Promise<HealthKitAnchoredPage<HealthKitCorrelation>>;
  queryWorkoutChanges(
    query: HealthKitAnchoredQuery,
  ): Promise<HealthKitAnchoredPage<HealthKitWorkout>>;
  /** Cumulative step counts in one-day buckets anchored at `from`. */
  queryDailyStepSums(query: { from: string; to: string }): Promise<HealthKitStatisticsBucket[]>;
  /** Every sleep-analysis sample in the range, ascending by start. */
  querySleepSamples(query: { from: string; to: string }): Promise<HealthKitCategorySample[]>;
  /** HealthKit's name of a workout activity type number; null for a number it does not name. */
  workoutActivityName(activityType: number): Promise<string | null>;
  enableBackgroundDelivery(types: readonly string[]): Promise<void>;
  disableAllBackgroundDelivery(): Promise<void>;
  /** Calls the listener with the type id when HealthKit reports new data of one of these types. */
  subscribeToChanges(types: readonly string[], listener: (type: string) => void): () => void;
};
