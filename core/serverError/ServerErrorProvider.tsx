import { router, usePathname, useUnstableGlobalHref } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { setServerErrorHandler } from '@/core/apiClient';
import { isAppRoute } from '@/core/appRoute';

import { probeServer } from './probe';

export const ERROR_ROUTE = '/error';
const DEFAULT_RETURN_PATH = '/today';

export type ServerErrorContextValue = {
  /** Status of the last server failure; null after a successful retry. */
  status: number | null;
  isRetrying: boolean;
  retry(): Promise<void>;
};

const ServerErrorContext = createContext<ServerErrorContextValue | null>(null);
const ErrorScreenShownContext = createContext(false);

/**
 * Whether the error screen is on show. It goes on top of the screen that
 * failed, but sheets draw above every screen: they hide meanwhile. False
 * outside the provider.
 */
export function useErrorScreenShown(): boolean {
  return useContext(ErrorScreenShownContext);
}

/**
 * Owns the current server failure: shows "/error" on a 5xx and leads back once
 * the server answers. The error screen goes on top of the screen that failed,
 * so that screen keeps what the user typed and is what a good probe returns to.
 */
export function ServerErrorProvider({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const href = useUnstableGlobalHref();
  const [status, setStatus] = useState<number | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);

  // Refs, not state: the handler runs outside React and must see the latest display at once.
  const lastPathRef = useRef(pathname);
  const lastHrefRef = useRef(href);
  const returnPathRef = useRef(DEFAULT_RETURN_PATH);
  const retryingRef = useRef(false);
  // "pushed": the error screen we put on top of a failed screen is (about to be) on show.
  const overFailedScreenRef = useRef({ pushed: false, shown: false });

  useEffect(() => {
    lastPathRef.current = pathname;
    lastHrefRef.current = href;
    const over = overFailedScreenRef.current;
    if (pathname === ERROR_ROUTE) over.shown = over.pushed;
    else if (over.shown) overFailedScreenRef.current = { pushed: false, shown: false };
  });

  useEffect(() => {
    setServerErrorHandler((failedStatus: number) => {
      // A further 5xx while the error screen shows (or is on its way) only changes the code.
      const over = overFailedScreenRef.current;
      if (lastPathRef.current !== ERROR_ROUTE && !over.pushed) {
        returnPathRef.current = lastHrefRef.current || lastPathRef.current || DEFAULT_RETURN_PATH;
        overFailedScreenRef.current = { pushed: true, shown: false };
        router.push(ERROR_ROUTE);
      }
      setStatus(failedStatus);
    });
    return () => setServerErrorHandler(null);
  }, []);

  const retry = useCallback(async () => {
    if (retryingRef.current) return;
    retryingRef.current = true;
    setIsRetrying(true);
    try {
      const result = await probeServer();
      if (result.kind === 'ok') {
        setStatus(null);
        const over = overFailedScreenRef.current;
        overFailedScreenRef.current = { pushed: false, shown: false };
        // Back to the very screen that failed when it lies beneath; else to
        // the remembered path (also when "/error" was opened directly).
        const remembered = returnPathRef.current;
        if (over.pushed && router.canGoBack()) router.back();
        else if (isAppRoute(remembered)) router.replace(remembered);
      } else if (result.kind === 'server-error') {
        setStatus(result.status);
      }
    } finally {
      retryingRef.current = false;
      setIsRetrying(false);
    }
  }, []);

  const value = useMemo(() => ({ status, isRetrying, retry }), [status, isRetrying, retry]);
  return (
    <ServerErrorContext.Provider value={value}>
      <ErrorScreenShownContext.Provider value={pathname === ERROR_ROUTE}>
        {children}
      </ErrorScreenShownContext.Provider>
    </ServerErrorContext.Provider>
  );
}

export function useServerError(): ServerErrorContextValue {
  const value = useContext(ServerErrorContext);
  if (!value) throw new Error('useServerError must be used within ServerErrorProvider');
  return value;
}
