/*
 * Exercises the speech-recognition and realtime dialogue sockets against a local dev server, along
 * with the ticket request that precedes each one. A test first scripts what the server will send,
 * then opens a socket through the service, polls until the frames have arrived and reads back what
 * the server recorded. The server, the token and the mocked API base are shared by the whole file,
 * and the server is reset before each test. The last two groups need no server: they check close
 * codes and the send rules with plain values and fake sockets.
 */
import { signJwt } from '@/devserver/jwt';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { setAccessTokenProvider } from '@/core/accessToken';
import { setServerErrorHandler } from '@/core/apiClient';
import {
  asrService,
  platformCloseCode,
  REALTIME_CONNECTION_FAILED,
  REALTIME_INVALID_EVENT,
  realtimeDialogueService,
} from '@/core/services';
import { sendJson } from '@/core/sockets/webSocket';

// Jest hoists this above the imports, so the modules under test see the mocked object. The
// addresses here only fill the members until beforeAll replaces apiBaseUrl, which is not known
// before the server has started.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: true,
  },
}));

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestDevServer();
  // Changes the mocked object in place, because modules that already imported appEnv hold this
  // same object.
  (jest.requireMock('@/core/appEnv') as { appEnv: { apiBaseUrl: string } }).appEnv.apiBaseUrl =
    server.apiUrl;
  // JWT expiry counts in seconds, not milliseconds; 600 gives the token ten minutes, well beyond
  // the run of this file.
  const exp = Math.floor(Date.now() / 1000) + 600;
  // Signed with the server's own session secret, without which the server could not verify the
  // token.
  token = signJwt({ sub: 'u-1', session_id: 's-1', exp }, server.ctx.sessionSecret);
  setAccessTokenProvider(async () => token);
});
afterAll(async () => {
  setAccessTokenProvider(null);
  await server.close();
});
// Returning the promise makes Jest wait for the reset, so scripts and journals of the previous
// test cannot leak into the next.
beforeEach(() => fetch(`${server.apiUrl}/__dev/reset`, { method: 'POST' }));

