/** How long HealthKit's observer callbacks of one change, type by type, are gathered. */
export const APPLE_HEALTH_CHANGE_SETTLE_MS = 1000;

/**
 * Gathers calls of `trigger` into runs of `run`: the first call waits `settleMs`
 * for the rest of its burst, then runs once; calls during a run ask for one more
 * run after it, since the run may already have read their types. `stop` ends it.
 */
export function coalesceRuns(run: () => Promise<void>, settleMs = APPLE_HEALTH_CHANGE_SETTLE_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;
  let stopped = false;

  const schedule = () => {
    timer = setTimeout(() => {
      timer = null;
      running = true;
      void run()
        .catch(() => undefined)
        .finally(() => {
          running = false;
          if (again && !stopped) {
            again = false;
            schedule();
          }
        });
    }, settleMs);
  };

  return {
    trigger() {
      if (stopped || timer) return;
      if (running) again = true;
      else schedule();
    },
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
