import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One action at a time: a second `run` while one is going is refused (it resolves to
 * `undefined` without calling the action). `busyKey` names what is running, for screens that
 * show the spinner on one of several buttons. `join` runs an action even while another
 * goes (a deletion confirmed during a change); the flag stays on until every action has ended.
 */
export function useBusyAction<K = true>() {
  const running = useRef(0);
  const mounted = useRef(true);
  const [busyKey, setBusyKey] = useState<K | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(async <R>(action: () => Promise<R>, key?: K): Promise<R> => {
    running.current += 1;
    setBusyKey((key ?? true) as K);
    try {
      return await action();
    } finally {
      running.current -= 1;
      if (mounted.current && running.current === 0) setBusyKey(null);
    }
  }, []);

  const run = useCallback(
    async <R>(action: () => Promise<R>, key?: K): Promise<R | undefined> =>
      running.current > 0 ? undefined : start(action, key),
    [start],
  );

  const isBusy = useCallback(() => running.current > 0, []);

  return { busy: busyKey !== null, busyKey, run, join: start, isBusy };
}
