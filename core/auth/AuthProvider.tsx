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
import { createSessionRefresher, expiresSoon, REFRESH_WAIT_MS, waitAtMost } from './sessionRefresh';
import type { AuthSession, SessionRefresh } from './types';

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
    // Each caller runs this once per expiry: the 401 path clears the reference
    // first, and a refused refresh settles once for all its waiters.
    const expire = () => {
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
    };

    // The session a refresh run started for; a sign-in of someone else during
    // the run is not ended by its refusal.
    let refreshingFor: AuthSession | null = null;
    let lastRefreshed: { token: string; at: number } | null = null;
    const settle = (outcome: SessionRefresh) => {
      const startedFor = refreshingFor;
      refreshingFor = null;
      if (!startedFor) return;
      const current = sessionRef.current;
      if (current && current.user.id !== startedFor.user.id) return;
      if (outcome.kind === 'refreshed') {
        lastRefreshed = { token: outcome.session.accessToken, at: Date.now() };
        applySession(outcome.session);
      } else if (outcome.kind === 'refused') {
        expire();
      } else {
        // Not answered (a 5xx or no network): the session may well be good.
        logger.warn('[auth] token refresh not answered; the session is kept');
      }
    };
    const runRefresh = createSessionRefresher({
      refresh: () => getAuthAdapter().refreshSession(refreshingFor?.accessToken ?? ''),
      onSettled: settle,
    });
    // Requests wait a while for a refresh, then go on (and fail with their own
    // line) while the refresh carries on. The while is counted from the run's
    // start, so a screen's loads one after another do not each wait it anew.
    let waitedRun: { run: Promise<SessionRefresh>; startedAt: number } | null = null;
    const refresh = () => {
      refreshingFor ??= sessionRef.current;
      const run = runRefresh();
      if (waitedRun?.run !== run) waitedRun = { run, startedAt: Date.now() };
      return waitAtMost(run, Math.max(0, waitedRun.startedAt + REFRESH_WAIT_MS - Date.now()));
    };

    // Read at once: a request made during a render goes out without waiting for it to end.
    // A token at or near its expiry is refreshed first, so a return to the app
    // after a long pause does not meet a 401.
    setAccessTokenProvider(() => {
      const current = sessionRef.current;
      if (!current || !expiresSoon(current)) return current?.accessToken ?? null;
      return refresh().then(() => sessionRef.current?.accessToken ?? null);
    });
    setUnauthorizedHandler((sentToken) => {
      // Only 401 replies for the current token count: a request that went out
      // before the last refresh speaks of an older one, and its caller gets
      // the failure while the fresh session stays.
      const current = sessionRef.current;
      if (!current || current.accessToken !== sentToken) return;
      // A token just handed out by a refresh and still refused: the session is over.
      if (lastRefreshed?.token === sentToken && Date.now() - lastRefreshed.at < 10_000) {
        expire();
        return;
      }
      // Only the auth service's refusal of the refresh token ends the session.
      return refresh();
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
