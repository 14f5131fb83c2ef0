import type { Session } from '@supabase/auth-js';
import { AppState, type AppStateStatus } from 'react-native';

import { fetchWithReplyDeadline } from '../apiTransport';
import { REPLY_DEADLINE_MS } from '../deadline';
import { StoredValueUnreadableError } from '../platform/secureStoreErrors';
import type { SecureKeyValueStore } from '../platform/secureStoreTypes';
import { setAuthAdapter } from './adapterSlot';
import { createHostedAuthClient, type HostedAuthClient } from './hostedAuthClient';
import { hostedSessionKey } from './hostedSessionKey';
import { MISSING_ANON_KEY_MESSAGE, SESSION_EXPIRED_MESSAGE } from './messages';
import { createSupabaseAuthAdapter } from './supabaseAdapter';

export { MISSING_ANON_KEY_MESSAGE } from './messages';

type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export type HostedAuthSettings = {
  supabaseUrl: string;
  supabaseAnonKey: string;
  storage: SecureKeyValueStore;
  appState?: AppStateSource;
};

export type HostedAuth = {
  client: HostedAuthClient;
  /** For tests: stops following the app state and the client's background work. */
  dispose(): Promise<void>;
};

const baseAuthOptions = { detectSessionInUrl: false } as const;

// A silent auth server must not keep the sign-in buttons disabled for ever.
// The platform's fetch is looked up per call, as the test set-up swaps it.
const withDeadline = fetchWithReplyDeadline(() => globalThis.fetch, REPLY_DEADLINE_MS);

/**
 * The client ends the stored session when a token refresh fails with any
 * status but 502–504, a plain 500 included. A failing auth service says
 * nothing of the refresh token, so its 5xx replies to a refresh read as
 * "not answered", which keeps the session for the next try.
 */
const refreshFetch: typeof fetch = async (input, init) => {
  const response = await withDeadline(input, init);
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (response.status < 500 || !url.includes('grant_type=refresh_token')) return response;
  return new Response(await response.text(), { status: 503, headers: response.headers });
};

const clientOptions = { fetch: refreshFetch };

/**
 * The hosted client also reads its storage in background tasks of its own,
 * where a failing read would go unhandled. Those reads see "nothing stored";
 * the failure is kept for the adapter, which reports it when the app reads
 * the stored session. A stored session that could not be opened (the store
 * has removed it) ends like an expired one, without the store's own words.
 */
function guardReads(storage: SecureKeyValueStore) {
  let readFailure: unknown = null;
  return {
    storage: {
      async getItem(key: string) {
        try {
          const value = await storage.getItem(key);
          // Nothing found after a failed read (an unreadable value is removed)
          // keeps the failure for the adapter to report.
          if (value !== null) readFailure = null;
          return value;
        } catch (failure) {
          readFailure =
            failure instanceof StoredValueUnreadableError
              ? new Error(SESSION_EXPIRED_MESSAGE)
              : failure;
          return null;
        }
      },
      setItem: (key: string, value: string) => storage.setItem(key, value),
      removeItem: (key: string) => storage.removeItem(key),
    } satisfies SecureKeyValueStore,
    takeReadFailure() {
      const failure = readFailure;
      readFailure = null;
      return failure;
    },
  };
}

/**
 * Creates the app's hosted-auth client, ties its token refresh to the
 * foreground and installs the adapter over it.
 */
export function setUpHostedAuth({
  supabaseUrl,
  supabaseAnonKey,
  storage,
  appState = AppState,
}: HostedAuthSettings): HostedAuth {
  if (!supabaseAnonKey) throw new Error(MISSING_ANON_KEY_MESSAGE);

  const guarded = guardReads(storage);
  const client = createHostedAuthClient(supabaseUrl, supabaseAnonKey, {
    ...clientOptions,
    ...baseAuthOptions,
    storage: guarded.storage,
    persistSession: true,
    autoRefreshToken: true,
  });

  // Refresh only while the app is in the foreground.
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  });

  // A key of its own for each reset client keeps the browser build from
  // warning about clients that share a storage key.
  let resets = 0;
  setAuthAdapter(
    createSupabaseAuthAdapter(client, {
      takeStorageReadFailure: guarded.takeReadFailure,
      readStoredSession: async () => {
        const text = await guarded.storage.getItem(hostedSessionKey(supabaseUrl));
        try {
          const stored = text ? (JSON.parse(text) as Session | null) : null;
          return stored?.access_token && stored.user?.id ? stored : null;
        } catch {
          return null;
        }
      },
      createEphemeralClient: () =>
        createHostedAuthClient(supabaseUrl, supabaseAnonKey, {
          ...clientOptions,
          ...baseAuthOptions,
          persistSession: false,
          autoRefreshToken: false,
          storageKey: `lanlan-password-reset-${(resets += 1)}`,
        }),
    }),
  );

  return {
    client,
    async dispose() {
      subscription.remove();
      await client.auth.dispose();
    },
  };
}
