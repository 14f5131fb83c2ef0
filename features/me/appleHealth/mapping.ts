/*
 * Turns HealthKit samples into the events a sync uploads, and the uuids of removed samples into
 * deletions. Quantities, blood pressure readings and workouts each become one event whose id joins
 * a fixed prefix, a kind and the sample's uuid, so the same sample gets the same id in every run
 * and a deletion can name it later. A table drives the plain quantities, while the mappers share
 * the helpers for rounding, instants and source texts. No state is kept between calls.
 */
import type { AppleHealthDeletion, AppleHealthSyncEventInput } from '@/contract/devices';
import type { HealthMetricType } from '@/contract/metrics';
import type {
  HealthKitCorrelation,
  HealthKitQuantitySample,
  HealthKitSampleBase,
  HealthKitWorkout,
} from '@/core/platform/healthKitTypes';

import {
  APPLE_HEALTH_BLOOD_PRESSURE_COMPONENT_TYPES,
  APPLE_HEALTH_BLOOD_PRESSURE_TYPE,
  APPLE_HEALTH_WORKOUT_TYPE,
  type AppleHealthQuantityType,
} from './constants';
import { isoInstant, localDateKey } from './dates';

export type AppleHealthEvent = AppleHealthSyncEventInput;
export type AppleHealthSource = {
  bundleIdentifier: string | null;
  name: string | null;
  productType: string | null;
  deviceModel: string | null;
};

/**
 * readUnit is the unit the sample's number must be read in, unit is the label sent with the event,
 * and transform bridges the two where the numbers differ.
 */
type QuantityMapping = {
  readUnit: string;
  metricType: HealthMetricType;
  unit: string;
  transform?: (value: number) => number;
};

/**
 * The Record type makes the compiler demand an entry for each quantity type, and isQuantityType
 * takes these keys as the supported set.
 */
export const QUANTITY_MAPPINGS: Readonly<Record<AppleHealthQuantityType, QuantityMapping>> = {
  HKQuantityTypeIdentifierRestingHeartRate: {
    readUnit: 'count/min',
    metricType: 'heart_rate',
    unit: 'bpm',
  },
  HKQuantityTypeIdentifierOxygenSaturation: {
    readUnit: '%',
    metricType: 'oxygen_saturation',
    unit: '%',
    // HealthKit gives a fraction.
    transform: (value) => value * 100,
  },
  HKQuantityTypeIdentifierBodyMass: { readUnit: 'kg', metricType: 'weight', unit: 'kg' },
  HKQuantityTypeIdentifierBloodGlucose: {
    readUnit: 'mmol<180.15588000005408>/l',
    metricType: 'blood_glucose',
    unit: 'mmol/L',
  },
  HKQuantityTypeIdentifierBodyTemperature: {
    readUnit: 'degC',
    metricType: 'temperature',
    unit: '°C',
  },
};

/** Two decimals, halves upward. */
export const round2 = (value: number) => Math.round(value * 100) / 100;

// The server refuses a whole batch for one source text over its limit, which
// would stall every later sync on the same sample: cut texts to fit.
function sourceText(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (text.length > max) {
    text = text.slice(0, max);
    // A cut can split a surrogate pair: with a limit of 256, an emoji at indexes 255 and 256 would
    // leave a lone first half, so that half is dropped and 255 units remain.
    const last = text.charCodeAt(text.length - 1);
    if (last >= 0xd800 && last <= 0xdbff) text = text.slice(0, -1);
  }
  return text;
}

export function sourceFromSample(sample: HealthKitSampleBase): AppleHealthSource {
  // Source details are optional in a sample; each one that is absent becomes null on its own.
  const revision = sample.sourceRevision;
  return {
    bundleIdentifier: sourceText(revision?.source?.bundleIdentifier, 256),
    name: sourceText(revision?.source?.name, 256),
    productType: sourceText(revision?.productType, 128),
    deviceModel: sourceText(sample.device?.model, 128),
  };
}

function isQuantityType(type: string): type is AppleHealthQuantityType {
  // An own-property check keeps inherited names such as "toString" from passing as quantity types.
  return Object.prototype.hasOwnProperty.call(QUANTITY_MAPPINGS, type);
}

export function quantityReadUnit(type: string): string {
  if (!isQuantityType(type)) throw new Error(`Unsupported HealthKit quantity: ${type}`);
  return QUANTITY_MAPPINGS[type].readUnit;
}