const script = (body: unknown) =>
  fetch(`${server.apiUrl}/__dev/sockets/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Lists what the server received on a socket path, whereas journal lists the HTTP requests made to
 * a path.
 */
const messages = async (path: string) =>
  (await (await fetch(`${server.apiUrl}/__dev/sockets/messages?path=${path}`)).json()).items;

const journal = async (path: string) =>
  (await (await fetch(`${server.apiUrl}/__dev/requests?path=${path}`)).json()).items;

/**
 * Polls up to 200 times with 10 ms pauses, so about two seconds plus the time the checks take. The
 * closing expect runs the check once more, which turns a timeout into a failed assertion; the
 * check must therefore be free of side effects.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(await check()).toBe(true);
};

describe('speech-recognition socket', () => {
  it('opens on the ticket path and sends JSON frames; a non-JSON frame arrives as its text', async () => {
    // The script has to be in place before the socket opens, since the server plays onOpen at that
    // moment.
    await script({
      path: '/asr/ws',
      onOpen: [{ json: { type: 'session.ready', session_id: 'a-1' } }, { text: 'not json' }],
    });
    const payloads: unknown[] = [];
    let opened = false;
    const socket = await asrService.createTicketWebSocket({
      onOpen: () => (opened = true),
      onMessage: (payload) => payloads.push(payload),
    });
    expect(asrService.sendSessionEnd(socket, 'a-1')).toBe(false); // still connecting
    await until(() => payloads.length === 2);
    expect(opened).toBe(true);
    expect(payloads).toEqual([{ type: 'session.ready', session_id: 'a-1' }, 'not json']);

    const chunk = { session_id: 'a-1', chunk_id: 0, mime_type: 'audio/pcm', audio_base64: 'AAAA' };
    expect(asrService.sendAudioChunk(socket, chunk)).toBe(true);
    expect(asrService.sendSessionEnd(socket, 'a-1')).toBe(true);
    // A true from the send methods only says that the frame was handed to the socket, so the test
    // waits until the server has both.
    await until(async () => (await messages('/asr/ws')).length === 2);
    expect((await messages('/asr/ws')).map((m: { data: unknown }) => m.data)).toEqual([
      { type: 'audio.chunk', ...chunk },
      { type: 'session.end', session_id: 'a-1', discard: false },
    ]);
    // Speech recognition asks for its ticket with an empty object, not with an absent body.
    expect((await journal('/asr/ws-ticket'))[0].body).toEqual({});
    socket.close();
  });

  it('opens no socket when the ticket is refused', async () => {
    // No token makes the ticket request fail with 401. The working provider is put back afterwards
    // because the later tests share it.
    setAccessTokenProvider(async () => null);
    await expect(asrService.createTicketWebSocket()).rejects.toMatchObject({ status: 401 });
    setAccessTokenProvider(async () => token);
  });
});

describe('realtime dialogue socket', () => {
  it('delivers events and audio, reports a non-JSON frame and ignores typeless ones', async () => {
    // Of these five frames, null and the numeric type are dropped silently, the broken JSON gives
    // the one error, the binary frame goes to onAudio and the last one is the only event.
    await script({
      path: '/realtime-dialogue/ws',
      onOpen: [
        { text: 'null' },
        { json: { type: 7 } },
        { text: '{broken' },
        { binary: Buffer.from([1, 2, 3]).toString('base64') },
        { json: { type: 'turn.started' } },
      ],
    });
    const events: unknown[] = [];
    const errors: string[] = [];
    const audio: number[][] = [];
    const { socket, ticket } = await realtimeDialogueService.createSocket('t-1', {
      onEvent: (event) => events.push(event),
      onError: (message) => errors.push(message),
      onAudio: (bytes) => audio.push([...new Uint8Array(bytes)]),
    });
    expect(ticket.ws_path).toMatch(/^\/realtime-dialogue\/ws\?ticket=/);
    // turn.started is sent last and a socket keeps its order, so once it is here the four frames
    // before it have been received too.
    await until(() => events.length === 1);
    expect(events).toEqual([{ type: 'turn.started' }]);
    expect(errors).toEqual([REALTIME_INVALID_EVENT]);
    expect(errors[0]).toBe('实时对话服务返回了无效事件');
    expect(audio).toEqual([[1, 2, 3]]);
    expect((await journal('/realtime-dialogue/ws-ticket'))[0].body).toEqual({ thread_id: 't-1' });

    expect(realtimeDialogueService.sendControl(socket, { type: 'session.finish' })).toBe(true);
    expect(realtimeDialogueService.sendAudio(socket, new Uint8Array(320))).toBe(true);
    await until(async () => (await messages('/realtime-dialogue/ws')).length === 2);
    socket.close();
  });

  it('posts {} for a ticket without a thread and reports an event handler failure', async () => {
    await script({ path: '/realtime-dialogue/ws', onOpen: [{ json: { type: 'session.ready' } }] });
    const errors: string[] = [];
    const { socket } = await realtimeDialogueService.createSocket(undefined, {
      // A throwing handler is reported through onError with the same text as an unreadable frame,
      // so it does not escape from the socket callback.
      onEvent: () => {
        throw new Error('boom');
      },
      onError: (message) => errors.push(message),
    });
    await until(() => errors.length === 1);
    expect(errors).toEqual([REALTIME_INVALID_EVENT]);
    expect((await journal('/realtime-dialogue/ws-ticket'))[0].body).toEqual({});
    socket.close();
  });

  it('reports a socket failure with its own text', async () => {
    const errors: string[] = [];
    const { socket } = await realtimeDialogueService.createSocket('t-1', {
      onError: (message) => errors.push(message),
    });
    socket.close(); // closing while connecting fails the connection
    await until(() => errors.length === 1);
    expect(errors).toEqual([REALTIME_CONNECTION_FAILED]);
  });
});

describe('ticket replies that open no socket', () => {
  const scenario = (path: string, reply: unknown) =>
    fetch(`${server.apiUrl}/__dev/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path, replies: [reply] }),
    });
  // Both services run through the same cases; each differs only in its ticket path, its own
  // failure line and how it is opened.
  const services = {
    realtime: {
      ticketPath: '/realtime-dialogue/ws-ticket',
      failure: '实时对话连接失败',
      open: () => realtimeDialogueService.createSocket('t-1', {}),
    },
    dictation: {
      ticketPath: '/asr/ws-ticket',
      failure: '语音识别连接失败',
      open: () => asrService.createTicketWebSocket({}),
    },
  };
  // Each case holds a name, the ticket reply, the expected message and the expected status. A null
  // message stands for the service's own failure line. An undefined status marks a 200 reply
  // refused for its content, which ends in a plain Error without a status.
  const cases: [string, unknown, string | null, number | undefined][] = [
    ['a 500 with a server text', { status: 500, body: { message: 'boom' } }, null, 500],
    ['a 503 without a body', { status: 503 }, null, 503],
    [
      'a 403 that gives its reason',
      { status: 403, body: { message: '语音额度已用完' } },
      '语音额度已用完',
      403,
    ],
    ['a 403 without a reason', { status: 403, body: {} }, null, 403],
    ['a reply without ticket or path', { status: 200, body: {} }, null, undefined],
    [
      'a path on another host',
      { status: 200, body: { ticket: 't', ws_path: 'wss://evil.example/ws?ticket=t' } },
      null,
      undefined,
    ],
    [
      'a protocol-relative path',
      { status: 200, body: { ticket: 't', ws_path: '//evil.example/ws' } },
      null,
      undefined,
    ],
    [
      'a ws: path',
      { status: 200, body: { ticket: 't', ws_path: 'ws://127.0.0.1/ws?ticket=t' } },
      null,
      undefined,
    ],
  ];

  let created: jest.SpyInstance;
  let serverErrors: jest.Mock;
  beforeEach(() => {
    // The spy still calls the real constructor; it is there to count attempts to open a socket.
    created = jest.spyOn(globalThis, 'WebSocket');
    serverErrors = jest.fn();
    setServerErrorHandler(serverErrors);
  });
  afterEach(() => {
    created.mockRestore();
    setServerErrorHandler(null);
  });

  it('dictation: a ticket given up while on its way opens no socket', async () => {
    // The reply takes 300 ms and the abort comes after 50 ms, so the ticket is still on its way
    // when it is given up.
    await scenario('/asr/ws-ticket', {
      delayMs: 300,
      status: 200,
      body: { ticket: 't', ws_path: '/asr/ws?ticket=t' },
    });
    const abort = new AbortController();
    const opening = asrService.createTicketWebSocket({}, abort.signal);
    setTimeout(() => abort.abort(), 50);
    await expect(opening).rejects.toBeInstanceOf(Error);
    // Waits past the moment the delayed reply would have arrived, so that a socket opened late
    // would also be caught.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(created).not.toHaveBeenCalled();
  });

  for (const [kind, service] of Object.entries(services)) {
    // Eight cases for each of two services make sixteen tests.
    it.each(cases)(
      `${kind}: %s fails the ticket with its line, stays off the error page`,
      async (_name, reply, shown, status) => {
        await scenario(service.ticketPath, reply);
        // Success maps to null, so an open that wrongly succeeds fails the message check below
        // instead of passing unnoticed.
        const failure = await service.open().then(
          () => null,
          (error: unknown) => error as Error & { status?: number },
        );
        expect(failure?.message).toBe(shown ?? service.failure);
        expect(failure?.status).toBe(status);
        expect(created).not.toHaveBeenCalled();
        // Even the 500 and 503 cases must not reach the app-wide handler, because the ticket
        // request lists the 5xx statuses as handled by its caller.
        expect(serverErrors).not.toHaveBeenCalled();
      },
    );
  }
});

