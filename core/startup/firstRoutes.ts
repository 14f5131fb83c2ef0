import { ERROR_ROUTE, pathInList, PUBLIC_AUTH_ROUTES } from './gateRules';

/** Route chunks that the first screen can need, besides the root layout. */
export type FirstRoute = 'index' | 'authLayout' | 'login' | 'tabsLayout' | 'today';

// The router renders both group layouts at start, whichever screen shows.
const LAYOUTS: FirstRoute[] = ['authLayout', 'tabsLayout'];

/**
 * The route chunks of the screen the gate will show first, guessed from the
 * opening path and whether a session is stored. Only what loads early
 * depends on it; a wrong guess costs a chunk, never a wrong screen.
 */
export function firstRoutes(path: string, sessionStored: boolean): FirstRoute[] {
  if (pathInList(path, [ERROR_ROUTE])) return [];
  const isPublic = pathInList(path, PUBLIC_AUTH_ROUTES);
  const landing: FirstRoute[] = path === '/' ? ['index'] : [];
  if (sessionStored) {
    // Signed in, an auth page sends the user on to today.
    const toToday = path === '/' || path === '/today' || isPublic;
    return toToday ? [...LAYOUTS, ...landing, 'today'] : LAYOUTS;
  }
  if (isPublic && path !== '/login') return LAYOUTS;
  // Signed out, every other path ends on the sign-in page.
  return [...LAYOUTS, ...landing, 'login'];
}