export function mapQuantitySample(type: string, sample: HealthKitQuantitySample): AppleHealthEvent {
  if (!isQuantityType(type)) throw new Error(`Unsupported HealthKit quantity: ${type}`);
  const mapping = QUANTITY_MAPPINGS[type];
  // A saturation of 0.973 becomes about 97.3 here; round2 below then removes the floating-point
  // noise of the multiplication.
  const value = mapping.transform ? mapping.transform(sample.quantity) : sample.quantity;
  return {
    externalEventId: `apple-health:${type}:${sample.uuid}`,
    eventType: type,
    occurredAt: isoInstant(sample.startDate),
    targetType: 'health_measurement',
    source: sourceFromSample(sample),
    data: { metricType: mapping.metricType, valueNumeric: round2(value), unit: mapping.unit },
  };
}

/** A reading needs both components; a value that rounds to nothing counts as missing. */
export function mapBloodPressure(correlation: HealthKitCorrelation): AppleHealthEvent | null {
  // The order of this constant matters: the first type is read as systolic, the second as
  // diastolic.
  const [systolicType, diastolicType] = APPLE_HEALTH_BLOOD_PRESSURE_COMPONENT_TYPES;
  const component = (type: string) => {
    // The first matching object wins. Rounding happens before the check for positive values, so
    // 0.4 becomes 0 and the reading is dropped.
    for (const object of correlation.objects) {
      if (object.kind === 'quantity' && object.quantityType === type) {
        return Math.round(object.quantity);
      }
    }
    return null;
  };
  const systolic = component(systolicType);
  const diastolic = component(diastolicType);
  if (systolic === null || diastolic === null || systolic <= 0 || diastolic <= 0) return null;
  return {
    externalEventId: `apple-health:${APPLE_HEALTH_BLOOD_PRESSURE_TYPE}:${correlation.uuid}`,
    eventType: APPLE_HEALTH_BLOOD_PRESSURE_TYPE,
    occurredAt: isoInstant(correlation.startDate),
    targetType: 'health_measurement',
    source: sourceFromSample(correlation),
    data: { metricType: 'blood_pressure', systolic, diastolic, unit: 'mmHg' },
  };
}

export function mapWorkoutSample(
  workout: HealthKitWorkout,
  activityName: string,
  timeZone: string,
): AppleHealthEvent {
  // A date text that cannot be parsed makes isoInstant throw a RangeError, so no event with a
  // broken time is built.
  const startedAt = isoInstant(workout.startDate);
  const endedAt = isoInstant(workout.endDate);
  // 10:00:00 to 10:30:40 is 30.67 minutes and is sent as 31; an end before the start is raised to
  // 0.
  const minutes = (Date.parse(endedAt) - Date.parse(startedAt)) / 60_000;
  // 5230 m is sent as 5.23 km. Any unit other than "m" passes unconverted, so it has to be
  // kilometres already. A missing total gives null, while a total of zero stays 0.
  const distance = workout.totalDistance;
  // Works like the distance: 418.4 kJ becomes 100 kcal, and other units are taken as kilocalories.
  const energy = workout.totalEnergyBurned;
  return {
    externalEventId: `apple-health:workout:${workout.uuid}`,
    eventType: APPLE_HEALTH_WORKOUT_TYPE,
    occurredAt: startedAt,
    targetType: 'activity_session',
    source: sourceFromSample(workout),
    data: {
      activityDate: localDateKey(startedAt, timeZone),
      activityName,
      startedAt,
      endedAt,
      durationMinutes: Math.max(0, Math.round(minutes)),
      distanceKm: distance
        ? round2(distance.unit === 'm' ? distance.quantity / 1000 : distance.quantity)
        : null,
      energyKcal: energy
        ? round2(energy.unit === 'kJ' ? energy.quantity / 4.184 : energy.quantity)
        : null,
    },
  };
}

/** HealthKit's name of the activity, "运动 <number>" for a number it does not name. */
export function workoutActivityName(name: string | null | undefined, activityType: number): string {
  // A name of spaces only counts as missing and gets the numbered form.
  const text = typeof name === 'string' ? name.trim() : '';
  return text ? text.slice(0, 128) : `运动 ${activityType}`;
}

/**
 * The kind must equal the middle part of the id its mapper builds, such as "workout" or the full
 * quantity type, or the deletion matches no uploaded event.
 */
export function mapDeletions(kind: string, uuids: readonly string[]): AppleHealthDeletion[] {
  // This is the time of mapping, shared by the whole list, not the time the sample was removed.
  const deletedAt = new Date().toISOString();
  return uuids.map((uuid) => ({ externalEventId: `apple-health:${kind}:${uuid}`, deletedAt }));
}
