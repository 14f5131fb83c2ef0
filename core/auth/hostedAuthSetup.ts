// Loaded once by the root layout, before anything mounts: installs the
// hosted-auth adapter, or stops start-up when the public key is missing.
// The client itself loads with its first use, so a start without a stored
// session shows the sign-in page without it.
import { appEnv } from '../appEnv';
import { secureStore } from '../platform/secureStore';
import { storedNothingUnder } from '../platform/storedNothing';
import { getAuthAdapter, setAuthAdapter } from './adapterSlot';
import { createDeferredAuthAdapter } from './deferredAuthAdapter';
import { hostedSessionKey } from './hostedSessionKey';
import { MISSING_ANON_KEY_MESSAGE } from './messages';

if (!appEnv.supabaseAnonKey) throw new Error(MISSING_ANON_KEY_MESSAGE);
const sessionKey = hostedSessionKey(appEnv.supabaseUrl);

setAuthAdapter(
  createDeferredAuthAdapter({
    nothingStored: () => storedNothingUnder(sessionKey),
    load: () =>
      import('./hostedAuth').then(({ setUpHostedAuth }) => {
        // Installs the client's adapter in the slot for every later call.
        setUpHostedAuth({
          supabaseUrl: appEnv.supabaseUrl,
          supabaseAnonKey: appEnv.supabaseAnonKey,
          storage: secureStore,
        });
        return getAuthAdapter();
      }),
  }),
);
