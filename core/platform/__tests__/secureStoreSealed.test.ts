/*
 * Runs the encrypted store on two fake storages, one for keys and one for sealed data, and checks
 * what both hold after writes, reads and removals. Tests look into the fakes' data maps to inspect
 * or spoil entries, or replace the data fake's setItem to make a write fail or wait. Each test
 * builds its own pair through setup, so no stored state passes between them.
 */
import { randomBytes } from 'node:crypto';

import { createEncryptedStore } from '../secureStoreSealed';
import { StoredValueUnreadableError } from '../secureStoreErrors';
import { createFakeDeviceStorage } from '../testing/deviceStorage';

function setup() {
  const keyStore = createFakeDeviceStorage();
  const dataStore = createFakeDeviceStorage();
  const store = createEncryptedStore({
    keyStore,
    dataStore,
    // Node returns a Buffer here; the copy hands the store a plain Uint8Array of n bytes.
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  });
  return { store, keyStore, dataStore };
}

describe('encrypted store', () => {
  it('round-trips a value larger than the keychain limit, keeping only a small key there', async () => {
    const { store, keyStore, dataStore } = setup();
    // The token alone is 3000 characters, past the 2048 checked below. The Chinese text and the
    // emoji make sure that multi-byte characters survive the round trip.
    const session = JSON.stringify({
      access_token: 'a'.repeat(3000),
      user: { phone: '+8613800138000' },
      note: '岚岚😀',
    });
    await store.setItem('sb-auth-token', session);

    expect(await store.getItem('sb-auth-token')).toBe(session);
    const [key] = [...keyStore.data.values()];
    expect(key.length).toBeLessThan(2048);
    const sealed = dataStore.data.get('sb-auth-token')!;
    expect(sealed).not.toContain('access_token');
    // The sealed text is hex, so unencrypted data would also pass the check above. Searching for
    // the hex form of the words closes that gap.
    expect(sealed).not.toContain(Buffer.from('access_token').toString('hex'));
  });

  it('uses a keychain-safe key name', async () => {
    const { store, keyStore } = setup();
    await store.setItem('sb-127.0.0.1:54321/auth token', 'x');
    // The colon, slash and space each become an underscore, while dots and hyphens stay.
    expect([...keyStore.data.keys()]).toEqual(['sb-127.0.0.1_54321_auth_token.key']);
  });

  it('gives null when nothing is stored, and removes both halves', async () => {
    const { store, keyStore, dataStore } = setup();
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', 'v');
    await store.removeItem('k');
    expect(keyStore.data.size + dataStore.data.size).toBe(0);
    expect(await store.getItem('k')).toBeNull();
  });

  it('keeps one key per item and a fresh nonce per write', async () => {
    const { store, keyStore, dataStore } = setup();
    await store.setItem('k', 'same');
    const key = keyStore.data.get('k.key');
    const first = dataStore.data.get('k');
    await store.setItem('k', 'same');
    // With the same key and the same value, the sealed text can differ only through the nonce.
    // AES-GCM needs this: repeating a nonce under one key breaks its secrecy.
    expect(keyStore.data.get('k.key')).toBe(key);
    expect(dataStore.data.get('k')).not.toBe(first);
  });

  it('a write killed between the halves leaves the previous value readable', async () => {
    const { store, dataStore } = setup();
    await store.setItem('k', 'first');
    // Only the data half fails. Had the write put a new key in place first, 'first' could no
    // longer be opened.
    dataStore.setItem = () => Promise.reject(new Error('process killed'));
    await expect(store.setItem('k', 'second')).rejects.toThrow('process killed');
    expect(await store.getItem('k')).toBe('first');
  });

  it('a read during a write waits for it', async () => {
    const { store, dataStore } = setup();
    await store.setItem('k', 'first');
    const write = dataStore.setItem;
    let finish: () => void = () => {};
    dataStore.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        finish = () => void write(key, value).then(resolve);
      });
    const writing = store.setItem('k', 'second');
    const reading = store.getItem('k');
    // Pending promise callbacks run before setImmediate fires, so by then the write has reached
    // the replaced setItem and set finish. Calling finish sooner would hit the empty initial
    // function and leave the write hanging.
    await new Promise((resolve) => setImmediate(resolve));
    finish();
    await writing;
    await expect(reading).resolves.toBe('second');
  });

  // The tampering swaps the last character for a different one, '0' for '1' and anything else for
  // '0', so the data surely changes. The cut leaves 10 hex characters, which is 5 bytes.
  it.each([
    [
      'tampered data',
      (data: Map<string, string>) =>
        data.set(
          'k',
          data.get('k')!.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
        ),
    ],
    ['data that is not hex', (data: Map<string, string>) => data.set('k', 'zz{')],
    ['a cut-off value', (data: Map<string, string>) => data.set('k', data.get('k')!.slice(0, 10))],
  ])('%s cannot be opened: it is removed and reported', async (_name, spoil) => {
    const { store, keyStore, dataStore } = setup();
    await store.setItem('k', 'value');
    spoil(dataStore.data);
    await expect(store.getItem('k')).rejects.toBeInstanceOf(StoredValueUnreadableError);
    expect(dataStore.data.size + keyStore.data.size).toBe(0);
    // The loss is reported once; after the clean-up the item reads as never stored.
    expect(await store.getItem('k')).toBeNull();
  });

  it('data whose key is gone cannot be opened either', async () => {
    const { store, keyStore, dataStore } = setup();
    await store.setItem('k', 'value');
    keyStore.data.clear();
    // Sealed data without its key is a loss and rejects, unlike an item that was never stored,
    // which gives null.
    await expect(store.getItem('k')).rejects.toBeInstanceOf(StoredValueUnreadableError);
    expect(dataStore.data.size).toBe(0);
  });
});
