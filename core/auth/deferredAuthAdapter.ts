import type { AuthAdapter, AuthSessionListener } from './types';

export type DeferredAuthAdapterOptions = {
  /** Loads the real adapter (once; a failed load is tried again by the next call). */
  load: () => Promise<AuthAdapter>;
  /** True when no session can be stored, so signed out needs no loaded client to tell. */
  nothingStored: () => boolean;
};

/**
 * An adapter that loads the hosted client with its first real use. Until
 * then a start without a stored session reads as signed out, and listeners
 * wait for the client: it is the only source of session changes.
 */
export function createDeferredAuthAdapter({
  load,
  nothingStored,
}: DeferredAuthAdapterOptions): AuthAdapter {
  const listeners = new Map<AuthSessionListener, () => void>();
  let loaded: AuthAdapter | undefined;
  let pending: Promise<AuthAdapter> | undefined;

  const real = () =>
    (pending ??= load().then(
      (adapter) => {
        loaded = adapter;
        for (const listener of listeners.keys()) {
          listeners.set(listener, adapter.subscribeSessionChanges(listener));
        }
        return adapter;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    ));

  const signedOutAtOnce = () => !pending && nothingStored();

  return {
    async getSession() {
      if (signedOutAtOnce()) return null;
      return (await real()).getSession();
    },
    signedOutAtOnce,
    verifyOtp: async (input) => (await real()).verifyOtp(input),
    signInWithPassword: async (input) => (await real()).signInWithPassword(input),
    resetPasswordWithOtp: async (input) => (await real()).resetPasswordWithOtp(input),
    async refreshSession(stale) {
      if (signedOutAtOnce()) return { kind: 'refused' };
      return (await real()).refreshSession(stale);
    },
    clearSession: async () => (await real()).clearSession(),
    signOut: async () => (await real()).signOut(),
    subscribeSessionChanges(listener) {
      // Each subscription counts once, as with the client's own.
      const own: AuthSessionListener = (session) => listener(session);
      listeners.set(own, loaded ? loaded.subscribeSessionChanges(own) : () => {});
      return () => {
        listeners.get(own)?.();
        listeners.delete(own);
      };
    },
  };
}
