import type { SecureKeyValueStore } from './secureStoreTypes';

/** The device's plain key-value storage, with a write of several keys at once. */
export type DeviceKeyValueStore = SecureKeyValueStore & {
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
};
