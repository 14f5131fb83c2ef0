import { parseJsonEventStream, uiMessageChunkSchema, type UIMessageChunk } from 'ai';

import { failureFromResponse, isSuccessStatus, send, type FetchLike } from './apiTransport';

export type { UIMessageChunk } from 'ai';

export type UiMessageStreamOptions = {
  body?: unknown;
  signal?: AbortSignal;
};

const STREAM_VERSION_HEADER = 'x-vercel-ai-ui-message-stream';

/**
 * POSTs to `url` and yields the validated chunks of the server-sent reply.
 * Nothing is sent until the first chunk is asked for. Stopping early only
 * releases the reader; the caller's signal is what cancels the request.
 */
export async function* readUiMessageStream(
  fetchImpl: FetchLike,
  url: string,
  { body, signal }: UiMessageStreamOptions = {},
): AsyncGenerator<UIMessageChunk, void, undefined> {
  const response = await send(fetchImpl, url, 'POST', body, signal, {
    Accept: 'text/event-stream',
  });
  if (!isSuccessStatus(response.status)) throw await failureFromResponse(response);
  if (!response.body) throw new Error('UI message stream body is not available in this runtime');
  const version = response.headers.get(STREAM_VERSION_HEADER);
  if (version !== 'v1') {
    throw new Error(
      `The server did not return a UI message stream of the expected version (${STREAM_VERSION_HEADER}: v1, got ${version ?? 'none'})`,
    );
  }

  const reader = parseJsonEventStream({
    stream: response.body,
    schema: uiMessageChunkSchema,
  }).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (!value.success) throw value.error;
      yield value.value;
    }
  } finally {
    reader.releaseLock();
  }
}
