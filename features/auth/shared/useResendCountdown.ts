import { useCallback, useEffect, useState } from 'react';

export const RESEND_COUNTDOWN_SECONDS = 60;

/**
 * Seconds until a new code may be asked for. Starts full (a code was just
 * sent); one timer per value, so exactly one runs while above 0.
 */
export function useResendCountdown(): { countdown: number; restart: () => void } {
  const [countdown, setCountdown] = useState(RESEND_COUNTDOWN_SECONDS);

  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const restart = useCallback(() => setCountdown(RESEND_COUNTDOWN_SECONDS), []);
  return { countdown, restart };
}
