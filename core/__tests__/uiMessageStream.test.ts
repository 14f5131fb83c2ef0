/*
 * Tests chunk streaming end to end: apiClient.uiMessageStream sends a real HTTP request through
 * the mocked Expo fetch to a local server, and the events it answers are parsed and validated into
 * chunks. A test usually sets the server's reply first, then drains the stream with collect, which
 * returns both the chunks and the failure. The base URL, the token provider and the two handlers
 * are shared state; the provider and handlers are reset before each test, while the base URL is
 * set once the server has its port.
 */
import type { ServerResponse } from 'node:http';

import { startLocalServer, text, type LocalServer } from '@/core/testing/localServer';

import { setAccessTokenProvider } from '../accessToken';
import { apiClient, setServerErrorHandler, setUnauthorizedHandler } from '../apiClient';
import { ApiError } from '../apiError';

const mockAppEnv = { apiBaseUrl: 'http://127.0.0.1:1' };
jest.mock('../appEnv', () => ({
  // A getter, so the base URL is looked up at each access and a change made later by a test is
  // seen.
  get appEnv() {
    return mockAppEnv;
  },
}));

// Native builds stream through Expo's fetch; here it hands over to Node's.
const mockExpoFetch = jest.fn((url: string, init: RequestInit) => globalThis.fetch(url, init));
jest.mock('expo/fetch', () => ({
  // The wrapper puts off touching mockExpoFetch until a call is made: jest lifts jest.mock above
  // the constants, which are not yet set when the factory is registered.
  fetch: (url: string, init: RequestInit) => mockExpoFetch(url, init),
}));

const V1 = { 'Content-Type': 'text/event-stream', 'x-vercel-ai-ui-message-stream': 'v1' };

/**
 * Strings go out as they are, which lets a test send '[DONE]' or broken JSON; other values are
 * serialized. The chunk { type: 'start' } becomes data: {"type":"start"} followed by a blank line,
 * which ends the event.
 */
function sse(...chunks: unknown[]): string {
  return chunks
    .map((chunk) => `data: ${typeof chunk === 'string' ? chunk : JSON.stringify(chunk)}\n\n`)
    .join('');
}

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  mockAppEnv.apiBaseUrl = `${server.origin}/base`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so the server and the tests keep looking at the same array.
  server.requests.length = 0;
  // mockClear forgets the calls but keeps the implementation that forwards to Node's fetch.
  mockExpoFetch.mockClear();
  setServerErrorHandler(null);
  setUnauthorizedHandler(null);
  setAccessTokenProvider(null);
});

/**
 * Keeps the chunks that arrived before an error, so a test can check both; letting the error
 * escape would lose them.
 */
async function collect(stream: AsyncIterable<unknown>) {
  const chunks: unknown[] = [];
  let failure: Error | undefined;
  try {
    for await (const chunk of stream) chunks.push(chunk);
  } catch (error) {
    failure = error as Error;
  }
  return { chunks, failure };
}

const serverChunks = [
  { type: 'start', messageId: 'm1' },
  { type: 'data-thread', data: { threadId: 't1' } },
  { type: 'text-start', id: 'x' },
  { type: 'text-delta', id: 'x', delta: '你好' },
  { type: 'tool-approval-request', approvalId: 'a1', toolCallId: 'c1' },
  { type: 'data-interaction-card', data: { kind: 'confirm' }, transient: true },
  { type: 'error', errorText: 'model overloaded' },
  { type: 'abort' },
];

