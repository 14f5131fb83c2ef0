/** The signed-in session as the app sees it; the hosted client keeps the rest. */
export type AuthSession = {
  accessToken: string;
  user: { id: string; phone: string };
};

export type AuthSessionListener = (session: AuthSession | null) => void;

/** The one seam between the session provider and the hosted auth service. */
export type AuthAdapter = {
  getSession(): Promise<AuthSession | null>;
  /** True when signed out is certain at once, with no read to wait for. */
  signedOutAtOnce?(): boolean;
  verifyOtp(input: { phone: string; code: string }): Promise<AuthSession>;
  signInWithPassword(input: { phone: string; password: string }): Promise<AuthSession>;
  resetPasswordWithOtp(input: { phone: string; code: string; newPassword: string }): Promise<void>;
  /** Ends the session on this device only. */
  clearSession(): Promise<void>;
  subscribeSessionChanges(listener: AuthSessionListener): () => void;
  /** Ends the session everywhere. */
  signOut(): Promise<void>;
};
