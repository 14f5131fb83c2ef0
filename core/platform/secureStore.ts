import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createEncryptedStore } from './encryptedStore';
import type { SecureKeyValueStore } from './types';

export const secureStore = createEncryptedStore({
  keyStore: {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
  dataStore: AsyncStorage,
  randomBytes: getRandomBytes,
}) satisfies SecureKeyValueStore;
