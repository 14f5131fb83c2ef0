// Loaded once by the root layout, before anything mounts: installs the
// hosted-auth adapter, or stops start-up when the public key is missing.
import { appEnv } from '../config';
import { secureStore } from '../platform/secureStore';
import { setUpHostedAuth } from './hostedAuth';

setUpHostedAuth({
  supabaseUrl: appEnv.supabaseUrl,
  supabaseAnonKey: appEnv.supabaseAnonKey,
  storage: secureStore,
});
