/*
 * Holds the limits, storage prefix and HealthKit type lists that the sync code shares. The longer
 * lists are built from the shorter ones, so a new quantity type enters authorization, background
 * delivery and anchored reading together.
 */
import type { DeviceCapability } from '@/contract/devices';

export const APPLE_HEALTH_NOT_SUPPORTED_MESSAGE = '当前设备不支持 Apple 健康';

export const APPLE_HEALTH_BACKFILL_DAYS = 90;
export const APPLE_HEALTH_ROLLING_DAYS = 7;
/**
 * Fifteen minutes.
 */
export const APPLE_HEALTH_FOREGROUND_INTERVAL_MS = 900_000;
/**
 * Counts events and deletions together.
 */
export const APPLE_HEALTH_BATCH_SIZE = 500;

export const APPLE_HEALTH_QUANTITY_TYPES = [
  'HKQuantityTypeIdentifierRestingHeartRate',
  'HKQuantityTypeIdentifierOxygenSaturation',
  'HKQuantityTypeIdentifierBodyMass',
  'HKQuantityTypeIdentifierBloodGlucose',
  'HKQuantityTypeIdentifierBodyTemperature',
] as const;
export type AppleHealthQuantityType = (typeof APPLE_HEALTH_QUANTITY_TYPES)[number];

export const APPLE_HEALTH_STEP_TYPE = 'HKQuantityTypeIdentifierStepCount';
export const APPLE_HEALTH_SLEEP_TYPE = 'HKCategoryTypeIdentifierSleepAnalysis';
export const APPLE_HEALTH_BLOOD_PRESSURE_TYPE = 'HKCorrelationTypeIdentifierBloodPressure';
/**
 * Read access is asked for these two parts, since HealthKit grants none for the correlation type
 * itself; the queries and anchors use the correlation.
 */
export const APPLE_HEALTH_BLOOD_PRESSURE_COMPONENT_TYPES = [
  'HKQuantityTypeIdentifierBloodPressureSystolic',
  'HKQuantityTypeIdentifierBloodPressureDiastolic',
] as const;
export const APPLE_HEALTH_WORKOUT_TYPE = 'HKWorkoutTypeIdentifier';

export const APPLE_HEALTH_AUTHORIZATION_READ_TYPES: readonly string[] = [
  ...APPLE_HEALTH_QUANTITY_TYPES,
  APPLE_HEALTH_STEP_TYPE,
  APPLE_HEALTH_SLEEP_TYPE,
  ...APPLE_HEALTH_BLOOD_PRESSURE_COMPONENT_TYPES,
  APPLE_HEALTH_WORKOUT_TYPE,
];
/** @alias Background delivery covers every type read access is asked for. */
export const APPLE_HEALTH_BACKGROUND_TYPES: readonly string[] =
  APPLE_HEALTH_AUTHORIZATION_READ_TYPES;

/**
 * Steps and sleep are left out because they are derived afresh for a window and keep no anchor.
 */
export const APPLE_HEALTH_ANCHORED_TYPES = [
  ...APPLE_HEALTH_QUANTITY_TYPES,
  APPLE_HEALTH_BLOOD_PRESSURE_TYPE,
  APPLE_HEALTH_WORKOUT_TYPE,
] as const;
export type AppleHealthAnchoredType = (typeof APPLE_HEALTH_ANCHORED_TYPES)[number];

export const APPLE_HEALTH_CAPABILITIES: readonly DeviceCapability[] = [
  'heart_rate',
  'steps',
  'sleep',
  'exercise',
  'weight',
  'blood_pressure',
  'blood_glucose',
  'oxygen_saturation',
  'temperature',
];

/**
 * The user id and a key name follow it; a changed prefix would leave stored anchors and
 * connections unread.
 */
export const APPLE_HEALTH_STORAGE_PREFIX = '@lanlan/apple-health/v1';

/** Anchored queries: the page size and the most pages one collection reads per type. */
export const APPLE_HEALTH_PAGE_SIZE = 500;
export const APPLE_HEALTH_MAX_PAGES = 100;
