import { apiClient } from '../apiClient';
import { ApiError, extractErrorMessage } from '../apiError';
import { logger } from '../logger';
import {
  readSocketTicket,
  SERVER_FAILURE_STATUSES,
  type SocketTicket,
  type SocketTicketArea,
} from './requestParts';

// The ticket request in front of both sockets. Its failures have a line of
// their own, so a 5xx stays on the screen instead of opening the error page.

/**
 * What a failed ticket request gives its caller: a refusal (4xx) that names its
 * reason keeps the server's words; anything else, the area's line. The status
 * stays, so the session's own handling of a 401 is untouched.
 */
function ticketFailure(error: unknown, area: SocketTicketArea): Error {
  if (error instanceof ApiError) {
    const refused = error.status >= 400 && error.status <= 499;
    if (refused && extractErrorMessage(error.payload)) return error;
    return new ApiError(area.failure, error.status, error.payload, error.path);
  }
  return new Error(area.failure);
}

export async function requestSocketTicket(
  path: string,
  body: Record<string, unknown>,
  area: SocketTicketArea,
  signal?: AbortSignal,
): Promise<SocketTicket> {
  let reply: unknown;
  try {
    reply = await apiClient.post(path, body, signal, { handledStatuses: SERVER_FAILURE_STATUSES });
  } catch (error) {
    // A request its caller gave up is no failure to report.
    if (signal?.aborted) throw error;
    logger.warn(`${area.tag} ticket request failed`, error);
    throw ticketFailure(error, area);
  }
  return readSocketTicket(reply, area);
}
