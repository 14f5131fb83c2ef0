import { dateKey } from '@/core/dates';
import { homeDashboardService } from '@/core/services/homeDashboardService';

// The today dashboard's first request, sent by the route gate as soon as it
// knows the session, while the tabs are still being drawn; the screen's first
// load takes the reply over instead of asking again. Only the screen reads or
// reports it, so a failed one fails that load as its own request would.

type Prefetch = { owner: string; day: string; at: number; reply: Promise<unknown> };

/** Older than this, a reply that nobody took is not taken any more. */
export const PREFETCH_MAX_AGE_MS = 10_000;

let pending: Prefetch | null = null;
let startedFor: string | null = null;

/**
 * Called by the route gate on every display: with a session whose user is
 * about to see the today tab, sends the request once for that user; without
 * a session, or for another user, drops what was sent.
 */
export function followDashboardPrefetch(owner: string | null, landsOnToday: boolean) {
  if (pending && pending.owner !== owner) pending = null;
  if (owner === null) {
    startedFor = null;
    return;
  }
  if (!landsOnToday || startedFor === owner) return;
  startedFor = owner;
  const now = new Date();
  const reply = homeDashboardService.fetchDashboard(now);
  // The screen awaits and reports it; until then a failure is nobody's.
  reply.catch(() => undefined);
  pending = { owner, day: dateKey(now), at: Date.now(), reply };
}

/** A reply is on its way for the screen to take. */
export function hasDashboardPrefetch(): boolean {
  return pending !== null;
}

/** The prefetched reply, handed over once, while it is still today's and fresh; else null. */
export function takeDashboardPrefetch(now: Date = new Date()): Promise<unknown> | null {
  const taken = pending;
  pending = null;
  if (!taken || taken.day !== dateKey(now)) return null;
  return now.getTime() - taken.at <= PREFETCH_MAX_AGE_MS ? taken.reply : null;
}
