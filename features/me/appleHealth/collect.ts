/*
 * Reads HealthKit and turns what it finds into one set of events, deletions, new anchors and
 * derived ids. Quantities, blood pressure and workouts are read as changes since a stored anchor,
 * page by page. Step totals and sleep have no anchor: they are computed again for a recent window,
 * and their ids are returned so that a later comparison with the stored ids can find the ones that
 * vanished. Nothing is written here; the caller gets the new anchors only when every query has
 * succeeded.
 */
import type { AppleHealthDeletion } from '@/contract/devices';
import { healthKit } from '@/core/platform/healthKit';
import type {
  HealthKitAnchoredPage,
  HealthKitAnchoredQuery,
  HealthKitCorrelation,
  HealthKitQuantitySample,
  HealthKitWorkout,
} from '@/core/platform/healthKitTypes';

import {
  APPLE_HEALTH_BLOOD_PRESSURE_TYPE,
  APPLE_HEALTH_MAX_PAGES,
  APPLE_HEALTH_PAGE_SIZE,
  APPLE_HEALTH_QUANTITY_TYPES,
  APPLE_HEALTH_STEP_TYPE,
  APPLE_HEALTH_WORKOUT_TYPE,
  type AppleHealthAnchoredType,
} from './constants';
import { daysAgo, isoInstant, localDateKey } from './dates';
import { projectionDate } from './ids';
import {
  mapBloodPressure,
  mapDeletions,
  mapQuantitySample,
  mapWorkoutSample,
  quantityReadUnit,
  workoutActivityName,
  type AppleHealthEvent,
} from './mapping';
import { buildSleepEvents } from './sleep';
import type { ProjectionIds } from './syncItems';

export type CollectInput = {
  /**
   * A type that is missing or null here is read from the start of the window.
   */
  anchors: Partial<Record<AppleHealthAnchoredType, string | null>>;
  /** Bounds of the anchored queries. */
  from: Date;
  to: Date;
  /** Steps and sleep are derived afresh from here up to `to`. */
  derivedFrom: Date;
  /**
   * Decides which calendar day a workout, a step total or a night belongs to, and so the ids of
   * steps and sleep.
   */
  timeZone: string;
};

export type CollectOutput = {
  events: AppleHealthEvent[];
  /**
   * Holds only the samples HealthKit reports as removed; vanished steps and nights are not among
   * them.
   */
  deletions: AppleHealthDeletion[];
  /**
   * Belongs to exactly the events and deletions beside it: storing an anchor before these are
   * delivered would skip them in the next run.
   */
  nextAnchors: Record<AppleHealthAnchoredType, string>;
  projectionIds: ProjectionIds;
};

type Changes<T> = { samples: T[]; deletedUuids: string[]; anchor: string };

type Window = { anchor: string | null; from: Date; to: Date };

/** Reads pages on from the anchor until one is not full, at most 100 pages. */
async function queryAllChanges<T>(
  window: Window,
  queryPage: (query: HealthKitAnchoredQuery) => Promise<HealthKitAnchoredPage<T>>,
  missingAnchor: string,
): Promise<Changes<T>> {
  const samples: T[] = [];
  const deletedUuids: string[] = [];
  let anchor = window.anchor;
  // Each query goes on from the anchor of the page before. With 500 changes a page, one call takes
  // in at most 50,000; if the limit ends the loop, the last anchor lets the next run carry on from
  // there.
  for (let pages = 0; pages < APPLE_HEALTH_MAX_PAGES; pages += 1) {
    const page = await queryPage({
      anchor,
      limit: APPLE_HEALTH_PAGE_SIZE,
      from: window.from.toISOString(),
      to: window.to.toISOString(),
    });
    samples.push(...page.samples);
    deletedUuids.push(...page.deletedUuids);
    anchor = page.newAnchor ?? null;
    // Samples and deletions fill a page together, so 300 and 200 make a full one. A full last page
    // costs one more query, which may come back empty.
    if (page.samples.length + page.deletedUuids.length < APPLE_HEALTH_PAGE_SIZE) break;
  }
  // Without an anchor the next run could not tell where to go on, so the whole read is given up,
  // samples included.
  if (!anchor) throw new Error(missingAnchor);
  return { samples, deletedUuids, anchor };
}

export function queryQuantityPage(type: string, query: HealthKitAnchoredQuery) {
  // The unit is set per type, so every page of a type arrives in the unit its values are read in.
  return healthKit.queryQuantityChanges({ ...query, type, unit: quantityReadUnit(type) });
}

export function queryAllQuantityChanges(
  type: string,
  window: Window,
): Promise<Changes<HealthKitQuantitySample>> {
  return queryAllChanges(
    window,
    (query) => queryQuantityPage(type, query),
    `HealthKit 未返回 ${type} anchor`,
  );
}

export async function queryAllBloodPressureChanges(window: Window) {
  const changes = await queryAllChanges<HealthKitCorrelation>(
    window,
    (query) => healthKit.queryBloodPressureChanges(query),
    'HealthKit 未返回血压 anchor',
  );
  // Incomplete readings map to null and are dropped, while the anchor still moves past them.
  const events = changes.samples
    .map(mapBloodPressure)
    .filter((event): event is AppleHealthEvent => event !== null);
  return { events, deletedUuids: changes.deletedUuids, anchor: changes.anchor };
}

