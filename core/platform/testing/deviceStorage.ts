/*
 * A key-value store held in a Map, seeded from a plain object, with the Map itself exposed so that
 * a test can check or change entries without awaiting.
 */
import type { DeviceKeyValueStore } from '../deviceStorageTypes';

export function createFakeDeviceStorage(
  initial: Record<string, string> = {},
): DeviceKeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiSet: async (entries) => {
      for (const [key, value] of entries) data.set(key, value);
    },
  };
}
