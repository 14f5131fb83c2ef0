import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { SecureKeyValueStore } from './types';

// The phone's keychain holds small values only (about 2 KB), while an auth
// session is larger. So each value is sealed with AES-256-GCM under a fresh
// key; the key goes to the keychain and the sealed data to ordinary storage.

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type EncryptedStoreParts = {
  /** Encrypted at rest, small values (the keychain). */
  keyStore: Storage;
  /** Plain persistent storage for the sealed data. */
  dataStore: Storage;
  randomBytes(length: number): Uint8Array;
};

const NONCE_BYTES = 12;

/** Keychain keys allow only letters, digits, ".", "-" and "_". */
function keychainKey(key: string): string {
  return `${key.replace(/[^\w.-]/g, '_')}.key`;
}

export function createEncryptedStore(parts: EncryptedStoreParts): SecureKeyValueStore {
  const { keyStore, dataStore, randomBytes } = parts;
  return {
    async getItem(key) {
      const [sealed, secret] = await Promise.all([
        dataStore.getItem(key),
        keyStore.getItem(keychainKey(key)),
      ]);
      if (sealed === null || secret === null) return null;
      const bytes = hexToBytes(sealed);
      const nonce = bytes.subarray(0, NONCE_BYTES);
      const opened = gcm(hexToBytes(secret), nonce).decrypt(bytes.subarray(NONCE_BYTES));
      return bytesToUtf8(opened);
    },
    async setItem(key, value) {
      const secret = randomBytes(32);
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(secret, nonce).encrypt(utf8ToBytes(value));
      const packed = new Uint8Array(NONCE_BYTES + sealed.length);
      packed.set(nonce);
      packed.set(sealed, NONCE_BYTES);
      await keyStore.setItem(keychainKey(key), bytesToHex(secret));
      await dataStore.setItem(key, bytesToHex(packed));
    },
    async removeItem(key) {
      await Promise.all([dataStore.removeItem(key), keyStore.removeItem(keychainKey(key))]);
    },
  };
}
