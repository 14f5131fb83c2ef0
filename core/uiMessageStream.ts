import { JSONParseError } from '@ai-sdk/provider';
import type { UIMessageChunk } from 'ai';
import { createParser, type EventSourceMessage } from 'eventsource-parser';

import {
  failureFromResponse,
  isSuccessStatus,
  requestFailedBeforeResponse,
  send,
  type FetchLike,
} from './apiTransport';
import { STREAM_IDLE_DEADLINE_MS, startDeadline, type Deadline } from './deadline';
import { validateUiMessageChunk } from './uiMessageChunkSchemas';

export type { UIMessageChunk } from 'ai';

export type UiMessageStreamOptions = {
  body?: unknown;
  signal?: AbortSignal;
};

const STREAM_VERSION_HEADER = 'x-vercel-ai-ui-message-stream';
// The protocol's own limit on one event's buffered data.
const MAX_EVENT_CHARS = 64 * 1024 * 1024;
// Chunks already received are handed on without waiting for the network; after
// this long without a break the reader lets the event loop run (input, paint).
const SLICE_MS = 8;
const FEED_BYTES = 16 * 1024;

/** A reply whose stream ended before its "finish", "error" or "abort" chunk: it is not complete. */
export class ReplyInterruptedError extends Error {
  constructor() {
    super('reply stream ended before it finished');
    this.name = 'ReplyInterruptedError';
  }
}

const TERMINAL_CHUNK_TYPES = new Set(['finish', 'error', 'abort']);

/** Passes the chunks on and fails with `ReplyInterruptedError` when none of them ended the reply. */
export async function* requireReplyEnd<T extends { type: string }>(
  chunks: AsyncIterable<T>,
): AsyncGenerator<T, void, undefined> {
  let ended = false;
  for await (const chunk of chunks) {
    if (TERMINAL_CHUNK_TYPES.has(chunk.type)) ended = true;
    yield chunk;
  }
  if (!ended) throw new ReplyInterruptedError();
}

// JSON that would set a prototype is refused, as the protocol's reader does.
const SUSPECT_PROTO =
  /"(?:_|\\u005[Ff])(?:_|\\u005[Ff])(?:p|\\u0070)(?:r|\\u0072)(?:o|\\u006[Ff])(?:t|\\u0074)(?:o|\\u006[Ff])(?:_|\\u005[Ff])(?:_|\\u005[Ff])"\s*:/;
const SUSPECT_CONSTRUCTOR =
  /"(?:c|\\u0063)(?:o|\\u006[Ff])(?:n|\\u006[Ee])(?:s|\\u0073)(?:t|\\u0074)(?:r|\\u0072)(?:u|\\u0075)(?:c|\\u0063)(?:t|\\u0074)(?:o|\\u006[Ff])(?:r|\\u0072)"\s*:/;

function refusePrototypeKeys(root: object): void {
  let level: object[] = [root];
  while (level.length > 0) {
    const next: object[] = [];
    for (const node of level) {
      if (Object.prototype.hasOwnProperty.call(node, '__proto__')) {
        throw new SyntaxError('Object contains forbidden prototype property');
      }
      const ctor = (node as { constructor?: unknown }).constructor;
      if (
        Object.prototype.hasOwnProperty.call(node, 'constructor') &&
        ctor !== null &&
        typeof ctor === 'object' &&
        Object.prototype.hasOwnProperty.call(ctor, 'prototype')
      ) {
        throw new SyntaxError('Object contains forbidden prototype property');
      }
      for (const key in node) {
        const value = (node as Record<string, unknown>)[key];
        if (value && typeof value === 'object') next.push(value);
      }
    }
    level = next;
  }
}

// Cheap first look: either key needs these letters, plain or escaped.
function mayHidePrototypeKey(text: string): boolean {
  return text.includes('proto') || text.includes('constructor') || text.includes('\\u');
}

function parseChunkJson(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    if (
      value !== null &&
      typeof value === 'object' &&
      mayHidePrototypeKey(text) &&
      (SUSPECT_PROTO.test(text) || SUSPECT_CONSTRUCTOR.test(text))
    ) {
      refusePrototypeKeys(value);
    }
    return value;
  } catch (error) {
    throw new JSONParseError({ text, cause: error });
  }
}

function toChunk(data: string): UIMessageChunk {
  const result = validateUiMessageChunk(parseChunkJson(data));
  if (!result.success) throw result.error;
  return result.value;
}

// A macrotask without the timer clamp where the runtime has one.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
    } else if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

export type UiMessageChunkStream = AsyncIterableIterator<UIMessageChunk, undefined> & {
  return(): Promise<IteratorResult<UIMessageChunk, undefined>>;
};

type Step = IteratorResult<UIMessageChunk, undefined>;
const DONE: Step = { done: true, value: undefined };

async function openReply(
  fetchImpl: FetchLike,
  url: string,
  body: unknown,
  deadline: Deadline,
): Promise<ReadableStream<Uint8Array>> {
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
  return response.body;
}

