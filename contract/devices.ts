/*
 * Validates device data: provider accounts, bound devices, sync runs with their items, commands,
 * and the Apple Health upload. Enum values feed both the schemas and the label tables, so one list
 * drives runtime checks, types and display names. The upload part is built from the inside out:
 * small field helpers, then one data schema for each target type, then an event union, then a
 * batch of events and deletions. Record schemas use snake_case keys and upload schemas camelCase,
 * and zod matches keys exactly, so neither can be parsed with the other.
 */
import { z } from 'zod';

import {
  calendarDateSchema,
  dateTimeSchema,
  jsonObjectSchema,
  labelOf,
  trimmedTextSchema,
  uuidSchema,
} from './frame';
import { healthMetricTypeSchema } from './metrics';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const deviceProviderValues = [
  'qx',
  'apple_health',
  'huawei_health',
  'xiaomi_health',
  'other',
] as const;
export const deviceProviderSchema = z.enum(deviceProviderValues);
export type DeviceProvider = z.infer<typeof deviceProviderSchema>;

export const deviceTypeValues = [
  'watch',
  'band',
  'scale',
  'blood_pressure_monitor',
  'glucose_meter',
  'thermometer',
  'pulse_oximeter',
  'platform',
  'other',
] as const;
export const deviceTypeSchema = z.enum(deviceTypeValues);
export type DeviceType = z.infer<typeof deviceTypeSchema>;

export const deviceProviderAccountStatusValues = ['active', 'revoked', 'expired', 'error'] as const;
export const deviceProviderAccountStatusSchema = z.enum(deviceProviderAccountStatusValues);
export type DeviceProviderAccountStatus = z.infer<typeof deviceProviderAccountStatusSchema>;

export const deviceStatusValues = [
  'binding',
  'bound',
  'syncing',
  'disconnected',
  'unbound',
  'error',
] as const;
export const deviceStatusSchema = z.enum(deviceStatusValues);
export type DeviceStatus = z.infer<typeof deviceStatusSchema>;

/**
 * The length of this list also caps the capabilities array of a connect request: twelve values
 * now, so at most twelve entries. Adding a capability raises that cap and makes the label table
 * fail to compile until it has a label.
 */
export const deviceCapabilityValues = [
  'heart_rate',
  'steps',
  'sleep',
  'exercise',
  'weight',
  'blood_pressure',
  'blood_glucose',
  'oxygen_saturation',
  'temperature',
  'location',
  'battery',
  'command',
] as const;
export const deviceCapabilitySchema = z.enum(deviceCapabilityValues);
export type DeviceCapability = z.infer<typeof deviceCapabilitySchema>;

/**
 * The Apple Health run request further down has its own shorter list, without 'callback' and
 * 'bind'. A value added here does not become available there by itself.
 */
export const deviceSyncTriggerTypeValues = [
  'manual',
  'scheduled',
  'callback',
  'bind',
  'backfill',
  'system',
] as const;
export const deviceSyncTriggerTypeSchema = z.enum(deviceSyncTriggerTypeValues);
export type DeviceSyncTriggerType = z.infer<typeof deviceSyncTriggerTypeSchema>;

export const deviceSyncDirectionValues = ['inbound', 'outbound'] as const;
export const deviceSyncDirectionSchema = z.enum(deviceSyncDirectionValues);
export type DeviceSyncDirection = z.infer<typeof deviceSyncDirectionSchema>;

export const deviceSyncStatusValues = [
  'running',
  'completed',
  'partial_failed',
  'failed',
  'cancelled',
] as const;
export const deviceSyncStatusSchema = z.enum(deviceSyncStatusValues);
export type DeviceSyncStatus = z.infer<typeof deviceSyncStatusSchema>;

export const deviceSyncTargetTypeValues = [
  'health_measurement',
  'sleep_session',
  'activity_session',
  'health_record',
  'health_record_artifact',
  'skipped',
] as const;
export const deviceSyncTargetTypeSchema = z.enum(deviceSyncTargetTypeValues);
export type DeviceSyncTargetType = z.infer<typeof deviceSyncTargetTypeSchema>;

export const deviceCommandStatusValues = [
  'queued',
  'sent',
  'succeeded',
  'failed',
  'cancelled',
] as const;
export const deviceCommandStatusSchema = z.enum(deviceCommandStatusValues);
export type DeviceCommandStatus = z.infer<typeof deviceCommandStatusSchema>;

// ---------------------------------------------------------------------------
// Label tables
// ---------------------------------------------------------------------------

export const deviceProviderLabels: Readonly<Record<DeviceProvider, string>> = Object.freeze({
  qx: 'QX IoT',
  apple_health: 'Apple 健康',
  huawei_health: '华为健康',
  xiaomi_health: '小米健康',
  other: '其他来源',
});

