/*
 * Runs the provider, the real error screen and the real probe together against a local HTTP
 * server, with only the edges replaced: the router is an in-memory stack, fetch goes through
 * node:http, and the API client is just a slot for the failure handler. A test opens a page, calls
 * the registered handler as a failing request would, presses reload and checks where the stack
 * ends up. Replies are queued per test before the press, and the requests the server saw are kept
 * for checking.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { setAccessTokenProvider } from '@/core/accessToken';
import { setServerErrorHandler, type ServerErrorHandler } from '@/core/apiClient';
import { REPLY_DEADLINE_MS } from '@/core/deadline';
import { ServerErrorScreen } from '@/features/shell/serverError/ServerErrorScreen';
import { renderScreen } from '@/test-utils/render';

import { probeServer, type ProbeResult } from '../probe';
import {
  ServerErrorProvider,
  useServerError,
  type ServerErrorContextValue,
} from '../ServerErrorProvider';

// The provider only registers its handler here; the tests read it back from the mock's calls and
// invoke it themselves.
jest.mock('@/core/apiClient', () => ({ setServerErrorHandler: jest.fn() }));

const mockApi = { base: 'http://127.0.0.1:1' };
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    // A getter, because the server's port is known only once beforeAll has run; a plain value
    // would freeze the placeholder address.
    get apiBaseUrl() {
      return mockApi.base;
    },
  },
}));

// The router as a history stack: the path hooks follow push, replace and back
// as the real ones do, and every entry of the stack stays mounted.
jest.mock('expo-router', () => {
  // Jest lifts mock factories above the imports, so React is required in here rather than taken
  // from the file's own import.
  const { useSyncExternalStore } = jest.requireActual('react');
  const store = { stack: ['/'] as string[] };
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const top = () => store.stack[store.stack.length - 1];
  return {
    mockStore: store,
    router: {
      push: jest.fn((next: string) => {
        // A new array each time: useSyncExternalStore compares snapshots by identity, so a stack
        // changed in place would not re-render its readers.
        store.stack = [...store.stack, next];
        changed();
      }),
      replace: jest.fn((next: string) => {
        store.stack = [...store.stack.slice(0, -1), next];
        changed();
      }),
      back: jest.fn(() => {
        store.stack = store.stack.slice(0, -1);
        changed();
      }),
      canGoBack: jest.fn(() => store.stack.length > 1),
    },
    // The pathname drops the query while the global href below keeps it: "/login?mode=password"
    // reads as "/login" here. The provider needs the full form to return to the same address.
    usePathname: () => useSyncExternalStore(subscribe, () => top().split('?')[0]),
    useUnstableGlobalHref: () => useSyncExternalStore(subscribe, top),
    useMockStack: () => useSyncExternalStore(subscribe, () => store.stack),
  };
});

const routerStore: { stack: string[] } = jest.requireMock('expo-router').mockStore;
const currentPath = () => routerStore.stack[routerStore.stack.length - 1];

// --- the server behind the probe -------------------------------------------------

type Reply = { status: number } | 'drop' | 'hold';
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders };

let server: http.Server;
let replies: Reply[] = [];
let seen: Seen[] = [];
let held: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // An empty queue answers 200, so a test that queues nothing gets a good probe.
    const reply = replies.shift() ?? { status: 200 };
    // Closing the socket without a reply makes the client's request fail, as a lost connection
    // would.
    if (reply === 'drop') return void req.socket.destroy();
    // The response is parked unanswered, for the test to finish later or for afterEach to destroy.
    if (reply === 'hold') return void held.push(res);
    res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
    res.end('ok');
  });
  // Port 0 lets the system pick a free one, which is then written into the mocked base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockApi.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for its open connections, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// jest-expo stubs fetch; the probe gets a real one over node:http (status is all it reads).
function nodeFetch(input: string, init?: { method?: string; headers?: Record<string, string> }) {
  return new Promise<{ status: number; ok: boolean }>((resolve, reject) => {
    const request = http.request(input, { method: init?.method, headers: init?.headers }, (res) => {
      // The body is never read; draining it lets the response end and frees the connection.
      res.resume();
      const status = res.statusCode ?? 0;
      resolve({ status, ok: status >= 200 && status < 300 });
    });
    request.on('error', reject);
    request.end();
  });
}

// --- the app around the error screen ---------------------------------------------

const latest: { context?: ServerErrorContextValue } = {};

/** A page with a field: what is typed must survive the error screen on top. */
function DraftPage({ path }: { path: string }) {
  const [draft, setDraft] = useState('');
  return (
    <>
      <Text>{`page ${path}`}</Text>
      <TextInput accessibilityLabel={`draft ${path}`} value={draft} onChangeText={setDraft} />
    </>
  );
}

