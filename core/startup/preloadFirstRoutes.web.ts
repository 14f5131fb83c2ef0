import { firstRoutes, type FirstRoute } from './firstRoutes';

const CHUNKS: Record<FirstRoute, () => Promise<unknown>> = {
  index: () => import('@/routes/index'),
  authLayout: () => import('@/routes/(auth)/_layout'),
  login: () => import('@/routes/(auth)/login'),
  tabsLayout: () => import('@/routes/(tabs)/_layout'),
  today: () => import('@/routes/(tabs)/today/index'),
};

// The hosted-auth client keeps its session under "sb-<project>-auth-token".
function sessionStored(): boolean {
  try {
    const storage = globalThis.localStorage;
    for (let index = 0; index < storage.length; index += 1) {
      if (/^sb-.+-auth-token$/.test(storage.key(index) ?? '')) return true;
    }
  } catch {
    // No storage: treat as signed out.
  }
  return false;
}

/**
 * Fetches the root layout and the first screen's route chunks (and, with a
 * stored session, the hosted client), all at once.
 * A route whose chunk is already there renders at once; one that suspends at
 * start holds the first screen back by React's reveal throttle. Settles when
 * every fetch has succeeded or failed (the router retries a failed one).
 */
export function preloadFirstRoutes(): Promise<void> {
  const path = globalThis.location?.pathname ?? '/';
  const signedIn = sessionStored();
  const chunks = firstRoutes(path, signedIn).map((route) => CHUNKS[route]());
  // The session read needs the hosted client, which otherwise loads with its first use.
  if (signedIn) chunks.push(import('@/core/auth/hostedAuth'));
  return Promise.allSettled([import('@/routes/_layout'), ...chunks]).then(() => undefined);
}
