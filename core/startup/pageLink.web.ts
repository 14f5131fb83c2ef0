import { safeSystemPath } from './systemLinks';

type PageLocation = Pick<Location, 'pathname' | 'search' | 'hash'>;
type PageHistory = Pick<History, 'state' | 'replaceState'>;

/**
 * The address a browser opens the app at is a link from outside (another
 * site, a bookmark, a reload): it may open any screen but not act for the
 * user, so its acting parameters go before the router reads it.
 */
export function cleanOpeningPageLink(
  location: PageLocation | undefined = globalThis.location,
  history: PageHistory | undefined = globalThis.history,
): void {
  if (!location || !history) return;
  const opened = `${location.pathname}${location.search}${location.hash}`;
  const safe = safeSystemPath(opened);
  if (safe !== opened) history.replaceState(history.state, '', safe);
}
