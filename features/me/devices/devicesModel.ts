/*
 * Turns the server's device replies into a uniform record and derives from it what the page shows
 * and sends. Raw entries are normalized once, with every missing text becoming '', so the later
 * helpers compare with '' and need no null checks. The functions are pure and keep no state; the
 * wording comes from the shared label tables.
 */
import { firstOf, readRecords, readText, type Fields } from '@/core/read';
import type { Tone } from '@/ui/detail/tone';
import type { ToneChipItem } from '@/ui/detail/ToneChipLine';

import {
  deviceCapabilityText,
  deviceProviderText,
  deviceTypeText,
  statusText,
  statusTone,
} from '../shared/meLabels';

/**
 * Times stay as the server's text and are formatted only when shown.
 */
export type Device = {
  id: string;
  provider: string;
  deviceType: string;
  displayName: string;
  brand: string;
  model: string;
  status: string;
  /**
   * Keys as the server sent them, in its order; entries that are blank or no strings are left out.
   */
  capabilities: string[];
  /**
   * '' while the device is bound; any other text marks it as unbound, whatever the status says.
   */
  unboundAt: string;
  lastSyncedAt: string;
  lastSeenAt: string;
};

/**
 * Tries the camelCase key, then the snake_case one, and trims the result: ' 手表 ' under
 * display_name gives '手表'. With neither key readable the result is ''.
 */
const text = (fields: Fields, camel: string, snake: string) =>
  (firstOf(fields, [camel, snake], readText) ?? '').trim();

/** One entry of the device list; fields in camelCase, snake_case read as a second choice. */
export function normalizeDevice(fields: Fields): Device {
  const capabilities = fields.capabilities;
  return {
    id: text(fields, 'id', 'id'),
    provider: text(fields, 'provider', 'provider'),
    deviceType: text(fields, 'deviceType', 'device_type'),
    displayName: text(fields, 'displayName', 'display_name'),
    brand: text(fields, 'brand', 'brand'),
    model: text(fields, 'model', 'model'),
    status: text(fields, 'status', 'status'),
    capabilities: Array.isArray(capabilities)
      ? capabilities.filter((key): key is string => typeof key === 'string' && key.trim() !== '')
      : [],
    unboundAt: text(fields, 'unboundAt', 'unbound_at'),
    lastSyncedAt: text(fields, 'lastSyncedAt', 'last_synced_at'),
    lastSeenAt: text(fields, 'lastSeenAt', 'last_seen_at'),
  };
}

export function normalizeDeviceList(reply: unknown): Device[] {
  return readRecords(reply).map(normalizeDevice);
}

/** The devices the list shows: every one but Apple Health, unbound ones included. */
export const listedDevices = (devices: readonly Device[]) =>
  devices.filter((device) => device.provider !== 'apple_health');

/** The Apple Health connection still in force, if the server lists one. */
export const appleHealthDevice = (devices: readonly Device[]): Device | null =>
  devices.find((device) => device.provider === 'apple_health' && device.unboundAt === '') ?? null;

/**
 * Uses || and not ??, because missing parts are '' here and ?? would stop at them.
 */
export const deviceTitle = (device: Device) =>
  device.displayName || device.model || deviceTypeText(device.deviceType);

/**
 * Brand 小米, no model and provider xiaomi_health give '小米 小米健康'; the filter prevents a double blank
 * where the model is missing.
 */
export const deviceSubtitle = (device: Device) =>
  [device.brand, device.model, deviceProviderText(device.provider)]
    .filter((part) => part !== '')
    .join(' ');

/**
 * Either sign is enough: an unbinding time with status bound counts, and so does status unbound
 * without a time.
 */
export const isUnbound = (device: Device) => device.unboundAt !== '' || device.status === 'unbound';

export function deviceStatusChip(device: Device): ToneChipItem {
  // Comes before the status, which may still say active or bound after the unbinding.
  if (device.unboundAt !== '') return { label: '已解绑', tone: statusTone('unbound') };
  return {
    label: statusText(device.status),
    tone: statusTone(device.status),
  };
}

/**
 * Exact keys; a capability in neither list, such as steps, gets the default tone.
 */
const ACCENT_CAPABILITIES = ['blood_pressure', 'blood_glucose', 'oxygen_saturation', 'heart_rate'];
const WARNING_CAPABILITIES = ['battery', 'command', 'location'];

function capabilityTone(key: string): Tone {
  if (ACCENT_CAPABILITIES.includes(key)) return 'accent';
  if (WARNING_CAPABILITIES.includes(key)) return 'warning';
  return 'default';
}

export function capabilityChips(device: Device): ToneChipItem[] {
  return device.capabilities.map((key) => ({
    label: deviceCapabilityText(key),
    tone: capabilityTone(key),
  }));
}

/**
 * Serves both as the first value of the model field and as the fallback for a field left blank.
 */
export const DEFAULT_WATCH_MODEL = 'QX';

/** The bind request of a watch of the default platform; the code is trimmed, not upper-cased. */
export function bindSessionBody(code: string, model: string) {
  // Code ' qx-77ab ' with model '  ' gives deviceCode 'qx-77ab' and model 'QX'. An empty code
  // passes through as '', so callers check it first.
  return {
    deviceCode: code.trim(),
    deviceType: 'watch',
    model: model.trim() || DEFAULT_WATCH_MODEL,
    provider: 'qx',
  };
}

export const unbindMessage = (device: Device) => `确定解绑 ${deviceTitle(device)} 吗？`;

export const DEVICE_TEXTS = {
  loadFailed: '设备状态暂时无法同步',
  bindFailed: '设备绑定失败，请检查设备码',
  unbindFailed: '解绑失败，请稍后重试',
  codeMissing: '请输入设备码',
} as const;