/**
 * Keying the record by DeviceType makes a missing or misspelled entry a compile error, so a new
 * type cannot be added without its label. Readonly blocks writes at compile time and Object.freeze
 * blocks them at run time, which matters because all importers share the one table.
 */
export const deviceTypeLabels: Readonly<Record<DeviceType, string>> = Object.freeze({
  watch: '智能手表',
  band: '智能手环',
  scale: '体脂秤',
  blood_pressure_monitor: '血压计',
  glucose_meter: '血糖仪',
  thermometer: '体温计',
  pulse_oximeter: '血氧仪',
  platform: '健康平台',
  other: '健康设备',
});

export const deviceStatusLabels: Readonly<Record<DeviceStatus, string>> = Object.freeze({
  binding: '绑定中',
  bound: '已绑定',
  syncing: '同步中',
  disconnected: '离线',
  unbound: '已解绑',
  error: '异常',
});

export const deviceCapabilityLabels: Readonly<Record<DeviceCapability, string>> = Object.freeze({
  heart_rate: '心率',
  steps: '步数',
  sleep: '睡眠',
  exercise: '运动',
  weight: '体重',
  blood_pressure: '血压',
  blood_glucose: '血糖',
  oxygen_saturation: '血氧',
  temperature: '体温',
  location: '定位',
  battery: '电量',
  command: '远程指令',
});

/**
 * Accepts any string, not just a DeviceProvider, so raw stored values can be passed without a
 * cast. The lookup, and the result for a value that is not in the table, is left to labelOf; the
 * three getters below work the same way with their own tables.
 */
export function getDeviceProviderLabel(value: string): string {
  return labelOf(deviceProviderLabels, value);
}

export function getDeviceTypeLabel(value: string): string {
  return labelOf(deviceTypeLabels, value);
}

export function getDeviceStatusLabel(value: string): string {
  return labelOf(deviceStatusLabels, value);
}

export function getDeviceCapabilityLabel(value: string): string {
  return labelOf(deviceCapabilityLabels, value);
}

// ---------------------------------------------------------------------------
// Accounts, devices, sync runs and items, commands
// ---------------------------------------------------------------------------

const countSchema = z.number().int().min(0);

export const deviceProviderAccountSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  provider: deviceProviderSchema,
  provider_user_id: z.string(),
  status: deviceProviderAccountStatusSchema,
  registered_at: z.string().nullable(),
  last_authorized_at: z.string().nullable(),
  token_expires_at: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
export type DeviceProviderAccount = z.infer<typeof deviceProviderAccountSchema>;

/**
 * provider_account_id may be null, so a device need not be linked to a provider account and joins
 * on it must allow for that. Its timestamps other than created_at and updated_at are nullable but
 * must be present in the row.
 */
export const userDeviceSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  provider_account_id: uuidSchema.nullable(),
  provider: deviceProviderSchema,
  device_type: deviceTypeSchema,
  external_device_id: z.string(),
  display_name: z.string().nullable(),
  brand: z.string().nullable(),
  model: z.string().nullable(),
  status: deviceStatusSchema,
  capabilities: z.array(deviceCapabilitySchema),
  bound_at: z.string().nullable(),
  unbound_at: z.string().nullable(),
  last_seen_at: z.string().nullable(),
  last_synced_at: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
export type UserDevice = z.infer<typeof userDeviceSchema>;

/**
 * Both the account and the device may be null, while the subject is required. The three counts are
 * whole numbers from 0 up, but they are not checked against each other: nothing here demands that
 * inserted plus skipped equals pulled.
 */
export const deviceSyncRunSchema = z.object({
  id: uuidSchema,
  provider: deviceProviderSchema,
  provider_account_id: uuidSchema.nullable(),
  user_device_id: uuidSchema.nullable(),
  subject_user_id: uuidSchema,
  trigger_type: deviceSyncTriggerTypeSchema,
  direction: deviceSyncDirectionSchema,
  status: deviceSyncStatusSchema,
  sync_from: z.string().nullable(),
  sync_to: z.string().nullable(),
  started_at: z.string(),
  finished_at: z.string().nullable(),
  pulled_count: countSchema,
  inserted_count: countSchema,
  skipped_count: countSchema,
  error_message: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
});
export type DeviceSyncRun = z.infer<typeof deviceSyncRunSchema>;

/**
 * Stricter than the run it belongs to: user_device_id cannot be null here, although it can on the
 * run. target_id can be null whatever the target_type, so an item marked 'skipped' may carry no
 * target.
 */
