import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { StoredValueUnreadableError } from './secureStoreErrors';
import type { SecureKeyValueStore } from './secureStoreTypes';

// The phone's keychain holds small values only (about 2 KB), while an auth
// session is larger. So each value is sealed with AES-256-GCM under a key of
// its own; the key goes to the keychain and the sealed data to ordinary
// storage. The key stays the same for the item's lifetime and every write
// takes a fresh nonce, so a write cut off between the two halves can never
// leave data sealed under a key that was not stored.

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
const KEY_HEX = /^[0-9a-f]{64}$/;

/** Keychain keys allow only letters, digits, ".", "-" and "_". */
function keychainKey(key: string): string {
  return `${key.replace(/[^\w.-]/g, '_')}.key`;
}

function open(sealed: string, secret: string): string {
  const bytes = hexToBytes(sealed);
  const nonce = bytes.subarray(0, NONCE_BYTES);
  return bytesToUtf8(gcm(hexToBytes(secret), nonce).decrypt(bytes.subarray(NONCE_BYTES)));
}

export function createEncryptedStore(parts: EncryptedStoreParts): SecureKeyValueStore {
  const { keyStore, dataStore, randomBytes } = parts;
  // One queue per item: a read waits for the write before it, so it never
  // sees the halves of two different writes.
  const queues = new Map<string, Promise<unknown>>();
  const queued = <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
    const tail = run.catch(() => {});
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return run;
  };

  const removeBoth = (key: string) =>
    Promise.all([dataStore.removeItem(key), keyStore.removeItem(keychainKey(key))]);

  return {
    getItem(key) {
      return queued(key, async () => {
        const sealed = await dataStore.getItem(key);
        if (sealed === null) return null;
        const secret = await keyStore.getItem(keychainKey(key));
        try {
          if (secret === null || !KEY_HEX.test(secret)) throw new StoredValueUnreadableError();
          return open(sealed, secret);
        } catch {
          await removeBoth(key).catch(() => {});
          throw new StoredValueUnreadableError();
        }
      });
    },
    setItem(key, value) {
      return queued(key, async () => {
        let secret = await keyStore.getItem(keychainKey(key));
        if (secret === null || !KEY_HEX.test(secret)) {
          secret = bytesToHex(randomBytes(32));
          // The key is in place before any data sealed under it.
          await keyStore.setItem(keychainKey(key), secret);
        }
        const nonce = randomBytes(NONCE_BYTES);
        const sealed = gcm(hexToBytes(secret), nonce).encrypt(utf8ToBytes(value));
        const packed = new Uint8Array(NONCE_BYTES + sealed.length);
        packed.set(nonce);
        packed.set(sealed, NONCE_BYTES);
        await dataStore.setItem(key, bytesToHex(packed));
      });
    },
    removeItem(key) {
      return queued(key, async () => {
        await removeBoth(key);
      });
    },
  };
}
