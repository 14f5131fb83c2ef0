import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** A ref that always holds the newest value, for callbacks that must not re-subscribe. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A stable function that always calls the newest `fn`: handlers passed to effects, timers
 * and sockets read current state without being listed as dependencies.
 */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R) {
  const ref = useLatest(fn);
  return useCallback((...args: A) => ref.current(...args), [ref]);
}

/** Whether the component is still mounted, for replies that arrive after it went away. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
