/*
 * Exercises the REST client over real HTTP against a server started on this machine, so that URLs,
 * headers, bodies and failures are checked as they travel. One server is shared by the tests; each
 * test sets its reply, makes a call and then inspects either the result or the request that
 * arrived. The handlers, the token provider, the recorded requests and the reply are shared state,
 * reset before each test. The groups cover successful replies, failed replies, requests that get
 * no reply, and what is sent.
 */
import { json, startLocalServer, text, type LocalServer } from '@/core/testing/localServer';

import * as tokens from '../accessToken';
import * as client from '../apiClient';
import * as errors from '../apiError';

// The base's own path must be replaced by the request path, not prefixed.
const mockAppEnv = { apiBaseUrl: 'http://127.0.0.1:1/base/v2' };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The getter puts off reading mockAppEnv until appEnv is used,
// since the constant is not yet initialised while the imports load.
jest.mock('../appEnv', () => ({
  get appEnv() {
    return mockAppEnv;
  },
}));

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  // The origin is known only once the server has started. The path is kept on the base so that the
  // tests can show it being dropped from request URLs.
  mockAppEnv.apiBaseUrl = `${server.origin}/base/v2`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the array belongs to the server.
  server.requests.length = 0;
  server.reply(json(200, { ok: true }));
  // Handlers and the token provider outlive a test, so one left behind would add calls or an
  // authorization header to the next.
  client.setUnauthorizedHandler(null);
  client.setServerErrorHandler(null);
  tokens.setAccessTokenProvider(null);
});

/**
 * Gives undefined when nothing has arrived yet, so the call has to be awaited first.
 */
function lastRequest() {
  return server.requests[server.requests.length - 1];
}

