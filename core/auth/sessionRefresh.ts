import type { AuthSession, SessionRefresh } from './types';

/** A token this close to its expiry is refreshed before it is sent (it may expire on the way). */
export const EXPIRY_MARGIN_MS = 10_000;
/**
 * How long a request waits for a refresh before it goes on and fails with its
 * own line. The hosted client keeps trying a refresh that is not answered,
 * with a backoff of its own, for much longer than a user would wait.
 */
export const REFRESH_WAIT_MS = 5_000;

export function expiresSoon(session: AuthSession, now = Date.now()): boolean {
  return session.expiresAt !== undefined && session.expiresAt - now <= EXPIRY_MARGIN_MS;
}

/** Resolves when `work` does or after `ms`, whichever comes first. */
export function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export type SessionRefresherOptions = {
  refresh: () => Promise<SessionRefresh>;
  /** Called once per refresh run, with how it ended, before any waiter resumes. */
  onSettled: (outcome: SessionRefresh) => void;
};

/**
 * One refresh at a time for the whole app: every request that meets an
 * expired token joins the run in flight, so a burst of 401 replies costs one
 * run, not one per request. A run that throws reads as not answered.
 */
export function createSessionRefresher({
  refresh,
  onSettled,
}: SessionRefresherOptions): () => Promise<SessionRefresh> {
  let running: Promise<SessionRefresh> | null = null;
  const run = async (): Promise<SessionRefresh> => {
    let outcome: SessionRefresh;
    try {
      outcome = await refresh();
    } catch {
      outcome = { kind: 'unavailable' };
    }
    onSettled(outcome);
    return outcome;
  };
  return () =>
    (running ??= run().finally(() => {
      running = null;
    }));
}
