import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still there. A reply that lands after the user has
 * left must not move them or speak to them: an action checks this before it
 * navigates or alerts.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
