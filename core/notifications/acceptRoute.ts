import { isAppRoute } from '@/core/appRoute';

/**
 * The in-app path a tapped notice may open: text that, trimmed, is an in-app
 * route (`isAppRoute`); anything else is refused.
 */
export function acceptNotificationRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const route = value.trim();
  return isAppRoute(route) ? route : null;
}
