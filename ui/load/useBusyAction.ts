import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One action at a time: a second `run` while one is going is refused (it resolves to
 * `undefined` without calling the action). `busyKey` names what is running, for screens that
 * show the spinner on one of several buttons.
 */
export function useBusyAction<K = true>() {
  const current = useRef<K | null>(null);
  const mounted = useRef(true);
  const [busyKey, setBusyKey] = useState<K | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <R>(action: () => Promise<R>, key?: K): Promise<R | undefined> => {
    if (current.current !== null) return undefined;
    const own = (key ?? true) as K;
    current.current = own;
    setBusyKey(own);
    try {
      return await action();
    } finally {
      current.current = null;
      if (mounted.current) setBusyKey(null);
    }
  }, []);

  const isBusy = useCallback(() => current.current !== null, []);

  return { busy: busyKey !== null, busyKey, run, isBusy };
}
