/*
 * Tests the encrypted store over two in-memory stores, one for keys and one for sealed data.
 * Values go in and out through the store, while the tests look into or alter either half directly.
 */
import { randomBytes } from 'node:crypto';

import { createEncryptedStore } from '../encryptedStore';
import { createMemoryStore } from '../testing';

function setup() {
  const keyStore = createMemoryStore();
  const dataStore = createMemoryStore();
  const store = createEncryptedStore({
    keyStore,
    dataStore,
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
  });
  return { store, keyStore, dataStore };
}

describe('encrypted store', () => {
  it('round-trips a value larger than the keychain limit, keeping only a small key there', async () => {
    const { store, keyStore, dataStore } = setup();
    // The long token puts the value past 2048 characters, and the Chinese text and emoji show that
    // characters beyond ASCII survive.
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
    // Looks for the hex form too, since hex-encoded plain text would pass the check above.
    expect(sealed).not.toContain(Buffer.from('access_token').toString('hex'));
  });

  it('uses a keychain-safe key name', async () => {
    const { store, keyStore } = setup();
    await store.setItem('sb-127.0.0.1:54321/auth token', 'x');
    // Colon, slash and space become underscores; dots and hyphens stay.
    expect([...keyStore.data.keys()]).toEqual(['sb-127.0.0.1_54321_auth_token.key']);
  });

  it('gives null when either half is missing and removes both halves', async () => {
    const { store, keyStore, dataStore } = setup();
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', 'v');
    // Leaves sealed data without its key, which must read as null, not throw.
    keyStore.data.clear();
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', 'v');
    await store.removeItem('k');
    expect(keyStore.data.size + dataStore.data.size).toBe(0);
  });

  it('fails to read tampered data instead of returning garbage', async () => {
    const { store, dataStore } = setup();
    await store.setItem('k', 'value');
    const sealed = dataStore.data.get('k')!;
    // Picks '11' if the text already ends in '00', so the data really changes.
    dataStore.data.set('k', sealed.slice(0, -2) + (sealed.endsWith('00') ? '11' : '00'));
    await expect(store.getItem('k')).rejects.toThrow();
  });
});
