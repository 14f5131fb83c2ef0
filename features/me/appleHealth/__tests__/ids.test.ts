/*
 * Tests createUuid on an engine without global crypto: first with a working expo-crypto generator,
 * then with one that throws.
 */
import { randomUUID } from 'expo-crypto';

import { createUuid } from '../ids';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

/**
 * Requires lower case, the version digit 4 and a variant digit of 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createUuid', () => {
  const platformCrypto = globalThis.crypto;
  afterEach(() => {
    // Restores the real object, since the change would outlast the test. Keeping it configurable
    // allows it to be redefined.
    Object.defineProperty(globalThis, 'crypto', { value: platformCrypto, configurable: true });
  });

  it('takes the platform generator where the engine has no crypto.randomUUID', () => {
    // Hermes: no Web Crypto on the global object.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    jest.mocked(randomUUID).mockReturnValue('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed');
    // Watched to prove that the Math.random path is not used while the platform generator works.
    const random = jest.spyOn(Math, 'random');
    expect(createUuid()).toBe('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed');
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  it('still gives a version-4 text when the generator fails', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    jest.mocked(randomUUID).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(createUuid()).toMatch(UUID);
  });
});
