import { appEnv } from './appEnv';
import { resolveUrl, resolveWebSocketUrl, type Query } from './resolveUrl';

export type { Query } from './resolveUrl';

export function buildApiUrl(path: string, query?: Query): string {
  return resolveUrl(appEnv.apiBaseUrl, path, query);
}

/** Whether a server-given socket path stays on the API's own host. */
export function isApiSocketPath(path: string): boolean {
  return resolveWebSocketUrl(appEnv.apiBaseUrl, path) !== null;
}

/** The socket URL for a path the server handed out (a ticket's `ws_path`); throws for any other host. */
export function toApiWebSocketUrl(path: string): string {
  const url = resolveWebSocketUrl(appEnv.apiBaseUrl, path);
  if (url === null) throw new Error('socket path is not on the API host');
  return url;
}
