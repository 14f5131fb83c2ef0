import { parseJsonEventStream, uiMessageChunkSchema, type UIMessageChunk } from 'ai';

import {
  failureFromResponse,
  isSuccessStatus,
  requestFailedBeforeResponse,
  send,
  type FetchLike,
} from './apiTransport';
import { STREAM_IDLE_DEADLINE_MS, startDeadline, type Deadline } from './deadline';

export type { UIMessageChunk } from 'ai';

export type UiMessageStreamOptions = {
  body?: unknown;
  signal?: AbortSignal;
};

const STREAM_VERSION_HEADER = 'x-vercel-ai-ui-message-stream';

/** Passes the bytes on unchanged; every byte that arrives restarts the idle countdown. */
function watchIdle(
  body: ReadableStream<Uint8Array>,
  deadline: Deadline,
): ReadableStream<Uint8Array> {
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(bytes, controller) {
        deadline.restart();
        controller.enqueue(bytes);
      },
    }),
  );
}

/**
 * POSTs to `url` and yields the validated chunks of the server-sent reply.
 * Nothing is sent until the first chunk is asked for. Stopping early only
 * releases the reader; the caller's signal is what cancels the request. A
 * server silent for a minute (before the reply or between bytes) ends the
 * sequence with the failure before response.
 */
export async function* readUiMessageStream(
  fetchImpl: FetchLike,
  url: string,
  { body, signal }: UiMessageStreamOptions = {},
): AsyncGenerator<UIMessageChunk, void, undefined> {
  const deadline = startDeadline(STREAM_IDLE_DEADLINE_MS, signal);
  try {
    yield* readChunks(fetchImpl, url, body, deadline);
  } finally {
    deadline.clear();
  }
}

async function* readChunks(
  fetchImpl: FetchLike,
  url: string,
  body: unknown,
  deadline: Deadline,
): AsyncGenerator<UIMessageChunk, void, undefined> {
  const sent = await send(fetchImpl, url, 'POST', body, deadline, {
    Accept: 'text/event-stream',
  });
  const { response } = sent;
  deadline.restart();
  if (!isSuccessStatus(response.status)) {
    throw await failureFromResponse(sent, url, deadline);
  }
  if (!response.body) throw new Error('UI message stream body is not available in this runtime');
  const version = response.headers.get(STREAM_VERSION_HEADER);
  if (version !== 'v1') {
    throw new Error(
      `The server did not return a UI message stream of the expected version (${STREAM_VERSION_HEADER}: v1, got ${version ?? 'none'})`,
    );
  }

  const reader = parseJsonEventStream({
    stream: watchIdle(response.body, deadline),
    schema: uiMessageChunkSchema,
  }).getReader();
  try {
    for (;;) {
      let next: Awaited<ReturnType<typeof reader.read>>;
      deadline.restart();
      try {
        next = await deadline.guard(reader.read());
      } catch (error) {
        if (deadline.expired) throw requestFailedBeforeResponse(url, error);
        throw error;
      }
      const { done, value } = next;
      if (done) return;
      if (!value.success) throw value.error;
      // The consumer's own time with a chunk is not the server's silence.
      deadline.pause();
      yield value.value;
    }
  } finally {
    try {
      reader.releaseLock();
    } catch {
      // A read still pending after the deadline; the aborted request ends it.
    }
  }
}