export const deviceSyncItemSchema = z.object({
  id: uuidSchema,
  sync_run_id: uuidSchema,
  provider: deviceProviderSchema,
  user_device_id: uuidSchema,
  subject_user_id: uuidSchema,
  external_event_id: z.string(),
  event_type: z.string(),
  event_time: z.string(),
  target_type: deviceSyncTargetTypeSchema,
  target_id: uuidSchema.nullable(),
  raw_payload: jsonObjectSchema,
  created_at: z.string(),
});
export type DeviceSyncItem = z.infer<typeof deviceSyncItemSchema>;

export const deviceCommandSchema = z.object({
  id: uuidSchema,
  provider: deviceProviderSchema,
  provider_account_id: uuidSchema.nullable(),
  user_device_id: uuidSchema.nullable(),
  subject_user_id: uuidSchema,
  command_type: z.string(),
  payload: jsonObjectSchema,
  status: deviceCommandStatusSchema,
  provider_request_id: z.string().nullable(),
  error_message: z.string().nullable(),
  created_at: z.string(),
  sent_at: z.string().nullable(),
  updated_at: z.string(),
});
export type DeviceCommand = z.infer<typeof deviceCommandSchema>;

// ---------------------------------------------------------------------------
// Apple Health upload
// ---------------------------------------------------------------------------

/** Stable id of an uploaded event; a later deletion names it again. */
export type AppleHealthExternalEventId = string;

/**
 * Shared by events and deletions, so an id accepted on upload is also accepted when the deletion
 * names it. Changing the bounds in one place only would leave events that could not be deleted.
 */
const externalEventIdSchema = trimmedTextSchema({ min: 1, max: 256 });

/**
 * These helpers accept a missing key and an explicit null alike and keep the two distinct in the
 * result. Code reading such fields should compare with == null to cover both.
 */
const optionalTrimmed = (max: number) => trimmedTextSchema({ max }).nullable().optional();
const optionalInstant = () => dateTimeSchema.nullable().optional();
/**
 * 'positive' starts at 1 and 'nonNegative' at 0. A pulse of 0 is therefore refused, while 0
 * awakenings or 0 steps is a valid reading.
 */
const optionalWhole = (check: 'positive' | 'nonNegative') =>
  (check === 'positive' ? z.number().int().gt(0) : z.number().int().min(0)).nullable().optional();

const eventSourceSchema = z
  .object({
    bundleIdentifier: optionalTrimmed(256),
    name: optionalTrimmed(256),
    productType: optionalTrimmed(128),
    deviceModel: optionalTrimmed(128),
  })
  // A fresh object each time: a shared default could be changed by one caller.
  .default(() => ({}));

/**
 * Spread into each member of the event union, which keeps every member a plain object with its own
 * targetType literal. A field added here reaches all three event kinds.
 */
const eventCommonShape = {
  externalEventId: externalEventIdSchema,
  eventType: trimmedTextSchema({ min: 1, max: 128 }),
  occurredAt: dateTimeSchema,
  source: eventSourceSchema,
};

const measurementDataSchema = z
  .object({
    metricType: healthMetricTypeSchema,
    valueNumeric: z.number().nullable().optional(),
    unit: optionalTrimmed(32),
    systolic: optionalWhole('positive'),
    diastolic: optionalWhole('positive'),
    pulse: optionalWhole('positive'),
    mealPhase: z
      .enum(['fasting', 'before_meal', 'after_meal', 'random', 'bedtime'])
      .nullable()
      .optional(),
    interpretation: z.enum(['low', 'normal', 'high', 'critical']).nullable().optional(),
    projectionKey: optionalTrimmed(256),
  })
  .superRefine((data, ctx) => {
    // Which values are required depends on metricType, which the optional field types alone cannot
    // express. A 'blood_pressure' event with systolic 120 and diastolic 80 passes without
    // valueNumeric; with systolic alone it fails.
    if (data.metricType === 'blood_pressure') {
      // Loose comparison catches null and undefined together. One issue is raised even if both
      // values are missing, and without a path it is reported on the data object, not on a single
      // field.
      if (data.systolic == null || data.diastolic == null) {
        ctx.addIssue({ code: 'custom', message: '血压事件必须包含 systolic 与 diastolic' });
      }
    } else if (data.valueNumeric == null) {
      // Testing against null instead of truthiness lets a reading of 0 through. Pressure fields
      // sent with another metric are not refused.
      ctx.addIssue({ code: 'custom', message: '测量事件必须包含 valueNumeric' });
    }
  });

/**
 * Only sleepDate, sessionType and projectionKey must be sent. The instants and minute totals are
 * checked one by one and not against each other, so a consumer cannot assume that
 * totalSleepMinutes matches the span from fellAsleepAt to wokeUpAt.
 */