describe('close codes', () => {
  // On the web 1011 becomes 4000 + 1011 % 1000 = 4011, while 1000 and codes from 3000 to 4999 stay
  // as they are. The other platforms send 1011 unchanged.
  it.each([
    ['web', 1011, 4011],
    ['web', 1000, 1000],
    ['web', 4403, 4403],
    ['web', 3000, 3000],
    ['ios', 1011, 1011],
    ['android', 1011, 1011],
  ])('on %s, %d goes out as %d', (os, code, sent) => {
    expect(platformCloseCode(code, os)).toBe(sent);
  });
});

describe('sending on a socket', () => {
  // Holds just the members the send functions read and collects what is sent; the cast hides that
  // the rest of WebSocket is absent.
  const fakeSocket = (readyState: number, bufferedAmount?: number) => {
    const sent: unknown[] = [];
    const socket = { readyState, bufferedAmount, send: (data: unknown) => sent.push(data) };
    return { socket: socket as unknown as WebSocket, sent };
  };

  // The limit is inclusive: 262,144 unsent bytes (256 × 1024) still let audio through and one more
  // holds it back. A socket that does not report bufferedAmount counts as having room.
  it.each([
    [262_144, true],
    [262_145, false],
    [undefined, true],
  ])('sendAudio with %p unsent bytes sends: %p', (buffered, expected) => {
    const { socket, sent } = fakeSocket(1, buffered);
    expect(realtimeDialogueService.sendAudio(socket, new Uint8Array(4))).toBe(expected);
    expect(sent).toHaveLength(expected ? 1 : 0);
  });

  // These are the WebSocket states connecting, closing and closed; the fake socket above uses 1,
  // which is open. Each sender must return false in them without calling send.
  it.each([0, 2, 3])('nothing is sent in ready state %d', (state) => {
    const { socket, sent } = fakeSocket(state, 0);
    expect(sendJson(socket, { type: 'x' })).toBe(false);
    expect(realtimeDialogueService.sendControl(socket, { type: 'client.interrupt' })).toBe(false);
    expect(realtimeDialogueService.sendAudio(socket, new Uint8Array(4))).toBe(false);
    expect(sent).toEqual([]);
  });
});
