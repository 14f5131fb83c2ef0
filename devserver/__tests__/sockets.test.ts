/*
 * Tests the server's two WebSocket endpoints and its answer to paths without a route. A client
 * first posts for a ticket, then connects to the path that comes back with it; the helpers collect
 * the frames that arrive and the code the socket closes with. The sockets either follow their
 * default conversation or one scripted beforehand through the control endpoint. The last suite
 * sends plain HTTP requests and checks the 404 together with the journal, the list of unserved
 * paths and the console warning.
 */
import WebSocket from 'ws';

import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite();

const call = (method: string, path: string, body?: unknown, auth = true) =>
  dev.request(method, path, body, { auth });

async function ticket(path: string, body: unknown = {}) {
  const res = await call('POST', path, body);
  expect(res.status).toBe(200);
  return (await res.json()) as { ticket: string; expires_at: string; ws_path: string };
}

type Received = { texts: unknown[]; binaries: number[]; closed: Promise<number> };

/**
 * Listeners are attached before the socket opens, so frames the server sends straight away are not
 * missed. Text frames are parsed as JSON, and binary frames are kept as their length in bytes.
 */
function connect(wsPath: string): Promise<{ socket: WebSocket; received: Received }> {
  const socket = new WebSocket(`${dev.server.apiUrl.replace('http', 'ws')}${wsPath}`);
  const received: Received = {
    texts: [],
    binaries: [],
    closed: new Promise((resolve) => socket.on('close', (code) => resolve(code))),
  };
  socket.on('message', (data, isBinary) => {
    if (isBinary) received.binaries.push((data as Buffer).length);
    else received.texts.push(JSON.parse(String(data)));
  });
  return new Promise((resolve, reject) => {
    // A refused ticket still gets this far: the socket opens and is then closed with 4401, so
    // refusals show in received.closed and not as a rejection here.
    socket.on('open', () => resolve({ socket, received }));
    socket.on('error', reject);
  });
}

/**
 * Polls every 10 ms up to 100 times, about one second, and then fails through the assertion if the
 * condition still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('socket tickets', () => {
  it.each(['/asr/ws-ticket', '/realtime-dialogue/ws-ticket'])(
    '%s needs a session',
    async (path) => {
      expect((await call('POST', path, {}, false)).status).toBe(401);
    },
  );

  it('gives a ticket on its own socket path, good for one connection', async () => {
    const { ws_path, expires_at } = await ticket('/asr/ws-ticket');
    expect(ws_path).toMatch(/^\/asr\/ws\?ticket=/);
    expect(Date.parse(expires_at)).toBeGreaterThan(Date.now());
    const first = await connect(ws_path);
    await until(() => first.received.texts.length === 1);
    expect(first.received.texts[0]).toEqual({
      type: 'session.ready',
      session_id: expect.any(String),
    });
    // Reuses the same ticket while the first socket is still open; the first connection has
    // already spent it.
    const again = await connect(ws_path);
    expect(await again.received.closed).toBe(4401);
    first.socket.close();
  });

  it('refuses a ticket on the other protocol path', async () => {
    const { ws_path } = await ticket('/asr/ws-ticket');
    // Swaps the path and leaves the ticket as it was, which shows that a ticket is bound to the
    // endpoint it was issued for.
    const swapped = ws_path.replace('/asr/ws', '/realtime-dialogue/ws');
    expect(await (await connect(swapped)).received.closed).toBe(4401);
  });
});

describe('scripted sockets', () => {
  it('answers the realtime start and finish by default', async () => {
    const { ws_path } = await ticket('/realtime-dialogue/ws-ticket', { thread_id: 't-1' });
    const { socket, received } = await connect(ws_path);
    socket.send(JSON.stringify({ type: 'session.start', locale: 'zh-CN' }));
    socket.send(new Uint8Array(640), { binary: true });
    socket.send(JSON.stringify({ type: 'session.finish' }));
    // Three frames are sent but two answers expected, since the audio-sized binary frame in the
    // middle gets no text reply.
    await until(() => received.texts.length === 2);
    expect(received.texts).toEqual([
      { type: 'session.ready', session_id: expect.any(String), experiments_enabled: false },
      { type: 'session.finished' },
    ]);
    const log = await (
      await fetch(`${dev.server.apiUrl}/__dev/sockets/messages?path=/realtime-dialogue/ws`)
    ).json();
    // The log keeps parsed data for text frames and a byte count for binary ones, so this picks
    // whichever is there.
    expect(log.items.map((m: { data?: unknown; bytes?: number }) => m.data ?? m.bytes)).toEqual([
      { type: 'session.start', locale: 'zh-CN' },
      640,
      { type: 'session.finish' },
    ]);
    socket.close();
  });

  it('sends the scripted frames after open and after each client frame, then closes', async () => {
    // The entries of replies answer the client's frames in turn. The first frame brings
    // session.ready and four bytes; the second brings a 20 ms pause, an error and a close with
    // 4000. The onOpen frames come before both.
    await fetch(`${dev.server.apiUrl}/__dev/sockets/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/realtime-dialogue/ws',
        onOpen: [{ json: { type: 'turn.started' } }],
        replies: [
          [{ json: { type: 'session.ready' } }, { binary: Buffer.alloc(4).toString('base64') }],
          [{ delayMs: 20 }, { json: { type: 'realtime.error' } }, { close: { code: 4000 } }],
        ],
      }),
    });
    const { ws_path } = await ticket('/realtime-dialogue/ws-ticket');
    const { socket, received } = await connect(ws_path);
    socket.send(JSON.stringify({ type: 'session.start' }));
    socket.send(JSON.stringify({ type: 'client.interrupt' }));
    // Waiting for the close first means the frames sent before it have arrived by the time they
    // are compared.
    expect(await received.closed).toBe(4000);
    expect(received.texts).toEqual([
      { type: 'turn.started' },
      { type: 'session.ready' },
      { type: 'realtime.error' },
    ]);
    expect(received.binaries).toEqual([4]);
  });
});

describe('a path no route serves', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['GET', '/health-documents/doc-001/versions?limit=5', undefined],
    ['POST', '/family/groups/g-1/transfer', { to: 'u-2' }],
    ['PATCH', '/doctor-share/links/l-1', undefined],
    ['DELETE', '/memoir-covers/x/drafts/y', undefined],
    ['POST', '/activity/respond/stream', {}],
    ['GET', '/elsewhere', undefined],
  ])('%s %s answers 404 naming it, is journaled and logged', async (method, path, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bare = path.split('?')[0];
    const res = await call(method, path, body);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: `Not served: ${method} ${bare}` });
    const journal = await (await fetch(`${dev.server.apiUrl}/__dev/requests`)).json();
    expect(journal.items.at(-1)).toMatchObject({ method, path: bare });
    // Expects exactly one entry, so the list has to start empty for each row. The query is cut
    // off: the first row is recorded as /health-documents/doc-001/versions.
    expect(dev.server.ctx.control.unserved).toEqual([`${method} ${bare}`]);
    expect(warn).toHaveBeenCalledWith(`[devserver] not served: ${method} ${bare}`);
  });

  it('is not hidden behind the sign-in check', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a session an unknown path gives 404 and a served one 401, so the route is looked up
    // before the session is checked.
    expect((await call('GET', '/family/groups/g-1/transfer', undefined, false)).status).toBe(404);
    expect((await call('GET', '/family/groups', undefined, false)).status).toBe(401);
  });
});
