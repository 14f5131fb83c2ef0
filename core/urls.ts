import { appEnv } from './config';
import { resolveUrl, resolveWebSocketUrl, type Query } from './url';

export type { Query, QueryValue } from './url';

export function buildApiUrl(path: string, query?: Query): string {
  return resolveUrl(appEnv.apiBaseUrl, path, query);
}

/** The socket URL for a path the server handed out (a ticket's `ws_path`). */
export function toApiWebSocketUrl(path: string): string {
  return resolveWebSocketUrl(appEnv.apiBaseUrl, path);
}
