/**
 * The in-app path a tapped notice may open: text that, trimmed, starts with a
 * single "/". "//host/..." would leave the app's own routes, so it is refused.
 */
export function acceptNotificationRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const route = value.trim();
  if (!route.startsWith('/') || route.startsWith('//')) return null;
  return route;
}