function CurrentPage() {
  const context = useServerError();
  // Without a dependency list this runs after every commit, so tests that call retry directly get
  // the newest context.
  useEffect(() => {
    latest.context = context;
  });
  const { useMockStack } = jest.requireMock('expo-router');
  const stack: string[] = useMockStack();
  return (
    <>
      <Text>{`status ${context.status}`}</Text>
      {stack.map((href, index) => {
        // The key joins position and address, so a page keeps its draft state while "/error" is
        // pushed above it and popped again.
        const onTop = index === stack.length - 1;
        // Screens beneath the top stay mounted, out of sight.
        return (
          <View key={`${index}:${href}`} style={onTop ? null : { display: 'none' }}>
            {href.split('?')[0] === '/error' ? (
              onTop && <ServerErrorScreen />
            ) : (
              <DraftPage path={href} />
            )}
          </View>
        );
      })}
    </>
  );
}

async function openApp(initialPath: string) {
  // Set before rendering, so the provider's refs start from this path. The stack outlives a test,
  // and this also drops what the last one left.
  routerStore.stack = [initialPath];
  return renderScreen(
    <ServerErrorProvider>
      <CurrentPage />
    </ServerErrorProvider>,
  );
}

/**
 * The last registration counts. After an unmount that is null, which throws here just like no
 * registration at all.
 */
function handler(): ServerErrorHandler {
  const calls = jest.mocked(setServerErrorHandler).mock.calls;
  const latest = calls[calls.length - 1]?.[0];
  if (!latest) throw new Error('no server-error handler registered');
  return latest;
}

async function serverFails(...statuses: number[]) {
  // All statuses arrive within one act, before React commits the push, so the provider still has
  // the old path in its refs when the second one comes.
  await act(async () => statuses.forEach((status) => handler()(status)));
}

async function pressReload() {
  await fireEvent.press(screen.getByText('重新加载'));
}

