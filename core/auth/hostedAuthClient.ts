import { AuthClient, type GoTrueClient, type GoTrueClientOptions } from '@supabase/auth-js';

import { hostedBaseUrl, hostedSessionKey } from './hostedSessionKey';

/** The hosted client as the app uses it: its auth part only. */
export type HostedAuthClient = { auth: GoTrueClient };

export type HostedAuthClientOptions = Pick<
  GoTrueClientOptions,
  'storage' | 'storageKey' | 'persistSession' | 'autoRefreshToken' | 'detectSessionInUrl' | 'fetch'
>;

/**
 * The hosted service's auth client, set up the way the full hosted SDK sets
 * up its auth part (same endpoint, keys, storage key and defaults) without
 * loading its database, storage and realtime clients, which the app never
 * uses.
 */
export function createHostedAuthClient(
  url: string,
  publicKey: string,
  options: HostedAuthClientOptions,
): HostedAuthClient {
  const auth = new AuthClient({
    url: new URL('auth/v1', hostedBaseUrl(url)).href,
    headers: { Authorization: `Bearer ${publicKey}`, apikey: publicKey },
    storageKey: hostedSessionKey(url),
    flowType: 'implicit',
    ...options,
  });
  return { auth };
}
