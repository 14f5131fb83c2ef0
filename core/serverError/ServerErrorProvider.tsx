import { router, usePathname } from 'expo-router';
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

/** Owns the current server failure: shows "/error" on a 5xx and leads back once the server answers. */
export function ServerErrorProvider({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [status, setStatus] = useState<number | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);

  // Refs, not state: the handler runs outside React and must see the latest display at once.
  const lastPathRef = useRef(pathname);
  const returnPathRef = useRef(DEFAULT_RETURN_PATH);
  const retryingRef = useRef(false);

  useEffect(() => {
    lastPathRef.current = pathname;
  });

  useEffect(() => {
    setServerErrorHandler((failedStatus: number) => {
      // A further 5xx while the error screen shows only changes the code.
      if (lastPathRef.current !== ERROR_ROUTE) {
        returnPathRef.current = lastPathRef.current || DEFAULT_RETURN_PATH;
        router.replace(ERROR_ROUTE);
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
        const back = returnPathRef.current;
        if (isAppRoute(back)) router.replace(back);
      } else if (result.kind === 'server-error') {
        setStatus(result.status);
      }
    } finally {
      retryingRef.current = false;
      setIsRetrying(false);
    }
  }, []);

  const value = useMemo(() => ({ status, isRetrying, retry }), [status, isRetrying, retry]);
  return <ServerErrorContext.Provider value={value}>{children}</ServerErrorContext.Provider>;
}

export function useServerError(): ServerErrorContextValue {
  const value = useContext(ServerErrorContext);
  if (!value) throw new Error('useServerError must be used within ServerErrorProvider');
  return value;
}
