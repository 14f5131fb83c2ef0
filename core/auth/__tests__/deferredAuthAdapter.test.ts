/*
 * Exercises the adapter that puts off loading the real auth client until a call needs it. setUp
 * wires a fake client, a counted load function and a fixed nothingStored answer into one deferred
 * adapter, so a test can tell which calls reached the client. With nothing stored, getSession
 * answers null by itself until another call has loaded the client; from then on the client
 * answers. Listeners added before the load have to end up in the client's own set.
 */
import { notConfiguredAuthAdapter } from '../adapterSlot';
import { createDeferredAuthAdapter } from '../deferredAuthAdapter';
import type { AuthAdapter, AuthSession, AuthSessionListener } from '../types';

const SESSION: AuthSession = { accessToken: 'token', user: { id: 'u1', phone: '+8613800138000' } };

function fakeClient() {
  const listeners = new Set<AuthSessionListener>();
  // Members not replaced here keep the not-configured behaviour, so signInWithPassword, for one,
  // would reject.
  const adapter: AuthAdapter = {
    ...notConfiguredAuthAdapter,
    getSession: jest.fn(async () => SESSION),
    verifyOtp: jest.fn(async () => {
      // Listeners run before the promise resolves, so a test that awaits verifyOtp can check them
      // straight away.
      for (const listener of listeners) listener(SESSION);
      return SESSION;
    }),
    subscribeSessionChanges(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { adapter, listeners };
}

function setUp(nothingStored: boolean) {
  const client = fakeClient();
  const load = jest.fn(async () => client.adapter);
  const deferred = createDeferredAuthAdapter({ load, nothingStored: () => nothingStored });
  return { ...client, load, deferred };
}

describe('createDeferredAuthAdapter', () => {
  it('reads a start without a stored session as signed out, without loading the client', async () => {
    const { deferred, load } = setUp(true);
    await expect(deferred.getSession()).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('tells signed out at once only while nothing is stored and the client is not loading', async () => {
    expect(setUp(false).deferred.signedOutAtOnce?.()).toBe(false);
    const { deferred } = setUp(true);
    expect(deferred.signedOutAtOnce?.()).toBe(true);
    // Once the client is asked, it alone knows the session.
    const signingIn = deferred.verifyOtp({ phone: '+8613800138000', code: '246810' });
    // verifyOtp has not been awaited yet: starting the load is enough to turn the answer to false.
    expect(deferred.signedOutAtOnce?.()).toBe(false);
    await signingIn;
    expect(deferred.signedOutAtOnce?.()).toBe(false);
  });

  it('loads the client once to read a stored session', async () => {
    const { deferred, load, adapter } = setUp(false);
    // Both calls are made before the load settles, so they have to share its promise: one load,
    // yet two reads of the client's session.
    await expect(Promise.all([deferred.getSession(), deferred.getSession()])).resolves.toEqual([
      SESSION,
      SESSION,
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.getSession).toHaveBeenCalledTimes(2);
  });

  it('asks the loaded client from then on, stored session or not', async () => {
    const { deferred, adapter } = setUp(true);
    await deferred.verifyOtp({ phone: '+8613800138000', code: '246810' });
    await expect(deferred.getSession()).resolves.toEqual(SESSION);
    // nothingStored still says true here, so this count proves that the read went to the client.
    expect(adapter.getSession).toHaveBeenCalledTimes(1);
  });

  it('hands the client the listeners that subscribed before it loaded, and only those still subscribed', async () => {
    const { deferred, listeners } = setUp(true);
    const kept = jest.fn();
    const dropped = jest.fn();
    deferred.subscribeSessionChanges(kept);
    // The trailing call unsubscribes at once, before the client exists.
    deferred.subscribeSessionChanges(dropped)();
    await deferred.verifyOtp({ phone: '+8613800138000', code: '246810' });
    expect(kept).toHaveBeenCalledWith(SESSION);
    expect(dropped).not.toHaveBeenCalled();
    expect(listeners.size).toBe(1);
  });

  it('unsubscribes from the loaded client', async () => {
    const { deferred, listeners } = setUp(false);
    await deferred.getSession();
    const unsubscribe = deferred.subscribeSessionChanges(jest.fn());
    expect(listeners.size).toBe(1);
    unsubscribe();
    expect(listeners.size).toBe(0);
  });

  it('tries a failed load again with the next call', async () => {
    const { adapter } = fakeClient();
    // A rejected load must not be kept: the first call gets the error, the second runs load again
    // and gets the adapter.
    const load = jest
      .fn<Promise<AuthAdapter>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(adapter);
    const deferred = createDeferredAuthAdapter({ load, nothingStored: () => false });
    await expect(deferred.getSession()).rejects.toThrow('chunk failed');
    await expect(deferred.getSession()).resolves.toEqual(SESSION);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
