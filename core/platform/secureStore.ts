import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createEncryptedStore } from './secureStoreSealed';
import type { SecureKeyValueStore } from './secureStoreTypes';

// Keys never leave this device (no backup, no migration) and open only while it is unlocked.
const keychain: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = createEncryptedStore({
  keyStore: {
    getItem: (key) => SecureStore.getItemAsync(key, keychain),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, keychain),
    removeItem: (key) => SecureStore.deleteItemAsync(key, keychain),
  },
  dataStore: AsyncStorage,
  randomBytes: getRandomBytes,
}) satisfies SecureKeyValueStore;
