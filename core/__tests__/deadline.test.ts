import { startLocalServer, type LocalServer } from '@/core/testing/localServer';

import { apiClient } from '../apiClient';
import { REPLY_DEADLINE_MS, STREAM_IDLE_DEADLINE_MS } from '../deadline';

const mockAppEnv = { apiBaseUrl: 'http://127.0.0.1:1' };
jest.mock('../appEnv', () => ({
  get appEnv() {
    return mockAppEnv;
  },
}));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  mockAppEnv.apiBaseUrl = server.origin;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  // Real I/O keeps running; only the app's own timers are driven by the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

async function untilRequested(count = 1) {
  while (server.requests.length < count) await ioTurn();
  // Let the reply's first bytes (if any) reach the client.
  for (let turn = 0; turn < 20; turn += 1) await ioTurn();
}

function settle<T>(promise: Promise<T>) {
  const state: { done: boolean; error?: Error; value?: T } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: Error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

async function untilSettled(state: { done: boolean }) {
  for (let turn = 0; turn < 200 && !state.done; turn += 1) await ioTurn();
}

const V1 = { 'Content-Type': 'text/event-stream', 'x-vercel-ai-ui-message-stream': 'v1' };
const sse = (chunk: unknown) => `data: ${JSON.stringify(chunk)}\n\n`;

describe('a server that accepts the request and goes silent', () => {
  it.each([
    ['sends nothing at all', () => {}],
    [
      'stops in the middle of the body',
      (_request: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"items": [');
      },
    ],
  ])('REST: %s -> the failure before response after the deadline', async (_name, reply) => {
    server.reply(reply);
    const call = settle(apiClient.get('/home/dashboard', { date: '2026-01-01' }));
    await untilRequested();

    jest.advanceTimersByTime(REPLY_DEADLINE_MS - 1);
    await ioTurn();
    expect(call.done).toBe(false);

    jest.advanceTimersByTime(1);
    await untilSettled(call);
    expect(call.error?.message).toBe(
      `API request failed before response: ${server.origin}/home/dashboard?date=2026-01-01 (no reply within 30 s)`,
    );
  });

  it('REST: the caller can still cancel before the deadline', async () => {
    server.reply(() => {});
    const controller = new AbortController();
    const call = settle(apiClient.post('/x', {}, controller.signal));
    await untilRequested();
    controller.abort();
    await untilSettled(call);
    expect(call.error?.message).toMatch(/^API request failed before response: .*\/x \(.*abort/i);
  });

  it('stream: no reply headers within the idle deadline', async () => {
    server.reply(() => {});
    const stream = apiClient.uiMessageStream('/ai/chat', { body: {} });
    const first = settle(stream.next());
    await untilRequested();
    jest.advanceTimersByTime(STREAM_IDLE_DEADLINE_MS);
    await untilSettled(first);
    expect(first.error?.message).toBe(
      `API request failed before response: ${server.origin}/ai/chat (no reply within 60 s)`,
    );
  });

  it('stream: bytes keep it alive, a minute of silence ends it', async () => {
    let res: import('node:http').ServerResponse | undefined;
    server.reply((_request, response) => {
      res = response;
      response.writeHead(200, V1);
      response.write(sse({ type: 'start', messageId: 'm1' }));
    });
    const stream = apiClient.uiMessageStream('/ai/chat', { body: {} });
    const first = settle(stream.next());
    await untilRequested();
    await untilSettled(first);
    expect(first.value).toEqual({ done: false, value: { type: 'start', messageId: 'm1' } });

    const second = settle(stream.next());
    jest.advanceTimersByTime(STREAM_IDLE_DEADLINE_MS - 1000);
    res?.write(': keep-alive\n\n');
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
    jest.advanceTimersByTime(STREAM_IDLE_DEADLINE_MS - 1000);
    await ioTurn();
    expect(second.done).toBe(false);

    jest.advanceTimersByTime(1000);
    await untilSettled(second);
    expect(second.error?.message).toBe(
      `API request failed before response: ${server.origin}/ai/chat (no reply within 60 s)`,
    );
  });

  it('stream: a consumer that holds a chunk for long is not cut off', async () => {
    server.reply((_request, response) => {
      response.writeHead(200, V1);
      response.write(sse({ type: 'start', messageId: 'm1' }));
      response.end(sse({ type: 'finish' }));
    });
    const stream = apiClient.uiMessageStream('/ai/chat', { body: {} });
    const first = settle(stream.next());
    await untilRequested();
    await untilSettled(first);
    jest.advanceTimersByTime(STREAM_IDLE_DEADLINE_MS * 2);
    const second = settle(stream.next());
    await untilSettled(second);
    expect(second.value).toEqual({ done: false, value: { type: 'finish' } });
  });
});