/**
 * The busy label goes away when retry finishes, whatever the probe's result, so this also works
 * where the path does not change.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByText('正在重新加载')).toBeNull());
}

beforeEach(() => {
  replies = [];
  seen = [];
  held = [];
  // Clearing forgets the calls but keeps the implementations, which the mocked router needs to
  // move its stack.
  jest.mocked(setServerErrorHandler).mockClear();
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.back).mockClear();
  // Installed anew for each test, since restoreAllMocks takes the spy off after each one.
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as unknown as typeof fetch);
});

afterEach(() => {
  // Responses a test left on hold are cut off, so no connection stays open into the next test.
  held.forEach((res) => res.destroy());
  setAccessTokenProvider(null);
  jest.restoreAllMocks();
});

describe('server-error handling', () => {
  it.each(['/records', '/login'])(
    'a 503 on %s shows the error screen, and a good probe returns there with no status',
    async (path) => {
      await openApp(path);
      await serverFails(503);
      expect(currentPath()).toBe('/error');
      expect(router.push).toHaveBeenCalledWith('/error');
      expect(screen.getByText('服务暂时不可用')).toBeTruthy();
      expect(screen.getByText('请稍后重新加载，本地数据不受影响')).toBeTruthy();
      expect(screen.getByText('错误代码 503')).toBeTruthy();

      await pressReload();
      await waitFor(() => expect(screen.getByText(`page ${path}`)).toBeTruthy());
      expect(screen.getByText('status null')).toBeTruthy();
    },
  );

  it('a 503 during a save keeps the typed draft: the error screen goes on top and a good probe goes back', async () => {
    await openApp('/me/ai-memory');
    await fireEvent.changeText(screen.getByLabelText('draft /me/ai-memory'), '少吃辣，多喝水');
    await serverFails(503);
    expect(router.push).toHaveBeenCalledWith('/error');
    // A replace would unmount the failed page and lose its field's state; a push leaves it mounted
    // beneath.
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('错误代码 503')).toBeTruthy();

    await pressReload();
    await waitFor(() => expect(screen.getByText('page /me/ai-memory')).toBeTruthy());
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('draft /me/ai-memory').props.value).toBe('少吃辣，多喝水');
    // The stack went from the page alone to page plus "/error" and back, with no second copy of
    // the page.
    expect(routerStore.stack).toEqual(['/me/ai-memory']);
  });

  it('with nothing beneath, a good probe opens the remembered path with its query', async () => {
    await openApp('/login?mode=password&phone=138');
    await serverFails(503);
    // The screen beneath went away meanwhile (for example a redirect replaced the stack).
    routerStore.stack = ['/error'];
    // With a single entry canGoBack is false, so retry replaces "/error" with the remembered
    // address, taken from the global href and therefore complete with its query.
    await pressReload();
    await waitFor(() => expect(currentPath()).toBe('/login?mode=password&phone=138'));
    expect(router.replace).toHaveBeenCalledWith('/login?mode=password&phone=138');
  });

  it('probes the server root with only Accept text/plain, no token, even while signed in', async () => {
    // A token is on offer, so a probe that went through the signed-in request path would show an
    // authorization header below.
    setAccessTokenProvider(async () => 'secret-token');
    await openApp('/records');
    await serverFails(503);
    await pressReload();
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/');
    expect(seen[0].headers.accept).toBe('text/plain');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('opened directly, the screen shows no code and a good probe leads to /today', async () => {
    // No failure was handled, so the status is null and the return path still has its default,
    // "/today".
    await openApp('/error');
    expect(screen.getByText('服务暂时不可用')).toBeTruthy();
    expect(screen.queryByText(/错误代码/)).toBeNull();
    await pressReload();
    await waitFor(() => expect(screen.getByText('page /today')).toBeTruthy());
  });

  it('a 500 while the error screen shows only changes the code and keeps the return path', async () => {
    await openApp('/records');
    await serverFails(503);
    // By now the provider knows "/error" is showing, so the 500 replaces the 503 as code but
    // pushes nothing and leaves "/records" as the way back.
    await serverFails(500);
    expect(screen.getByText('错误代码 500')).toBeTruthy();
    expect(router.push).toHaveBeenCalledTimes(1);
    await pressReload();
    await waitFor(() => expect(screen.getByText('page /records')).toBeTruthy());
  });

  it('two failures before the error screen has shown both remember the page', async () => {
    await openApp('/records');
    // The 502 marks the error screen as pushed; the 504 sees that mark although the known path is
    // still "/records", and only sets the code.
    await serverFails(502, 504);
    expect(screen.getByText('错误代码 504')).toBeTruthy();
    await pressReload();
    await waitFor(() => expect(screen.getByText('page /records')).toBeTruthy());
  });

  // Only a server error from the probe changes the code: 502 takes the place of 503, while 404,
  // 401 and a dropped connection leave the 503 standing.
  it.each([
    ['a 502', { status: 502 }, '错误代码 502'],
    ['a 404', { status: 404 }, '错误代码 503'],
    ['a 401', { status: 401 }, '错误代码 503'],
    ['no reply', 'drop', '错误代码 503'],
  ] as const)('a probe answered with %s stays on the error screen', async (_label, reply, code) => {
    await openApp('/records');
    await serverFails(503);
    // One reply is queued, so the first press uses it up and the second press meets the default
    // 200.
    replies = [reply];
    await pressReload();
    await settle();
    expect(currentPath()).toBe('/error');
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();

    // The user may press again, and a good answer then leads back.
    await pressReload();
    await waitFor(() => expect(screen.getByText('page /records')).toBeTruthy());
  });

  it('two fast presses send one probe; the button waits disabled meanwhile', async () => {
    await openApp('/records');
    await serverFails(503);
    // Holding the reply keeps the first probe open while the second press and the direct retry are
    // tried.
    replies = ['hold'];
    await pressReload();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByText('正在重新加载')).toBeTruthy();
    await fireEvent.press(screen.getByText('正在重新加载'));
    // A second start that reaches retry itself is refused as well.
    await act(async () => void latest.context?.retry());

    held[0].writeHead(200).end();
    await waitFor(() => expect(screen.getByText('page /records')).toBeTruthy());
    expect(seen).toHaveLength(1);
  });

  it('retry started twice in one turn sends one probe', async () => {
    await openApp('/error');
    // Both calls come before any re-render, so the isRetrying state cannot stop the second; the
    // ref, set before the first await, does.
    await act(async () => {
      void latest.context?.retry();
      void latest.context?.retry();
    });
    await waitFor(() => expect(screen.getByText('page /today')).toBeTruthy());
    expect(seen).toHaveLength(1);
  });

  it('empties the server-error slot on unmount', async () => {
    const view = await openApp('/today');
    expect(setServerErrorHandler).toHaveBeenCalledWith(expect.any(Function));
    await view.unmount();
    // The cleanup hands over null, so a later failure no longer reaches a provider that is gone.
    expect(setServerErrorHandler).toHaveBeenLastCalledWith(null);
  });

  it('useServerError outside its provider names both', async () => {
    // React logs an error thrown while rendering; the spy keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useServerError();
      return null;
    }
    await expect(render(<Orphan />)).rejects.toThrow(
      'useServerError must be used within ServerErrorProvider',
    );
  });
});

describe('the probe against a silent server', () => {
  // Put back in a hook, so the real timers return even when the test fails.
  afterEach(() => jest.useRealTimers());

  it('counts as no reply after the deadline, so the button comes back', async () => {
    // The deadline's timer has to be fake, but node:http needs real ticks and immediates to move
    // its data.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    replies = ['hold'];
    let result: ProbeResult | undefined;
    void probeServer().then((value) => (result = value));
    // Waits in real event-loop turns until the server has the request; only then is time moved on,
    // so it is the silence that is tested and not a request still on its way.
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(REPLY_DEADLINE_MS);
    // For this kind retry changes neither status nor route; its finally block ends the busy state,
    // which brings the button back.
    await waitFor(() => expect(result).toEqual({ kind: 'other' }));
  });
});