const sleepDataSchema = z.object({
  sleepDate: calendarDateSchema,
  sessionType: z.enum(['night_sleep', 'nap', 'other']),
  inBedAt: optionalInstant(),
  fellAsleepAt: optionalInstant(),
  wokeUpAt: optionalInstant(),
  outOfBedAt: optionalInstant(),
  totalSleepMinutes: optionalWhole('nonNegative'),
  timeInBedMinutes: optionalWhole('nonNegative'),
  deepSleepMinutes: optionalWhole('nonNegative'),
  remSleepMinutes: optionalWhole('nonNegative'),
  awakeningsCount: optionalWhole('nonNegative'),
  // Required, but may be empty.
  projectionKey: trimmedTextSchema({ max: 256 }),
});

const activityDataSchema = z.object({
  activityDate: calendarDateSchema,
  activityName: trimmedTextSchema({ min: 1, max: 128 }),
  startedAt: optionalInstant(),
  endedAt: optionalInstant(),
  durationMinutes: optionalWhole('nonNegative'),
  steps: optionalWhole('nonNegative'),
  distanceKm: z.number().min(0).nullable().optional(),
  energyKcal: z.number().min(0).nullable().optional(),
});

/**
 * targetType selects one branch, so errors concern that kind of event alone. Three of the six sync
 * target types are accepted; an event with 'health_record' or 'skipped' fails even though
 * deviceSyncTargetTypeSchema allows them.
 */
export const appleHealthSyncEventSchema = z.discriminatedUnion('targetType', [
  z.object({
    ...eventCommonShape,
    targetType: z.literal('health_measurement'),
    data: measurementDataSchema,
  }),
  z.object({
    ...eventCommonShape,
    targetType: z.literal('sleep_session'),
    data: sleepDataSchema,
  }),
  z.object({
    ...eventCommonShape,
    targetType: z.literal('activity_session'),
    data: activityDataSchema,
  }),
]);
export type AppleHealthSyncEvent = z.infer<typeof appleHealthSyncEventSchema>;
/**
 * The type before parsing, meant for building an event: source may be left out, whereas the parsed
 * type has it filled in as an object.
 */
export type AppleHealthSyncEventInput = z.input<typeof appleHealthSyncEventSchema>;

/**
 * Carries no target type, so the event has to be found by its id alone.
 */
export const appleHealthDeletionSchema = z.object({
  externalEventId: externalEventIdSchema,
  deletedAt: dateTimeSchema,
});
export type AppleHealthDeletion = z.infer<typeof appleHealthDeletionSchema>;

export const appleHealthConnectInputSchema = z.object({
  // Repeats are let through; the cap is the number of capability values.
  capabilities: z.array(deviceCapabilitySchema).max(deviceCapabilityValues.length),
  timeZone: trimmedTextSchema({ min: 1, max: 64 }),
});
export type AppleHealthConnectInput = z.infer<typeof appleHealthConnectInputSchema>;

export const appleHealthCreateSyncRunInputSchema = z.object({
  clientSyncId: uuidSchema,
  triggerType: z.enum(['manual', 'scheduled', 'backfill', 'system']),
  syncFrom: optionalInstant(),
  syncTo: optionalInstant(),
});
export type AppleHealthCreateSyncRunInput = z.infer<typeof appleHealthCreateSyncRunInputSchema>;

/**
 * Applies to each list separately: a batch may hold 500 events and 500 deletions, 1000 entries in
 * all, but 501 events are refused even with no deletions.
 */
const MAX_BATCH_LIST = 500;

/**
 * Missing lists become fresh empty arrays, so the emptiness check can read length without guarding
 * against undefined. A batch with one deletion and no events key passes; one with just a batchId
 * fails. Null is not defaulted and is refused.
 */
export const appleHealthSyncBatchInputSchema = z
  .object({
    batchId: uuidSchema,
    events: z
      .array(appleHealthSyncEventSchema)
      .max(MAX_BATCH_LIST)
      .default(() => []),
    deletions: z
      .array(appleHealthDeletionSchema)
      .max(MAX_BATCH_LIST)
      .default(() => []),
  })
  .refine((batch) => batch.events.length > 0 || batch.deletions.length > 0, {
    message: '同步批次不能为空',
  });
export type AppleHealthSyncBatchInput = z.infer<typeof appleHealthSyncBatchInputSchema>;
/**
 * For senders, who may leave out either list and the source of an event. Code working on a parsed
 * batch should take AppleHealthSyncBatchInput, where these are present.
 */
export type AppleHealthSyncBatchInputBody = z.input<typeof appleHealthSyncBatchInputSchema>;

/**
 * Reports updates and deletions separately, for which a sync run has no count field of its own.
 */
export const appleHealthSyncBatchResultSchema = z.object({
  insertedCount: countSchema,
  updatedCount: countSchema,
  deletedCount: countSchema,
  skippedCount: countSchema,
});
export type AppleHealthSyncBatchResult = z.infer<typeof appleHealthSyncBatchResultSchema>;