export async function queryAllWorkoutChanges(window: Window, timeZone: string) {
  const changes = await queryAllChanges<HealthKitWorkout>(
    window,
    (query) => healthKit.queryWorkoutChanges(query),
    'HealthKit 未返回 Workout anchor',
  );
  const events: AppleHealthEvent[] = [];
  for (const workout of changes.samples) {
    // Names are asked for one at a time, which keeps the events in sample order; a failed lookup
    // fails the whole read.
    const name = await healthKit.workoutActivityName(workout.activityType);
    events.push(
      mapWorkoutSample(workout, workoutActivityName(name, workout.activityType), timeZone),
    );
  }
  return { events, deletedUuids: changes.deletedUuids, anchor: changes.anchor };
}

export async function queryDailySteps(
  from: Date,
  to: Date,
  timeZone: string,
): Promise<AppleHealthEvent[]> {
  const buckets = await healthKit.queryDailyStepSums({
    from: from.toISOString(),
    to: to.toISOString(),
  });
  const events: AppleHealthEvent[] = [];
  for (const bucket of buckets) {
    // A sum of 0 is a number and gives an event. A day without a sum gives none, so its id is also
    // absent from the derived ids.
    if (typeof bucket.sumQuantity !== 'number' || !Number.isFinite(bucket.sumQuantity)) continue;
    if (!bucket.startDate) continue;
    const occurredAt = isoInstant(bucket.startDate);
    // The bucket's start fixes the day: 16:00 UTC on 4 January is the 5th in Shanghai. The id
    // holds only this date, so a day derived again keeps its id while its total may change.
    const date = localDateKey(occurredAt, timeZone);
    events.push({
      externalEventId: `apple-health:steps:${date}`,
      eventType: APPLE_HEALTH_STEP_TYPE,
      occurredAt,
      targetType: 'health_measurement',
      source: { name: 'Apple 健康' },
      data: {
        metricType: 'steps',
        valueNumeric: Math.round(bucket.sumQuantity),
        unit: '步',
        projectionKey: `steps:${date}`,
      },
    });
  }
  return events;
}

/**
 * What changed in HealthKit since the anchors, as sync events and deletions.
 * The queries run one after another; any failure fails the whole collection,
 * so no new anchor reaches the run.
 */
export async function collectAppleHealthData(input: CollectInput): Promise<CollectOutput> {
  const window = (type: AppleHealthAnchoredType): Window => ({
    anchor: input.anchors[type] ?? null,
    from: input.from,
    to: input.to,
  });
  const quantityEvents: AppleHealthEvent[] = [];
  const deletions: AppleHealthDeletion[] = [];
  const nextAnchors: Partial<Record<AppleHealthAnchoredType, string>> = {};

  for (const type of APPLE_HEALTH_QUANTITY_TYPES) {
    const changes = await queryAllQuantityChanges(type, window(type));
    quantityEvents.push(...changes.samples.map((sample) => mapQuantitySample(type, sample)));
    deletions.push(...mapDeletions(type, changes.deletedUuids));
    nextAnchors[type] = changes.anchor;
  }

  const pressure = await queryAllBloodPressureChanges(window(APPLE_HEALTH_BLOOD_PRESSURE_TYPE));
  deletions.push(...mapDeletions(APPLE_HEALTH_BLOOD_PRESSURE_TYPE, pressure.deletedUuids));
  nextAnchors[APPLE_HEALTH_BLOOD_PRESSURE_TYPE] = pressure.anchor;

  const workouts = await queryAllWorkoutChanges(window(APPLE_HEALTH_WORKOUT_TYPE), input.timeZone);
  // The prefix is "workout" and not the HealthKit type name, because it has to match workout event
  // ids such as apple-health:workout:w-1.
  deletions.push(...mapDeletions('workout', workouts.deletedUuids));
  nextAnchors[APPLE_HEALTH_WORKOUT_TYPE] = workouts.anchor;

  const steps = await queryDailySteps(input.derivedFrom, input.to, input.timeZone);
  // A night on the window's first morning began the evening before: read from a day
  // earlier so it is rebuilt whole, and send again only the nights of the window.
  const sleepSamples = await healthKit.querySleepSamples({
    from: daysAgo(input.derivedFrom, 1).toISOString(),
    to: input.to.toISOString(),
  });
  // Year-month-day texts sort like dates, so comparing them as text is enough. With a window from
  // the 4th, a night dated the 3rd is dropped here, as it may be only partly read.
  const firstSleepDate = localDateKey(input.derivedFrom, input.timeZone);
  const sleep = buildSleepEvents(sleepSamples, input.timeZone).filter(
    (event) => projectionDate(event.externalEventId) >= firstSleepDate,
  );

  // The cast below holds because the loop and the two reads after it have set an anchor for every
  // anchored type.
  return {
    events: [...quantityEvents, ...pressure.events, ...workouts.events, ...steps, ...sleep],
    deletions,
    nextAnchors: nextAnchors as Record<AppleHealthAnchoredType, string>,
    projectionIds: {
      steps: steps.map((event) => event.externalEventId),
      sleep: sleep.map((event) => event.externalEventId),
    },
  };
}
