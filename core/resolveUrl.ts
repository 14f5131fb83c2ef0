// Pure URL rules against a given base; `apiUrls.ts` binds them to the build settings.

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * Resolves `path` against `baseUrl` the way a browser resolves a link, so a
 * leading "/" replaces any path the base carries. Absent, null and empty query
 * values are left out; 0 and false are sent.
 */
export function resolveUrl(baseUrl: string, path: string, query?: Query): string {
  const url = new URL(path, baseUrl);
  if (query) {
    for (const [name, value] of Object.entries(query)) {
      if (value === undefined || value === null || value === '') continue;
      url.searchParams.set(name, String(value));
    }
  }
  return url.toString();
}

// Scheme and host of an http(s) base, without any user part.
const WEB_ORIGIN = /^(https?):\/\/(?:[^/?#\s@]*@)?([^/?#\s@]+)/i;
// One "/" and then anything but a second "/" or "\\" (which browsers read as
// "/"); no white space or control character, which the URL parser drops.
const OWN_PATH = /^\/(?![/\\])[^\\\s\u0000-\u001f\u007f]*$/;

/**
 * The socket URL for a path the server handed out, always on the base's own
 * host: "wss" under an https base, "ws" under an http one (only a local build
 * has such a base). An absolute or protocol-relative address, or anything the
 * parser could turn into one, gives null. Built by hand: the phones' URL class
 * neither resolves nor sets a scheme the way a browser's does.
 */
export function resolveWebSocketUrl(baseUrl: string, path: string): string | null {
  const origin = WEB_ORIGIN.exec(baseUrl);
  if (!origin || typeof path !== 'string' || !OWN_PATH.test(path)) return null;
  const scheme = origin[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${scheme}://${origin[2]}${path}`;
}
