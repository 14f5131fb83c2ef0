/*
 * Exercises the development server over real HTTP and WebSocket connections: its CORS answers,
 * scripted replies, request journal, Host check and control endpoints under /__dev. Most tests
 * share one server from the suite setup; they queue a scenario through the control endpoint, send
 * an ordinary request and look at what comes back or what was journaled. A scripted reply is used
 * up by the request it answers, so the order of calls matters. The last suite starts servers of
 * its own with test mode off.
 */
import { request as httpRequest } from 'node:http';

import WebSocket from 'ws';

import { credentialDigest, JOURNAL_MAX_ENTRIES } from '../journal';
import { startDevServer } from '../server';
import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite();
// Puts console.warn back after a test that silenced it, so later tests show their warnings again.
afterEach(() => jest.restoreAllMocks());

/**
 * Queues replies for a path. The JSON content type is required, since the control endpoint answers
 * 415 to other types, and the call must be awaited before the request it is meant to affect.
 */
const script = (scenario: unknown) =>
  fetch(`${dev.server.apiUrl}/__dev/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });

describe('devserver', () => {
  it('answers a CORS preflight from the web app and exposes the stream header', async () => {
    const res = await fetch(`${dev.server.apiUrl}/ai/threads/respond/stream`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // A browser hides this header from a cross-origin script unless the server exposes it by name.
    expect(res.headers.get('access-control-expose-headers')).toContain(
      'x-vercel-ai-ui-message-stream',
    );
    // Header names are case-insensitive, so the list is lowered before the names are looked up in
    // it.
    const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of [
      'authorization',
      'content-type',
      'accept',
      'apikey',
      'x-client-info',
      'x-supabase-api-version',
    ]) {
      expect(allowed).toContain(header);
    }
    // PATCH is not among the methods a browser sends across origins without a grant, so the
    // preflight has to name it.
    expect(res.headers.get('access-control-allow-methods')).toEqual(
      expect.stringContaining('PATCH'),
    );
  });

  it('gives no CORS grant to a foreign origin', async () => {
    const res = await fetch(`${dev.server.apiUrl}/`, {
      headers: { Origin: 'https://evil.example' },
    });
    // The request itself is still answered; it is the absence of this header that makes a browser
    // withhold the response from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('streams a scripted UI message stream, one data event per chunk', async () => {
    const chunks = [
      { type: 'start' },
      { type: 'text-delta', id: 't', delta: '你好' },
      { type: 'finish' },
    ];
    await script({
      method: 'POST',
      path: '/ai/threads/respond/stream',
      replies: [{ sse: chunks }],
    });
    const res = await fetch(`${dev.server.apiUrl}/ai/threads/respond/stream`, {
      method: 'POST',
      body: '{}',
    });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    expect(res.headers.get('x-vercel-ai-ui-message-stream')).toBe('v1');
    // A blank line ends each server-sent event, so the split gives one string per event and the
    // filter drops the empty tail. Three chunks give four events, because the stream closes with a
    // [DONE] marker.
    const events = (await res.text()).split('\n\n').filter(Boolean);
    expect(events).toEqual([...chunks.map((c) => `data: ${JSON.stringify(c)}`), 'data: [DONE]']);
  });

  it('plays scripted replies in order, then falls back to the real handler', async () => {
    // Two replies are queued without a method, and plain GET requests take them in turn: 503, then
    // 502. The third finds the queue empty and reaches the handler, which answers 200.
    await script({
      path: '/',
      replies: [
        { status: 503, body: { message: 'down' } },
        { status: 502, text: 'bad' },
      ],
    });
    const first = await fetch(`${dev.server.apiUrl}/`);
    expect([first.status, await first.json()]).toEqual([503, { message: 'down' }]);
    const second = await fetch(`${dev.server.apiUrl}/`);
    expect([second.status, await second.text()]).toEqual([502, 'bad']);
    const third = await fetch(`${dev.server.apiUrl}/`);
    expect([third.status, await third.text()]).toEqual([200, 'ok']);
  });

  it('drops a connection without a reply when scripted to', async () => {
    await script({ path: '/home/dashboard', replies: [{ drop: true }] });
    // fetch rejects on a broken connection but not on an error status, so a reply with a status
    // such as 500 would fail this test.
    await expect(fetch(`${dev.server.apiUrl}/home/dashboard`)).rejects.toThrow();
  });

  it('drops a stream after the scripted number of chunks', async () => {
    const chunks = [
      { type: 'start' },
      { type: 'data-thread', data: { id: 't1' } },
      { type: 'finish' },
    ];
    // With dropAfter at 2, the start and data-thread chunks arrive and the finish chunk does not.
    await script({ path: '/s', replies: [{ sse: chunks, sseOptions: { dropAfter: 2 } }] });
    // The Node client is used because it hands over the text received before the break, where
    // reading the body through fetch would just reject. Whichever event comes first settles the
    // promise, and a clean end is the one outcome reported as not aborted.
    const received = await new Promise<{ text: string; aborted: boolean }>((resolve) => {
      const req = httpRequest(`${dev.server.apiUrl}/s`, { method: 'POST' }, (res) => {
        let text = '';
        res.on('data', (part) => (text += part));
        res.on('aborted', () => resolve({ text, aborted: true }));
        res.on('end', () => resolve({ text, aborted: false }));
        res.on('error', () => resolve({ text, aborted: true }));
      });
      req.end();
    });
    expect(received.aborted).toBe(true);
    expect(received.text).toContain('data-thread');
    expect(received.text).not.toContain('finish');
  });

  it('journals requests with method, path, query and body', async () => {
    // The parameter without a value checks that it is journaled as an empty string instead of
    // being left out.
    await fetch(`${dev.server.apiUrl}/care-tasks?date=2026-12-28&empty=`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    const journal = await (
      await fetch(`${dev.server.apiUrl}/__dev/requests?path=/care-tasks`)
    ).json();
    expect(journal.items).toHaveLength(1);
    expect(journal.items[0]).toMatchObject({
      method: 'POST',
      path: '/care-tasks',
      query: { date: '2026-12-28', empty: '' },
      body: { a: 1 },
    });
  });

  it('keeps no credentials in the journal and caps what it keeps', async () => {
    // Its made-up paths are not served; the server's warning about each is expected.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fetch(`${dev.server.authUrl}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer secret-token',
        apikey: 'k',
      },
      body: JSON.stringify({ phone: '+8613800138000', password: 'hunter22' }),
    });
    await fetch(`${dev.server.apiUrl}/health-records`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ note: 'x'.repeat(20_000) }),
    });
    // Sends five requests more than the journal holds, so the oldest entries must give way.
    // Counting starts at 0, which makes the last path number the maximum plus 4.
    for (let i = 0; i < JOURNAL_MAX_ENTRIES + 5; i += 1) await fetch(`${dev.server.apiUrl}/n/${i}`);
    const { items } = await (await fetch(`${dev.server.apiUrl}/__dev/requests`)).json();
    const text = JSON.stringify(items);
    expect(text).not.toContain('hunter22');
    expect(text).not.toContain('secret-token');
    expect(items).toHaveLength(JOURNAL_MAX_ENTRIES);
    expect(items[items.length - 1].path).toBe(`/n/${JOURNAL_MAX_ENTRIES + 4}`);

    // The flood above has pushed the login and the large note out, so the journal is emptied and
    // both are sent again to see how such entries are stored.
    await fetch(`${dev.server.apiUrl}/__dev/requests`, { method: 'DELETE' });
    await fetch(`${dev.server.authUrl}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer secret-token' },
      body: JSON.stringify({ phone: '+8613800138000', password: 'hunter22' }),
    });
    await fetch(`${dev.server.apiUrl}/health-records`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ note: 'x'.repeat(20_000) }),
    });
    // Entries are listed oldest first, so the login comes before the large note.
    const [login, large] = (await (await fetch(`${dev.server.apiUrl}/__dev/requests`)).json())
      .items;
    // The digest stands in for the token, and since the same token gives the same digest, entries
    // from one session can still be matched.
    expect(login.headers.authorization).toBe(`Bearer ${credentialDigest('secret-token')}`);
    expect(login.body).toEqual({ phone: '+8613800138000', password: '[redacted]' });
    // The 20,000-character note is replaced by a short text giving its length, so the kept body is
    // a string and not the parsed object.
    expect(large.body).toMatch(/^<\d+ characters, not kept>$/);
  });

  it.each([
    ['a rebinding name', 'evil.example:3000'],
    ['a LAN address', '192.168.1.5:3000'],
  ])('refuses a request whose Host is %s', async (_name, host) => {
    const { port } = new URL(dev.server.apiUrl);
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/home/dashboard',
          method: 'GET',
          headers: { Host: host },
        },
        (res) => {
          // Discards the body; a response left unread would hold its connection open.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(421);
  });

  describe('control surface', () => {
    const scenario = JSON.stringify({ path: '/home/dashboard', replies: [{ status: 503 }] });
    // Tells whether a scenario is waiting: 503 comes from the queued reply, 200 from the handler.
    // Asking also uses up the queued reply.
    const dashboardStatus = async () =>
      (
        await dev.request('POST', '/home/dashboard', {
          date: '2026-01-01',
          time_zone: 'Asia/Shanghai',
        })
      ).status;

    // The origin is checked before the content type: the last row has both wrong and gets 403, not
    // 415. The third row's host merely begins with localhost, so the host has to be compared as a
    // whole.
    it.each([
      ['another site', { Origin: 'https://evil.example', 'Content-Type': 'application/json' }, 403],
      ['an opaque origin', { Origin: 'null', 'Content-Type': 'application/json' }, 403],
      ['a loopback name on another site', { Origin: 'https://localhost.evil.example' }, 403],
      ['a text body', { 'Content-Type': 'text/plain' }, 415],
      ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      ['no type at all', {}, 415],
      [
        'a text body from another site',
        { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
        403,
      ],
    ])('refuses a scenario from %s and queues nothing', async (_name, headers, status) => {
      const res = await fetch(`${dev.server.apiUrl}/__dev/scenario`, {
        method: 'POST',
        headers: headers as Record<string, string>,
        body: scenario,
      });
      expect(res.status).toBe(status);
      expect(await dashboardStatus()).toBe(200);
    });

    // A request without an Origin header is accepted, as is a charset parameter after the JSON
    // media type.
    it.each([
      ['no origin', { 'Content-Type': 'application/json' }],
      ['the web app', { Origin: 'http://127.0.0.1:8081', 'Content-Type': 'application/json' }],
      [
        'localhost',
        { Origin: 'http://localhost:8081', 'Content-Type': 'application/json; charset=utf-8' },
      ],
    ])('takes a JSON scenario from %s', async (_name, headers) => {
      const res = await fetch(`${dev.server.apiUrl}/__dev/scenario`, {
        method: 'POST',
        headers,
        body: scenario,
      });
      expect(res.status).toBe(200);
      expect(await dashboardStatus()).toBe(503);
    });

    it('refuses a read of the journal and a reset from another site', async () => {
      const evil = { Origin: 'https://evil.example' };
      expect((await fetch(`${dev.server.apiUrl}/__dev/requests`, { headers: evil })).status).toBe(
        403,
      );
      await script({ path: '/home/dashboard', replies: [{ status: 503 }] });
      const reset = await fetch(`${dev.server.apiUrl}/__dev/reset`, {
        method: 'POST',
        headers: evil,
      });
      expect(reset.status).toBe(403);
      // The 503 queued before the refused reset is still served, which shows that the reset had no
      // effect.
      expect(await dashboardStatus()).toBe(503);
    });

    it('refuses a control socket from another site', async () => {
      const url = `${dev.server.apiUrl.replace('http', 'ws')}/__dev/echo`;
      const status = await new Promise<number>((resolve, reject) => {
        const socket = new WebSocket(url, { origin: 'https://evil.example' });
        // The ws client raises this event when the handshake is answered with an ordinary HTTP
        // status. If the socket opens after all, the promise resolves with 101, so the test fails
        // on a number instead of hanging.
        socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        socket.on('open', () => {
          socket.close();
          resolve(101);
        });
        socket.on('error', reject);
      });
      expect(status).toBe(403);
    });
  });

  it('serves WebSocket endpoints', async () => {
    const socket = new WebSocket(`${dev.server.apiUrl.replace('http', 'ws')}/__dev/echo`);
    const echoed = await new Promise<string>((resolve, reject) => {
      // Sending has to wait for the open event, because ws throws while the socket is still
      // connecting.
      socket.on('open', () => socket.send('ping'));
      socket.on('message', (data) => resolve(String(data)));
      socket.on('error', reject);
    });
    socket.close();
    expect(echoed).toBe('ping');
  });
});

describe('devserver outside test mode', () => {
  it('has no control surface', async () => {
    // Port 0 lets the system pick free ports, so this server can run beside the shared one.
    const plain = await startDevServer({
      host: '127.0.0.1',
      apiPort: 0,
      authPort: 0,
      testMode: false,
      accessTokenTtl: 3600,
    });
    // Closing in finally releases the listeners even when an assertion fails; left open, they
    // could keep the test process alive.
    try {
      const res = await fetch(`${plain.apiUrl}/__dev/scenario`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('journals nothing', async () => {
    const plain = await startDevServer({
      host: '127.0.0.1',
      apiPort: 0,
      authPort: 0,
      testMode: false,
      accessTokenTtl: 3600,
    });
    try {
      await fetch(`${plain.apiUrl}/home/dashboard`, { method: 'POST', body: '{}' });
      // Reads the journal from the server object, because the control endpoint that lists it does
      // not exist outside test mode.
      expect(plain.ctx.control.journal).toHaveLength(0);
    } finally {
      await plain.close();
    }
  });

  it('refuses a non-loopback host', async () => {
    await expect(
      startDevServer({
        host: '0.0.0.0',
        apiPort: 0,
        authPort: 0,
        testMode: false,
        accessTokenTtl: 1,
      }),
    ).rejects.toThrow(/non-loopback/);
  });
});
