/*
 * Sends JSON requests to the server and opens its chunk streams. The four verb methods are thin
 * wrappers over request, which builds the URL, sends under a deadline, and then either throws the
 * failure or parses the body. Streaming takes its own path through a lazily loaded reader and
 * another fetch function.
 */
import { failureFromResponse, isSuccessStatus, readBodyText, send } from './apiTransport';
import { REPLY_DEADLINE_MS, startDeadline } from './deadline';
import { lazyChunkStream } from './lazyChunkStream';
import { restFetch } from './restFetch';
import { streamingFetch } from './streamingFetch';
import type { UiMessageChunkStream, UiMessageStreamOptions } from './uiMessageStream';
import { buildApiUrl, type Query } from './apiUrls';

export {
  setServerErrorHandler,
  setUnauthorizedHandler,
  type ServerErrorHandler,
  type UnauthorizedHandler,
} from './apiTransport';
export type {
  UIMessageChunk,
  UiMessageChunkStream,
  UiMessageStreamOptions,
} from './uiMessageStream';

export type RequestOptions = {
  /** Failure statuses the caller answers itself: they skip the app-wide 401 / 5xx handlers. */
  handledStatuses?: readonly number[];
};

/**
 * Gives undefined for a 204 or an empty body. T is only a cast: the parsed JSON is not checked,
 * and malformed JSON throws to the caller.
 */
async function request<T>(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  options: { query?: Query; body?: unknown; signal?: AbortSignal } & RequestOptions,
): Promise<T | undefined> {
  const url = buildApiUrl(path, options.query);
  // One deadline covers sending and reading the body, so a reply that stalls after its headers is
  // still bounded.
  const deadline = startDeadline(REPLY_DEADLINE_MS, options.signal);
  try {
    const sent = await send(restFetch, url, method, options.body, deadline);
    const { response } = sent;
    if (!isSuccessStatus(response.status)) {
      // Awaited inside the try block, so the deadline stays in force until the failure has been
      // built.
      throw await failureFromResponse(sent, url, deadline, options.handledStatuses);
    }
    if (response.status === 204) return undefined;
    const text = await readBodyText(response, url, deadline);
    // JSON.parse throws on an empty string, so this case has to leave first.
    if (text === '') return undefined;
    return JSON.parse(text) as T;
  } finally {
    // Runs on success and failure alike, so no deadline outlives its request.
    deadline.clear();
  }
}

/**
 * The one client of our server. No retry or cache: callers own those decisions.
 * A generous deadline keeps a silent server from holding a caller forever.
 */
export const apiClient = {
  get<T = unknown>(
    path: string,
    query?: Query,
    signal?: AbortSignal,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    return request<T>('GET', path, { query, signal, ...options });
  },
  post<T = unknown>(
    path: string,
    body?: unknown,
    signal?: AbortSignal,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    return request<T>('POST', path, { body, signal, ...options });
  },
  patch<T = unknown>(
    path: string,
    body?: unknown,
    signal?: AbortSignal,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    return request<T>('PATCH', path, { body, signal, ...options });
  },
  delete<T = unknown>(
    path: string,
    signal?: AbortSignal,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    return request<T>('DELETE', path, { signal, ...options });
  },
  uiMessageStream(path: string, options: UiMessageStreamOptions = {}): UiMessageChunkStream {
    // The reader's code, the URL and the request all wait for the first read.
    return lazyChunkStream(async () => {
      const { readUiMessageStream } = await import('./uiMessageStream');
      return readUiMessageStream(streamingFetch, buildApiUrl(path), options);
    });
  },
};