describe('uiMessageStream', () => {
  it('sends nothing until the first chunk is asked for', async () => {
    server.reply(text(200, sse({ type: 'start' }), V1));
    const stream = apiClient.uiMessageStream('/ai/chat', { body: { text: 'hi' } });
    // Gives an eager request time to reach the server, so the zero below means that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toHaveLength(0);
    await stream.next();
    expect(server.requests).toHaveLength(1);
  });

  it('hands on every valid chunk in order, error and abort chunks included', async () => {
    setAccessTokenProvider(async () => 'tok');
    server.reply(text(200, sse(...serverChunks, '[DONE]'), V1));

    const { chunks, failure } = await collect(
      apiClient.uiMessageStream('/ai/chat', { body: { text: '你好', image: undefined } }),
    );

    expect(failure).toBeUndefined();
    // The closing '[DONE]' marker is not a chunk and must not show up. The error and abort chunks
    // are plain data here: they neither throw nor end the stream.
    expect(chunks).toEqual(serverChunks);
    expect(mockExpoFetch).toHaveBeenCalledTimes(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/ai/chat',
      body: '{"text":"你好"}',
    });
    expect(server.requests[0].headers).toMatchObject({
      accept: 'text/event-stream',
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
  });

  // The version is compared exactly, so 'V1' fails although it differs from 'v1' only in case.
  it.each([
    ['an upper-case version', { ...V1, 'x-vercel-ai-ui-message-stream': 'V1' }],
    ['another version', { ...V1, 'x-vercel-ai-ui-message-stream': 'v2' }],
    ['no version header', { 'Content-Type': 'text/event-stream' }],
  ])('fails on %s', async (_name, headers) => {
    server.reply(text(200, sse({ type: 'start' }), headers));
    const { chunks, failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    expect(chunks).toEqual([]);
    expect(failure?.message).toMatch(/did not return a UI message stream of the expected version/);
  });

  it('fails without a readable body', async () => {
    // A 204 reply has no body, so fetch gives null for it even though the status and the version
    // header are both accepted.
    server.reply(text(204, '', V1));
    const { failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    expect(failure?.message).toBe('UI message stream body is not available in this runtime');
  });

  it('tells the server-error handler about a 503 before failing with the ApiError', async () => {
    const events: string[] = [];
    // The handler and the test write to one list, which proves their order and not just that both
    // happened.
    setServerErrorHandler((status) => events.push(`handler ${status}`));
    server.reply(text(503, '{"message":"维护中"}'));
    const { failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    events.push('failed');
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 503, message: '维护中' });
    expect(events).toEqual(['handler 503', 'failed']);
  });

  it('tells the unauthorized handler about a 401', async () => {
    const unauthorized = jest.fn();
    setUnauthorizedHandler(unauthorized);
    server.reply(text(401, ''));
    const { failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    expect(failure).toMatchObject({ name: 'ApiError', status: 401 });
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown chunk type', { type: 'bogus' }, 'AI_TypeValidationError'],
    ['a data line that is not JSON', '{not json', 'AI_JSONParseError'],
  ])('ends after the valid chunks on %s', async (_name, bad, errorName) => {
    const good = [{ type: 'start' }, { type: 'text-delta', id: 'x', delta: 'a' }];
    // The finish chunk after the bad one is valid, so its absence from the result shows that
    // reading stopped at the failure.
    server.reply(text(200, sse(...good, bad, { type: 'finish' }), V1));
    const { chunks, failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    expect(chunks).toEqual(good);
    expect(failure?.name).toBe(errorName);
  });

  it('reads events split anywhere across network reads, multi-byte characters included', async () => {
    const chunks = [
      { type: 'start' },
      { type: 'text-delta', id: 'x', delta: '早餐后血糖偏高' },
      { type: 'finish' },
    ];
    // The pattern has no global flag, so only the first event ends in CRLF pairs while the others
    // keep plain line feeds. The parser has to take both within one stream.
    const bytes = Buffer.from(sse(...chunks).replace(/\n\n/, '\r\n\r\n'), 'utf8');
    server.reply(async (_request, res) => {
      res.writeHead(200, V1);
      // 7-byte pieces cut the three-byte characters and the line ends apart.
      for (let offset = 0; offset < bytes.length; offset += 7) {
        res.write(bytes.subarray(offset, offset + 7));
        // The pause between writes makes it likely that the pieces arrive as separate reads
        // instead of being merged.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      res.end();
    });
    const { chunks: seen, failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    expect(failure).toBeUndefined();
    expect(seen).toEqual(chunks);
  });

  it.each([
    ['a __proto__ key', '{"type":"data-x","data":{"__proto__":{"polluted":true}}}'],
    [
      'an escaped constructor.prototype',
      '{"type":"data-x","data":{"\\u0063onstructor":{"prototype":{}}}}',
    ],
  ])('refuses a chunk with %s as unparsable', async (_name, bad) => {
    server.reply(text(200, sse({ type: 'start' }, bad), V1));
    const { chunks, failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
    expect(chunks).toEqual([{ type: 'start' }]);
    expect(failure?.name).toBe('AI_JSONParseError');
  });

  it('gives nothing more after a failure', async () => {
    server.reply(text(200, sse({ type: 'start' }, { type: 'bogus' }, { type: 'finish' }), V1));
    const stream = apiClient.uiMessageStream('/ai/chat');
    await expect(stream.next()).resolves.toEqual({ done: false, value: { type: 'start' } });
    await expect(stream.next()).rejects.toMatchObject({ name: 'AI_TypeValidationError' });
    // After throwing, the stream counts as finished: a further read reports done and does not go
    // on to the finish chunk.
    await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
  });

  it('gives the failure before response when nothing answers', async () => {
    // Starting and closing a server gives an origin whose port was just freed, so the connection
    // is refused.
    const closed = await startLocalServer();
    await closed.close();
    mockAppEnv.apiBaseUrl = closed.origin;
    try {
      const { failure } = await collect(apiClient.uiMessageStream('/ai/chat'));
      expect(failure?.message).toBe(
        `API request failed before response: ${closed.origin}/ai/chat (fetch failed)`,
      );
    } finally {
      // Restored even when the assertion fails, since beforeEach does not reset the base URL and
      // later tests would call the closed server.
      mockAppEnv.apiBaseUrl = server.origin;
    }
  });

  describe('ending early', () => {
    let open: ServerResponse | undefined;
    let closedCleanly: Promise<boolean>;

    // The reply sends two chunks and stays open, so the tests below decide how it ends.
    beforeEach(() => {
      closedCleanly = new Promise((resolve) => {
        server.reply((_request, res) => {
          open = res;
          // On close, writableFinished is true if the reply was ended and flushed, and false if
          // the connection broke off first.
          res.on('close', () => resolve(res.writableFinished));
          res.writeHead(200, V1);
          res.write(sse({ type: 'start' }, { type: 'text-delta', id: 'x', delta: 'a' }));
        });
      });
    });

    afterEach(() => {
      // The spies sit on a prototype shared by all readers, so they would carry over into later
      // tests.
      jest.restoreAllMocks();
      open = undefined;
    });

    it('releases the reader without cancelling the request', async () => {
      const release = jest.spyOn(ReadableStreamDefaultReader.prototype, 'releaseLock');
      const cancel = jest.spyOn(ReadableStreamDefaultReader.prototype, 'cancel');
      const seen: unknown[] = [];
      for await (const chunk of apiClient.uiMessageStream('/ai/chat')) {
        seen.push(chunk);
        // Leaving the loop calls the iterator's return method, and that is the path on which the
        // reader lock must be released.
        break;
      }
      expect(seen).toEqual([{ type: 'start' }]);
      expect(release).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();

      // The request is still alive: the server can finish its reply.
      open!.end(sse({ type: 'finish' }));
      await expect(closedCleanly).resolves.toBe(true);
    });

    it('surfaces the transport cancellation when the caller cancels mid-stream', async () => {
      const controller = new AbortController();
      const stream = apiClient.uiMessageStream('/ai/chat', { signal: controller.signal });
      await expect(stream.next()).resolves.toEqual({ done: false, value: { type: 'start' } });
      // Takes the second chunk too, so nothing the server has sent is left and the next read can
      // only meet the cancellation.
      await stream.next();
      controller.abort();
      const failure = await stream.next().then(
        () => undefined,
        (error: Error) => error,
      );
      expect(failure?.name).toBe('AbortError');
      // A response had already arrived, so the error must not be reworded as a failure before the
      // response.
      expect(failure?.message).not.toMatch(/before response/);
      // The abort closes the connection while the reply is still open, so the server sees it end
      // unfinished.
      await expect(closedCleanly).resolves.toBe(false);
    });
  });
});
