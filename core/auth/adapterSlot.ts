/*
 * Holds the auth adapter that callers share, starting with one that reads as signed out and
 * rejects sign-ins.
 */
import type { AuthAdapter } from './types';

export const AUTH_NOT_CONFIGURED_MESSAGE = '登录适配器尚未配置，暂时无法登录';

const notConfigured = async (): Promise<never> => {
  throw new Error(AUTH_NOT_CONFIGURED_MESSAGE);
};

/** Sits in the slot until the hosted-auth set-up installs the real adapter. */
export const notConfiguredAuthAdapter: AuthAdapter = {
  getSession: async () => null,
  verifyOtp: notConfigured,
  signInWithPassword: notConfigured,
  resetPasswordWithOtp: notConfigured,
  // Refused is a returned result, not a rejection like the sign-in calls.
  refreshSession: async () => ({ kind: 'refused' }),
  clearSession: async () => {},
  subscribeSessionChanges: () => () => {},
  signOut: async () => {},
};

let current: AuthAdapter = notConfiguredAuthAdapter;

export function getAuthAdapter(): AuthAdapter {
  return current;
}

export function setAuthAdapter(adapter: AuthAdapter): void {
  // Affects later getAuthAdapter calls; a caller that kept the earlier adapter still has it.
  current = adapter;
}
