import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKeyValueStore } from './deviceStorageTypes';

// Plain (unencrypted) key-value storage of the device; localStorage on web.
export const deviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiSet: (entries) => AsyncStorage.multiSet(entries.map(([key, value]) => [key, value])),
} satisfies DeviceKeyValueStore;
