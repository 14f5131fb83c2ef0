import { isAuthRetryableFetchError, type Session } from '@supabase/auth-js';

import { logger } from '../logger';
import type { HostedAuthClient } from './hostedAuthClient';
import { REFRESH_WAIT_MS } from './sessionRefresh';
import type { AuthAdapter, AuthSession } from './types';

export const NO_SESSION_MESSAGE = '登录成功但未返回会话，请稍后重试';

type HostedAuth = HostedAuthClient['auth'];

export function mapHostedSession(session: Session | null | undefined): AuthSession | null {
  if (!session) return null;
  return {
    accessToken: session.access_token,
    user: { id: session.user.id, phone: session.user.phone ?? '' },
    ...(typeof session.expires_at === 'number' ? { expiresAt: session.expires_at * 1000 } : {}),
  };
}

/** A failure that says nothing of the session: the service did not answer, or failed itself. */
function unanswered(error: { status?: number }): boolean {
  const { status } = error;
  return isAuthRetryableFetchError(error) || status === undefined || status === 0 || status >= 500;
}

function requireSession(session: Session | null | undefined): AuthSession {
  const mapped = mapHostedSession(session);
  if (!mapped) throw new Error(NO_SESSION_MESSAGE);
  return mapped;
}

async function verifySmsCode(auth: HostedAuth, phone: string, code: string): Promise<Session> {
  const { data, error } = await auth.verifyOtp({ phone, token: code, type: 'sms' });
  if (error) throw error;
  if (!data.session) throw new Error(NO_SESSION_MESSAGE);
  return data.session;
}

export type SupabaseAuthAdapterOptions = {
  /**
   * A client that keeps its session in memory only. The password reset runs
   * on one of these, so the session its code check yields never reaches the
   * app's stored session or the session provider.
   */
  createEphemeralClient: () => HostedAuthClient;
  /** The last failed read of the session store, if any, cleared by asking. */
  takeStorageReadFailure?: () => unknown;
  /** The session as stored, without refreshing it. */
  readStoredSession?: () => Promise<Session | null>;
};

export function createSupabaseAuthAdapter(
  client: HostedAuthClient,
  {
    createEphemeralClient,
    takeStorageReadFailure = () => null,
    readStoredSession = async () => null,
  }: SupabaseAuthAdapterOptions,
): AuthAdapter {
  const { auth } = client;
  type SessionRead = Awaited<ReturnType<HostedAuth['getSession']>>;
  const readStoredFallback = async (reading: Promise<SessionRead>): Promise<SessionRead> => {
    const stored = await readStoredSession();
    return stored ? { data: { session: stored }, error: null } : reading;
  };
  return {
    async getSession() {
      // An expired stored token is refreshed by this read; while the service
      // does not answer, the hosted client keeps trying with its own backoff.
      // The start does not wait for that: the stored session is still the
      // user's, and a later refresh replaces it.
      const reading = auth.getSession();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const early = await Promise.race([
        reading,
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), REFRESH_WAIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      const { data, error } = early ?? (await readStoredFallback(reading));
      if (error && unanswered(error)) {
        const stored = await readStoredSession();
        if (stored) return mapHostedSession(stored);
      }
      if (error) throw error;
      const unreadable = takeStorageReadFailure();
      if (unreadable != null) throw unreadable;
      return mapHostedSession(data.session);
    },

    async verifyOtp({ phone, code }) {
      return requireSession(await verifySmsCode(auth, phone, code));
    },

    async signInWithPassword({ phone, password }) {
      const { data, error } = await auth.signInWithPassword({ phone, password });
      if (error) throw error;
      return requireSession(data.session);
    },

    async resetPasswordWithOtp({ phone, code, newPassword }) {
      const temporary = createEphemeralClient();
      try {
        await verifySmsCode(temporary.auth, phone, code);
        try {
          const updated = await temporary.auth.updateUser({ password: newPassword });
          if (updated.error) throw updated.error;
          // Ends every session of the account; the user signs in again.
          const signedOut = await temporary.auth.signOut();
          if (signedOut.error) throw signedOut.error;
        } catch (failure) {
          // Don't leave the code's session alive on the server.
          const revoked = await temporary.auth
            .signOut({ scope: 'local' })
            .catch((thrown: unknown) => ({ error: thrown }));
          if (revoked.error) logger.warn('[auth] failed to end the password-reset session');
          throw failure;
        }
      } finally {
        await temporary.auth.dispose();
      }
    },

    async refreshSession(stale) {
      // Reading the session already refreshes a token near its expiry; only a
      // token the server refused before its time needs a refresh of its own.
      const loaded = await auth.getSession();
      if (loaded.error)
        return unanswered(loaded.error) ? { kind: 'unavailable' } : { kind: 'refused' };
      const current = loaded.data.session;
      if (!current) return { kind: 'refused' };
      if (current.access_token !== stale)
        return { kind: 'refreshed', session: mapHostedSession(current)! };
      const { data, error } = await auth.refreshSession({ refresh_token: current.refresh_token });
      if (error) return unanswered(error) ? { kind: 'unavailable' } : { kind: 'refused' };
      const session = mapHostedSession(data.session);
      return session ? { kind: 'refreshed', session } : { kind: 'refused' };
    },

    async clearSession() {
      const { error } = await auth.signOut({ scope: 'local' });
      if (error) throw error;
    },

    subscribeSessionChanges(listener) {
      const { data } = auth.onAuthStateChange((event, session) => {
        // The stored session reaches the provider through hydration only.
        if (event === 'INITIAL_SESSION') return;
        listener(mapHostedSession(session));
      });
      return () => data.subscription.unsubscribe();
    },

    async signOut() {
      const { error } = await auth.signOut();
      if (error) throw error;
    },
  };
}
