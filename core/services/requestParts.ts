import { isRecord } from '../read';
import { apiClient, type RequestOptions } from '../apiClient';
import type { Query } from '../apiUrls';
import { dateKey } from '../dates';
import { logger } from '../logger';
import { isApiSocketPath } from '../apiUrls';

// Small helpers the service modules share to shape paths and bodies.

/**
 * One path segment from a server id or key. It is percent-encoded so that a "/",
 * "?" or "#" inside it stays in this segment; an empty or dot-only segment would
 * still move the request to another endpoint and is refused before any request.
 */
export function segment(value: string): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** Trimmed text; absent (undefined or null) stays absent so the member is left out. */
export function trimmed(value: string | null | undefined): string | undefined {
  return value === undefined || value === null ? undefined : String(value).trim();
}

/** Trimmed text, left out when nothing remains. */
export function trimmedOrAbsent(value: string | null | undefined): string | undefined {
  const text = trimmed(value);
  return text ? text : undefined;
}

/** The day key of a required date; fails before any request when it is missing or invalid. */
export function requiredDayKey(date: Date | null | undefined, name: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new Error(`${name} is required`);
  }
  return dateKey(date);
}

/** Every 5xx status. */
export const SERVER_FAILURE_STATUSES: readonly number[] = Array.from(
  { length: 100 },
  (_, index) => 500 + index,
);

/**
 * For a request whose screen shows a failure line of its own: a 5xx lands on that line,
 * like a 4xx, instead of opening the error screen.
 */
export const OWN_FAILURE_LINE: RequestOptions = { handledStatuses: SERVER_FAILURE_STATUSES };

/** The API client for requests whose screen shows a failure line of their own. */
export const ownLineClient = {
  get: <T = unknown>(path: string, query?: Query, signal?: AbortSignal) =>
    apiClient.get<T>(path, query, signal, OWN_FAILURE_LINE),
  post: <T = unknown>(path: string, body?: unknown, signal?: AbortSignal) =>
    apiClient.post<T>(path, body, signal, OWN_FAILURE_LINE),
  patch: <T = unknown>(path: string, body?: unknown, signal?: AbortSignal) =>
    apiClient.patch<T>(path, body, signal, OWN_FAILURE_LINE),
  delete: <T = unknown>(path: string, signal?: AbortSignal) =>
    apiClient.delete<T>(path, signal, OWN_FAILURE_LINE),
};

export type SocketTicket = { ticket: string; expires_at: string; ws_path: string };

/** Who asked for a ticket: the log tag and the line a failed ticket shows. */
export type SocketTicketArea = { tag: '[ASR]' | '[realtime-dialogue]'; failure: string };

/**
 * A socket ticket reply. One without a ticket and path, or whose path would
 * lead off the API's own host, is a failed ticket: its kind goes to the log
 * (never the path, which carries the ticket), the area's line to the caller.
 */
export function readSocketTicket(reply: unknown, area: SocketTicketArea): SocketTicket {
  const text = (key: string) =>
    isRecord(reply) && typeof reply[key] === 'string' ? (reply[key] as string) : '';
  const ticket = {
    ticket: text('ticket'),
    expires_at: text('expires_at'),
    ws_path: text('ws_path'),
  };
  const problem =
    ticket.ticket.trim() === '' || ticket.ws_path.trim() === ''
      ? 'no ticket or path'
      : !isApiSocketPath(ticket.ws_path)
        ? 'path not on the API host'
        : null;
  if (problem) {
    logger.warn(`${area.tag} ticket reply refused`, { problem });
    throw new Error(area.failure);
  }
  return ticket;
}
