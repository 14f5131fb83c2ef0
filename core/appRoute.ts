import type { Href } from 'expo-router';

// Control characters and blanks inside a route: browsers drop some of them
// from URLs, which can turn "/\t/host" into "//host".
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\s]/;

/**
 * Whether a path from the server or a notice may be opened as an in-app route: text that
 * starts with a single "/" ("//host" and "/\host" would leave the app's own routes) and
 * holds no blank or control character. A path the app does not know still opens, on the
 * router's not-found screen.
 */
export function isAppRoute(value: unknown): value is Href & string {
  return (
    typeof value === 'string' &&
    value.startsWith('/') &&
    !value.startsWith('//') &&
    !value.startsWith('/\\') &&
    !UNSAFE_CHARACTERS.test(value)
  );
}

/** An id as one path segment of an in-app route. */
export function routeSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
