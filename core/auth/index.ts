export {
  AUTH_NOT_CONFIGURED_MESSAGE,
  getAuthAdapter,
  notConfiguredAuthAdapter,
  setAuthAdapter,
} from './adapterSlot';
export {
  AuthProvider,
  REQUEST_FAILED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  useAuth,
  type AuthContextValue,
} from './AuthProvider';
export { confirmSignOut } from './confirmSignOut';
export { ScreensMayLoadContext, useScreensMayLoad } from './screenGate';
export type { AuthAdapter, AuthSession, AuthSessionListener } from './types';
