// Request plumbing shared by the REST calls and the reply streams. Kept free of
// Expo modules so the stream reader also runs under plain Node (see scripts/).
import { readAccessToken } from './accessToken';
import { ApiError, extractErrorMessage } from './apiError';
import { startDeadline, type Deadline } from './deadline';
import { markRequestFailure, pathOfUrl } from './logSafety';
import { logger } from './logger';

/** What the REST calls read of a reply. */
export type ReplyLike = Pick<Response, 'status' | 'text'>;

/** A request's options with its headers as a plain record, the one form every sender reads. */
export type RequestOptions = Omit<RequestInit, 'headers'> & { headers?: Record<string, string> };

export type FetchLike<R extends ReplyLike = Response> = (
  url: string,
  init: RequestOptions,
) => Promise<R>;

/**
 * Told the token the refused request went out with (null when it carried none).
 * The caller's failure waits for what it returns, so it arrives after the
 * session has been refreshed or ended.
 */
export type UnauthorizedHandler = (sentToken: string | null) => void | Promise<void>;
export type ServerErrorHandler = (status: number) => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let serverErrorHandler: ServerErrorHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

export function setServerErrorHandler(handler: ServerErrorHandler | null | undefined): void {
  serverErrorHandler = handler ?? null;
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function headersWith(
  token: string | null,
  body: unknown,
  extra?: Record<string, string>,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // The server expects the JSON type even on GET and DELETE; a form gets its
  // multipart type and boundary from the HTTP client.
  if (!isFormData(body)) headers['Content-Type'] = 'application/json';
  return { ...headers, ...extra };
}

/** A reply, with the token its request carried: a 401 is judged against it. */
export type SentRequest<R extends ReplyLike = Response> = { response: R; sentToken: string | null };

export function serializeBody(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (isFormData(body)) return body;
  return JSON.stringify(body);
}

function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

export function requestFailedBeforeResponse(url: string, cause: unknown): Error {
  const reason = reasonOf(cause);
  const error = new Error(`API request failed before response: ${url} (${reason})`);
  Object.defineProperty(error, 'cause', { value: cause, enumerable: false });
  // The log shows the path and reason only; the message keeps the full URL for the caller.
  return markRequestFailure(error, url, reason);
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Sends the request under `deadline` (whose signal also carries the caller's);
 * anything that goes wrong before a reply arrives gets one error form.
 */
export async function send<R extends ReplyLike>(
  fetchImpl: FetchLike<R>,
  url: string,
  method: string,
  body: unknown,
  deadline: Deadline,
  extraHeaders?: Record<string, string>,
): Promise<SentRequest<R>> {
  try {
    // A token known at once sends the request in the caller's turn: a request
    // made while a screen renders goes out before that render ends.
    const known = readAccessToken();
    const token = typeof known === 'object' && known !== null ? await deadline.guard(known) : known;
    const headers = headersWith(token, body, extraHeaders);
    const response = await deadline.guard(
      fetchImpl(url, { method, headers, body: serializeBody(body), signal: deadline.signal }),
    );
    return { response, sentToken: token };
  } catch (error) {
    throw requestFailedBeforeResponse(url, error);
  }
}

/** Reads a reply body within the deadline; running out counts as no reply. */
export async function readBodyText(
  response: ReplyLike,
  url: string,
  deadline: Deadline,
): Promise<string> {
  try {
    return await deadline.guard(response.text());
  } catch (error) {
    if (deadline.expired) throw requestFailedBeforeResponse(url, error);
    throw error;
  }
}

function parsePayload(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function notify(run: () => void | Promise<void>): Promise<void> {
  // A faulty handler must not take the ApiError away from the caller.
  try {
    await run();
  } catch (error) {
    logger.warn('[api] failure handler threw', error);
  }
}

/**
 * Reads a failed reply, tells the 401 / 5xx handler, and gives the error to throw.
 * Statuses the caller handles itself (`handledStatuses`) skip the app-wide handlers.
 */
export async function failureFromResponse(
  { response, sentToken }: SentRequest<ReplyLike>,
  url: string,
  deadline: Deadline,
  handledStatuses: readonly number[] = [],
): Promise<ApiError> {
  const { status } = response;
  const handled = handledStatuses.includes(status);
  const payload = parsePayload(await readBodyText(response, url, deadline));
  if (status === 401 && unauthorizedHandler && !handled) {
    const handler = unauthorizedHandler;
    await notify(() => handler(sentToken));
  }
  if (status >= 500 && status <= 599 && serverErrorHandler && !handled) {
    const handler = serverErrorHandler;
    await notify(() => handler(status));
  }
  return new ApiError(
    extractErrorMessage(payload) ?? `API request failed (${status})`,
    status,
    payload,
    pathOfUrl(url),
  );
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/**
 * A fetch for clients we do not drive ourselves (the hosted-auth client):
 * the reply must be complete within `ms`, or the call fails like ours do
 * before a response. The body is read here, within the same deadline.
 */
export function fetchWithReplyDeadline(fetchImpl: () => typeof fetch, ms: number): typeof fetch {
  return async (input, init) => {
    const url = urlOf(input);
    const deadline = startDeadline(ms, init?.signal);
    try {
      const response = await deadline.guard(
        fetchImpl()(input, { ...init, signal: deadline.signal }),
      );
      const text = await deadline.guard(response.text());
      return new Response(NULL_BODY_STATUSES.has(response.status) ? null : text, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (deadline.expired) throw requestFailedBeforeResponse(url, error);
      throw error;
    } finally {
      deadline.clear();
    }
  };
}
