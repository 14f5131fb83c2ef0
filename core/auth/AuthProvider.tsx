import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { setAccessTokenProvider } from '../accessToken';
import { setUnauthorizedHandler } from '../apiClient';
import { logger } from '../logger';
import { authService, normalizePhone } from '../services/authService';
import { getAuthAdapter } from './adapterSlot';
import type { AuthSession } from './types';

import { REQUEST_FAILED_MESSAGE, SESSION_EXPIRED_MESSAGE } from './messages';

export { REQUEST_FAILED_MESSAGE, SESSION_EXPIRED_MESSAGE } from './messages';

export type AuthContextValue = {
  session: AuthSession | null;
  isHydrated: boolean;
  isLoading: boolean;
  error: string;
  pendingPhone: string;
  clearError(): void;
  hydrate(): Promise<void>;
  requestLoginOtp(phone: string): Promise<void>;
  requestRegisterOtp(phone: string): Promise<void>;
  requestResetPasswordOtp(phone: string): Promise<void>;
  verifyLoginOtp(input: { phone: string; code: string }): Promise<void>;
  verifyRegisterOtp(input: { phone: string; code: string }): Promise<void>;
  signInWithPassword(input: { phone: string; password: string }): Promise<void>;
  resetPasswordWithOtp(input: { phone: string; code: string; newPassword: string }): Promise<void>;
  signOut(): Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

function messageOf(failure: unknown): string {
  // Errors thrown across realms (tests, some native bridges) fail instanceof,
  // so any object with a message text counts.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_MESSAGE;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AuthSession | null>(null);
  // Signed out for certain at start needs no read: the first render is the
  // settled one, with no spinner pass before it.
  const [signedOutAtStart] = useState(() => getAuthAdapter().signedOutAtOnce?.() ?? false);
  const [isHydrated, setIsHydrated] = useState(signedOutAtStart);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState('');
  const [pendingPhone, setPendingPhone] = useState('');
  // The token provider and the 401 handler read this, not the rendered state,
  // so concurrent requests see a sign-in or an expiry at once.
  const sessionRef = useRef<AuthSession | null>(null);

  const applySession = useCallback((next: AuthSession | null) => {
    sessionRef.current = next;
    setSession(next);
    setIsHydrated(true);
    if (next) setPendingPhone('');
  }, []);

  const run = useCallback(async <T,>(operation: () => Promise<T>): Promise<T> => {
    setIsLoading(true);
    setError('');
    try {
      return await operation();
    } catch (failure) {
      setError(messageOf(failure));
      throw failure;
    } finally {
      setIsLoading(false);
    }
  }, []);

  const hydrate = useCallback(async () => {
    try {
      applySession(await run(() => getAuthAdapter().getSession()));
    } catch {
      // The message stays in `error`; the gate shows the sign-in route.
      applySession(null);
    }
  }, [applySession, run]);

  useEffect(() => {
    // Read at once: a request made during a render goes out without waiting for it to end.
    setAccessTokenProvider(() => sessionRef.current?.accessToken ?? null);
    setUnauthorizedHandler((sentToken) => {
      // Only the first of several 401 replies in flight finds a session, and
      // a request that went out before the last refresh speaks of an older
      // token: its caller gets the failure, the fresh session stays.
      if (!sessionRef.current || sessionRef.current.accessToken !== sentToken) return;
      sessionRef.current = null;
      setSession(null);
      setIsHydrated(true);
      setIsLoading(false);
      setError(SESSION_EXPIRED_MESSAGE);
      setPendingPhone('');
      getAuthAdapter()
        .clearSession()
        .catch((failure: unknown) => {
          logger.warn('[auth] failed to clear expired session', failure);
        });
    });
    const unsubscribe = getAuthAdapter().subscribeSessionChanges(applySession);
    const timer = signedOutAtStart ? undefined : setTimeout(() => void hydrate(), 0);
    return () => {
      clearTimeout(timer);
      unsubscribe();
      setAccessTokenProvider(null);
      setUnauthorizedHandler(null);
    };
  }, [applySession, hydrate, signedOutAtStart]);

  const value = useMemo<AuthContextValue>(() => {
    const requestOtp = (phone: string, createUser: boolean) =>
      run(async () => {
        await authService.requestOtp(phone, createUser);
        setPendingPhone(normalizePhone(phone));
      });
    const verifyOtp = ({ phone, code }: { phone: string; code: string }) =>
      run(async () => {
        applySession(await getAuthAdapter().verifyOtp({ phone: normalizePhone(phone), code }));
      });
    return {
      session,
      isHydrated,
      isLoading,
      error,
      pendingPhone,
      clearError: () => setError(''),
      hydrate,
      requestLoginOtp: (phone) => requestOtp(phone, false),
      requestRegisterOtp: (phone) => requestOtp(phone, true),
      requestResetPasswordOtp: (phone) => requestOtp(phone, false),
      verifyLoginOtp: verifyOtp,
      verifyRegisterOtp: verifyOtp,
      signInWithPassword: ({ phone, password }) =>
        run(async () => {
          applySession(
            await getAuthAdapter().signInWithPassword({ phone: normalizePhone(phone), password }),
          );
        }),
      resetPasswordWithOtp: ({ phone, code, newPassword }) =>
        run(async () => {
          await getAuthAdapter().resetPasswordWithOtp({
            phone: normalizePhone(phone),
            code,
            newPassword,
          });
          applySession(null);
          setPendingPhone('');
        }),
      signOut: () =>
        run(async () => {
          await getAuthAdapter().signOut();
          applySession(null);
          setPendingPhone('');
        }),
    };
  }, [session, isHydrated, isLoading, error, pendingPhone, applySession, hydrate, run]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