// Each network read is framed at once and its events wait here as raw data;
// they are parsed and checked one at a time as the consumer takes them, so a
// bad chunk fails in its place. While chunks are waiting, `next` answers
// without touching the network. The idle deadline runs only while a network
// read is pending: the consumer's own time with a chunk is not the server's silence.
class ChunkReader implements UiMessageChunkStream {
  private events: string[] = [];
  private index = 0;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private bodyEnded = false;
  private pending: Uint8Array | undefined;
  private pendingOffset = 0;
  private framingFailure: Error | undefined;
  private finished = false;
  private busy: Promise<unknown> | undefined;
  private sliceStart = Date.now();
  private deadline: Deadline | undefined;
  private readonly decoder = new TextDecoder();
  private readonly parser = createParser({
    maxBufferSize: MAX_EVENT_CHARS,
    onEvent: (event: EventSourceMessage) => {
      if (event.data !== '[DONE]') this.events.push(event.data);
    },
    onError: (error) => {
      // Only an oversized event ends the stream; other framing faults are skipped.
      if (error.type === 'max-buffer-size-exceeded') {
        this.framingFailure = error;
        throw error;
      }
    },
  });

  constructor(
    private readonly fetchImpl: FetchLike,
    private readonly url: string,
    private readonly options: UiMessageStreamOptions,
  ) {}

  [Symbol.asyncIterator](): this {
    return this;
  }

  next(): Promise<Step> {
    if (this.busy) return this.busy.then(() => this.next());
    if (this.finished) return Promise.resolve(DONE);
    // The clock is read every few chunks only; a chunk costs microseconds.
    if (this.index < this.events.length && ((this.index & 15) !== 15 || !this.sliceOver())) {
      try {
        return Promise.resolve({ done: false, value: this.take() });
      } catch (error) {
        this.finish();
        return Promise.reject(error);
      }
    }
    const step = this.slowNext();
    const busy = step.then(
      () => undefined,
      () => undefined,
    );
    this.busy = busy;
    void busy.then(() => {
      if (this.busy === busy) this.busy = undefined;
    });
    return step;
  }

  return(): Promise<Step> {
    if (this.busy) return this.busy.then(() => this.return());
    this.finish();
    return Promise.resolve(DONE);
  }

  throw(error?: unknown): Promise<Step> {
    if (this.busy) return this.busy.then(() => this.throw(error));
    this.finish();
    return Promise.reject(error);
  }

  private async slowNext(): Promise<Step> {
    try {
      if (!this.reader) {
        this.deadline = startDeadline(STREAM_IDLE_DEADLINE_MS, this.options.signal);
        const body = await openReply(this.fetchImpl, this.url, this.options.body, this.deadline);
        this.reader = body.getReader();
      }
      while (this.index >= this.events.length) {
        if (this.framingFailure) throw this.framingFailure;
        if (this.bodyEnded) {
          this.finish();
          return DONE;
        }
        await this.readMore(this.reader, this.deadline!);
      }
      if (this.sliceOver()) {
        await nextTask();
        this.sliceStart = Date.now();
      }
      return { done: false, value: this.take() };
    } catch (error) {
      this.finish();
      throw error;
    }
  }

  // A read may hand over much of the reply at once; it is framed a piece at a
  // time so that the time checks between chunks keep every task short.
  private sliceOver(): boolean {
    return Date.now() - this.sliceStart > SLICE_MS;
  }

  private async readMore(
    reader: ReadableStreamDefaultReader<Uint8Array>,
    deadline: Deadline,
  ): Promise<void> {
    if (!this.pending) {
      deadline.restart();
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await deadline.guard(reader.read());
      } catch (error) {
        if (deadline.expired) throw requestFailedBeforeResponse(this.url, error);
        throw error;
      }
      deadline.pause();
      const { done, value } = next;
      if (done) {
        this.feed(this.decoder.decode());
        this.bodyEnded = true;
        return;
      }
      this.pending = value;
      this.pendingOffset = 0;
    }
    const end = Math.min(this.pending.length, this.pendingOffset + FEED_BYTES);
    const piece = this.pending.subarray(this.pendingOffset, end);
    this.pendingOffset = end;
    if (end >= this.pending.length) this.pending = undefined;
    this.feed(this.decoder.decode(piece, { stream: true }));
  }

  private feed(text: string): void {
    this.events = [];
    this.index = 0;
    try {
      this.parser.feed(text);
    } catch (error) {
      if (error !== this.framingFailure) throw error;
    }
  }

  private take(): UIMessageChunk {
    const data = this.events[this.index];
    this.events[this.index] = '';
    this.index += 1;
    return toChunk(data);
  }

  // However the sequence ends, the body's reader is let go; that does not cancel the request.
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.events = [];
    this.deadline?.clear();
    try {
      this.reader?.releaseLock();
    } catch {
      // A read still pending after the deadline; the aborted request ends it.
    }
  }
}

/**
 * POSTs to `url` and gives the validated chunks of the server-sent reply.
 * Nothing is sent until the first chunk is asked for. Stopping early only
 * releases the reader; the caller's signal is what cancels the request. A
 * server silent for a minute (before the reply or between bytes) ends the
 * sequence with the failure before response.
 */
export function readUiMessageStream(
  fetchImpl: FetchLike,
  url: string,
  options: UiMessageStreamOptions = {},
): UiMessageChunkStream {
  return new ChunkReader(fetchImpl, url, options);
}
