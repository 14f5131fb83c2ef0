import { useCallback, useEffect, useRef, useState } from 'react';

// Seconds since the running reply began, read from the clock at each tick so a
// slow tick never makes the count drift.

const TICK_MS = 1000;

export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  if (whole < 60) return `${whole}s`;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return rest ? `${minutes}m ${rest}s` : `${minutes}m`;
}

export function useConsultTimer() {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const startTimer = useCallback(() => {
    cancel();
    const startedAt = Date.now();
    setElapsedSeconds(0);
    tick.current = setInterval(() => {
      setElapsedSeconds(Math.floor((Date.now() - startedAt) / 1000));
    }, TICK_MS);
  }, []);

  const stopTimer = useCallback(() => {
    cancel();
    setElapsedSeconds(0);
  }, []);

  useEffect(() => cancel, []);

  return { elapsedSeconds, startTimer, stopTimer };
}
