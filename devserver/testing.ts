import type { DevServerOptions } from './config';
import { signJwt } from './jwt';
import { startDevServer, type DevServer } from './server';

/** A test-mode server on free loopback ports, for test suites. */
export function startTestDevServer(options: Partial<DevServerOptions> = {}): Promise<DevServer> {
  return startDevServer({
    host: '127.0.0.1',
    apiPort: 0,
    authPort: 0,
    testMode: true,
    accessTokenTtl: 3600,
    quiet: true,
    ...options,
  });
}

export type SuiteRequestOptions = {
  /** Signs the request as this user instead of the suite's. */
  user?: string;
  /** False sends no session at all. */
  auth?: boolean;
};

export type SuiteReply = {
  status: number;
  /** The JSON reply, the text of any other reply, or null when the reply is empty. */
  body: any;
};

export type DevServerSuite = {
  /** The suite's server, started before its first test. */
  readonly server: DevServer;
  /** The suite user's session token, signed afresh before each test. */
  readonly token: string;
  /** Sends a request to the API server; a body other than a form goes as JSON. */
  request(
    method: string,
    path: string,
    body?: unknown,
    options?: SuiteRequestOptions,
  ): Promise<Response>;
  /** `request`, with the reply read. */
  call(
    method: string,
    path: string,
    body?: unknown,
    options?: SuiteRequestOptions,
  ): Promise<SuiteReply>;
};

export type DevServerSuiteOptions = {
  /** The suite's user, the token's `sub`. */
  user?: string;
  sessionId?: string;
};

/**
 * One test server for the suite (started in beforeAll, closed in afterAll), its data
 * reset before each test, with a session for the suite's user.
 */
export function setUpDevServerSuite({
  user = 'user-1',
  sessionId = 'session-1',
}: DevServerSuiteOptions = {}): DevServerSuite {
  let server: DevServer | undefined;
  let token = '';
  const running = () => {
    if (!server) throw new Error('the suite server is not running (read it inside a test)');
    return server;
  };
  // A ten-minute session, as the app's sign-in would give.
  const tokenFor = (sub: string, session = `session-${sub}`) =>
    signJwt(
      { sub, session_id: session, exp: Math.floor(Date.now() / 1000) + 600 },
      running().ctx.sessionSecret,
    );

  beforeAll(async () => {
    server = await startTestDevServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${running().apiUrl}/__dev/reset`, { method: 'POST' });
    token = tokenFor(user, sessionId);
  });

  const request = (
    method: string,
    path: string,
    body?: unknown,
    { user: as, auth = true }: SuiteRequestOptions = {},
  ) => {
    const form = body instanceof FormData;
    const json = body !== undefined && !form;
    return fetch(`${running().apiUrl}${path}`, {
      method,
      headers: {
        ...(json ? { 'Content-Type': 'application/json' } : {}),
        ...(auth ? { Authorization: `Bearer ${as === undefined ? token : tokenFor(as)}` } : {}),
      },
      body: form ? body : json ? JSON.stringify(body) : undefined,
    });
  };

  return {
    get server() {
      return running();
    },
    get token() {
      return token;
    },
    request,
    async call(method, path, body, options) {
      const res = await request(method, path, body, options);
      const text = await res.text();
      const isJson = (res.headers.get('content-type') ?? '').includes('json');
      return {
        status: res.status,
        body: text === '' ? null : isJson ? JSON.parse(text) : text,
      };
    },
  };
}
