import type { Href } from 'expo-router';

/**
 * Whether a path from the server or a notice may be opened as an in-app route: text that
 * starts with a single "/" ("//host" and "/\host" would leave the app's own routes). A path
 * the app does not know still opens, on the router's not-found screen.
 */
export function isAppRoute(value: unknown): value is Href & string {
  return (
    typeof value === 'string' &&
    value.startsWith('/') &&
    !value.startsWith('//') &&
    !value.startsWith('/\\')
  );
}