/**
 * Turns an expected rejection into a value, so that its class, message and payload can be checked
 * separately. The final throw stands outside the try; inside, it would be caught and returned as
 * though the call had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

describe('REST replies', () => {
  // No content gives undefined, and a 204 does so even with a body. The text 'null' is real JSON
  // and gives null, so the two results stay distinct.
  it.each([
    ['204 with a body', text(204, 'ignored'), undefined],
    ['200 with an empty body', text(200, ''), undefined],
    ['200 with JSON', json(200, { id: 'r1', items: [1] }), { id: 'r1', items: [1] }],
    ['201 with JSON null', text(201, 'null'), null],
  ])('%s', async (_name, reply, result) => {
    server.reply(reply);
    await expect(client.apiClient.get('/x')).resolves.toEqual(result);
  });

  // The reply did arrive with a success status, so the failure is neither an ApiError nor wrapped
  // as a missing response.
  it('fails with the JSON parser error on a success body that is not JSON', async () => {
    server.reply(text(200, 'plain ok'));
    const failure = await failureOf(client.apiClient.get('/x'));
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure).not.toBeInstanceOf(errors.ApiError);
  });

  // An undefined value drops its key while 0 is kept, so offset=0 is sent and scene is not. The
  // blank in 'a b' is encoded as a plus sign.
  it('sends the path under the base origin with the present query values', async () => {
    await client.apiClient.get('/ai/threads', { limit: 20, offset: 0, scene: undefined, q: 'a b' });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      url: '/ai/threads?limit=20&offset=0&q=a+b',
    });
  });
});

describe('failed replies', () => {
  // The message is the first non-empty string among message, error and error_description. In the
  // 409 row, 7 is not text and '' is empty, so the generic wording with the status is used. The
  // payload keeps the parsed body in every row, the array included.
  it.each([
    [422, { message: '', error: '手机号格式错误' }, '手机号格式错误'],
    [422, { message: 'first', error: 'second', error_description: 'third' }, 'first'],
    [400, { error_description: 'only description' }, 'only description'],
    [409, { message: 7, error: '' }, 'API request failed (409)'],
    [404, ['message'], 'API request failed (404)'],
  ])('%i %j fails with %j', async (status, body, message) => {
    server.reply(json(status, body));
    const failure = await failureOf(client.apiClient.post('/x', {}));
    expect(failure).toBeInstanceOf(errors.ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', status, message, payload: body });
  });

  // A body that is not JSON must not hide the status: the text is kept as the payload and the
  // message stays generic. An empty body gives null, not ''.
  it.each([
    ['plain text', 'upstream exploded', 'upstream exploded'],
    ['an empty body', '', null],
  ])('a 500 with %s keeps it as the payload', async (_name, body, payload) => {
    server.reply(text(500, body, { 'Content-Type': 'text/plain' }));
    const failure = await failureOf(client.apiClient.get('/x'));
    expect(failure).toMatchObject({ status: 500, message: 'API request failed (500)', payload });
  });

  // The rows pin the edges: 401 alone reaches the unauthorized handler, and the server-error
  // handler covers 500 to 599, with 499 and 600 just outside.
  it.each([
    [401, 1, []],
    [500, 0, [500]],
    [503, 0, [503]],
    [599, 0, [599]],
    [400, 0, []],
    [403, 0, []],
    [499, 0, []],
    [600, 0, []],
  ])(
    'status %i calls the unauthorized handler %i times and the server-error handler with %j',
    async (status, unauthorizedCalls, serverErrorCalls) => {
      const unauthorized = jest.fn();
      const serverError = jest.fn();
      client.setUnauthorizedHandler(unauthorized);
      client.setServerErrorHandler(serverError);
      server.reply(json(status, { message: 'nope' }));

      const failure = await failureOf(client.apiClient.delete('/x'));

      expect(failure).toMatchObject({ name: 'ApiError', status, message: 'nope' });
      expect(unauthorized).toHaveBeenCalledTimes(unauthorizedCalls);
      // Compares whole argument lists, so the handler must receive the status and nothing more:
      // [503] becomes [[503]], and an empty list means it was not called.
      expect(serverError.mock.calls).toEqual(serverErrorCalls.map((code) => [code]));
    },
  );

  // Registering replaces the earlier handler instead of adding to it, so the second one alone is
  // called. After undefined is set, the next 401 still fails for the caller but calls nobody.
  it('calls the handler registered at the time of the failure, and none once emptied', async () => {
    const first = jest.fn();
    const second = jest.fn();
    server.reply(json(401, {}));
    client.setUnauthorizedHandler(first);
    client.setUnauthorizedHandler(second);
    await failureOf(client.apiClient.get('/x'));
    client.setUnauthorizedHandler(undefined);
    await failureOf(client.apiClient.get('/x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The handler's own error must not take the place of the reply's: the caller sees status 502,
  // not 'handler bug'.
  it('still gives the caller the ApiError when a handler throws', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    client.setServerErrorHandler(() => {
      throw new Error('handler bug');
    });
    server.reply(json(502, { error: 'bad gateway' }));
    const failure = await failureOf(client.apiClient.get('/x'));
    expect(failure).toMatchObject({ name: 'ApiError', status: 502, message: 'bad gateway' });
  });
});

describe('requests without a reply', () => {
  it('names the URL and the transport reason when nothing listens', async () => {
    // Starting and closing a second server yields a port that was just released, and leaves the
    // shared server running for later tests.
    const closed = await startLocalServer();
    await closed.close();
    // An absolute path overrides the base: a port where nothing listens.
    const url = `${closed.origin}/x`;
    const failure = await failureOf(client.apiClient.get(url));
    expect(failure).not.toBeInstanceOf(errors.ApiError);
    expect(failure.message).toBe(`API request failed before response: ${url} (fetch failed)`);
  });

  // The token is read before anything is sent, so a rejected provider ends the call with the same
  // wording as a network failure, and the server records no request.
  it('reports a failing token provider the same way, without sending', async () => {
    tokens.setAccessTokenProvider(() => Promise.reject(new Error('keychain locked')));
    const failure = await failureOf(client.apiClient.get('/me'));
    expect(failure.message).toBe(
      `API request failed before response: ${server.origin}/me (keychain locked)`,
    );
    expect(server.requests).toHaveLength(0);
  });

  // JSON.stringify throws on a BigInt. The reason's wording belongs to the JavaScript engine, so
  // the pattern requires only that some reason is given.
  it('reports a body that cannot be serialised, without sending', async () => {
    const failure = await failureOf(client.apiClient.post('/x', { big: BigInt(1) }));
    expect(failure.message).toMatch(/^API request failed before response: .*\/x \(.+\)$/);
    expect(server.requests).toHaveLength(0);
  });

  it('reports a cancel before the reply as a failure before response', async () => {
    server.reply(() => {}); // never answers
    const controller = new AbortController();
    const pending = client.apiClient.get('/slow', undefined, controller.signal);
    // The delay lets the call get under way before it is cancelled. The pattern looks for "abort"
    // in any case, as the rest of the text comes from the runtime.
    setTimeout(() => controller.abort(), 20);
    const failure = await failureOf(pending);
    expect(failure.message).toMatch(
      /^API request failed before response: http:\/\/127\.0\.0\.1:\d+\/slow \(.*abort.*\)$/i,
    );
  });
});

describe('headers and bodies', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before the server has started.
  it.each([
    ['GET', () => client.apiClient.get('/x')],
    ['DELETE', () => client.apiClient.delete('/x')],
    ['POST', () => client.apiClient.post('/x')],
    ['PATCH', () => client.apiClient.patch('/x', { a: 1 })],
  ])('%s carries the JSON content type and nothing else of ours', async (method, call) => {
    await call();
    const { headers } = lastRequest();
    expect(lastRequest().method).toBe(method);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(headers.accept).toBe('*/*'); // the HTTP client's default, none of ours
  });

  // The provider hands out a different value each time, so a cached token would show up as a
  // repeat. The second token loses its surrounding blanks, and the third read finds the list
  // empty, so that request carries no header.
  it('asks for the token anew on every request', async () => {
    const issued = ['first-token', ' second-token '];
    tokens.setAccessTokenProvider(async () => issued.shift());
    await client.apiClient.get('/a');
    await client.apiClient.get('/b');
    await client.apiClient.get('/c');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
      undefined,
    ]);
  });

  // With a plain token, fetch must already have been called when get returns; with a promise it
  // must not have been.
  it.each([
    ["a token known at once goes out in the caller's turn", () => 'tok', 1],
    ['a token behind a promise goes out once it is read', async () => 'tok', 0],
  ])('%s', async (_case, provider, sentInTurn) => {
    tokens.setAccessTokenProvider(provider);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const reply = client.apiClient.get('/x');
      // Checked before any await, since waiting would let the promised token arrive and make both
      // cases read 1. The spy has no replacement, so the real request still goes out.
      expect(fetchSpy).toHaveBeenCalledTimes(sentInTurn);
      await reply;
      expect(lastRequest().headers.authorization).toBe('Bearer tok');
    } finally {
      // Restored in finally, so a failed expectation does not leave fetch spied on for later
      // tests.
      fetchSpy.mockRestore();
    }
  });

  // The blank is already turned into null by getAccessToken, not just left out when the header is
  // built.
  it('sends no bearer header for a blank token', async () => {
    tokens.setAccessTokenProvider(async () => '   ');
    await expect(tokens.getAccessToken()).resolves.toBeNull();
    await client.apiClient.get('/x');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // JSON rules decide the body: undefined fields vanish, null and 0 stay. With no body at all
  // nothing is sent, not '{}' or 'null'.
  it.each([
    [{ note: undefined }, '{}'],
    [{ note: null, n: 0 }, '{"note":null,"n":0}'],
    [['a'], '["a"]'],
    [undefined, ''],
  ])('a POST of %j sends %j', async (body, sent) => {
    await client.apiClient.post('/x', body);
    expect(lastRequest().body).toBe(sent);
  });

  // The multipart content type has to carry the boundary that separates the parts, and the HTTP
  // client generates it. A JSON content type of our own would displace it and leave the body
  // unreadable to the receiver. The bearer header is still added.
  it('sends a form as multipart without the JSON content type', async () => {
    tokens.setAccessTokenProvider(async () => 'tok');
    const form = new FormData();
    form.append('text', '早餐');
    form.append('files', new Blob(['one'], { type: 'image/jpeg' }), 'a.jpg');
    await client.apiClient.post('/health-documents/capture', form);
    const { headers, body } = lastRequest();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toBe('Bearer tok');
    expect(body).toContain('name="files"; filename="a.jpg"');
  });
});
