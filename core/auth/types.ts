/** The signed-in session as the app sees it; the hosted client keeps the rest. */
export type AuthSession = {
  accessToken: string;
  user: { id: string; phone: string };
  /** When the access token stops being accepted (ms since the epoch), if the service said. */
  expiresAt?: number;
};

/**
 * How a token refresh ended: a new session; refused by the auth service (the
 * refresh token is invalid or revoked, so the session is over); or not
 * answered (a 5xx or no network), which says nothing about the session.
 */
export type SessionRefresh =
  { kind: 'refreshed'; session: AuthSession } | { kind: 'refused' } | { kind: 'unavailable' };

export type AuthSessionListener = (session: AuthSession | null) => void;

/** The one seam between the session provider and the hosted auth service. */
export type AuthAdapter = {
  getSession(): Promise<AuthSession | null>;
  /** True when signed out is certain at once, with no read to wait for. */
  signedOutAtOnce?(): boolean;
  verifyOtp(input: { phone: string; code: string }): Promise<AuthSession>;
  signInWithPassword(input: { phone: string; password: string }): Promise<AuthSession>;
  resetPasswordWithOtp(input: { phone: string; code: string; newPassword: string }): Promise<void>;
  /** Trades the stored refresh token for an access token other than the stale one given. */
  refreshSession(staleAccessToken: string): Promise<SessionRefresh>;
  /** Ends the session on this device only. */
  clearSession(): Promise<void>;
  subscribeSessionChanges(listener: AuthSessionListener): () => void;
  /** Ends the session everywhere. */
  signOut(): Promise<void>;
};
