import type { SecureKeyValueStore } from './secureStoreTypes';

// Browsers have no secure store; the session lives in localStorage.
export const secureStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
} satisfies SecureKeyValueStore;
