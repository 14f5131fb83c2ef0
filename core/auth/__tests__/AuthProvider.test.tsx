/*
 * Exercises the real provider and API client together, with a fake auth adapter below them and a
 * stubbed global fetch, to check how session, error text and bearer token follow sign-in, refresh,
 * expiry and sign-out. A test builds an adapter, mounts the provider over it, drives operations
 * through the context and then reads the context again. Requests made on the way are recorded in
 * `calls` and answered by `respond`, which a test may replace at any point to hold, refuse or fail
 * a reply. The adapter slot and the global fetch are shared across tests, so both are put back
 * after each one.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAccessToken } from '@/core/accessToken';
import { apiClient } from '@/core/apiClient';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { notConfiguredAuthAdapter, setAuthAdapter } from '../adapterSlot';
import { REFRESH_WAIT_MS } from '../sessionRefresh';
import type { AuthAdapter, AuthSession, AuthSessionListener, SessionRefresh } from '../types';

// The build settings are not baked in under jest; requests go to a stub.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));

/**
 * Carries no expiresAt, so its token is handed out without a refresh first; the test about waiting
 * for a refresh adds one.
 */
const alice: AuthSession = { accessToken: 'token-a', user: { id: 'u1', phone: '8613800138000' } };

/**
 * Mapping over the adapter's own keys keeps its optional members optional, so the factory may
 * leave out signedOutAtOnce and a test can spread it in.
 */
type FakeAdapter = { [K in keyof AuthAdapter]: jest.Mock } & {
  emit(session: AuthSession | null): void;
  listeners: Set<AuthSessionListener>;
};

/**
 * `stored` is what the start-up read yields, with null for a signed-out start. Both sign-in
 * methods resolve to alice whatever they are given, so tests check the arguments on the mocks.
 */
function createFakeAdapter(stored: AuthSession | null = null): FakeAdapter {
  const listeners = new Set<AuthSessionListener>();
  return {
    listeners,
    // Listeners run in the caller's turn and set provider state, so tests call this inside act.
    emit: (session) => listeners.forEach((listener) => listener(session)),
    getSession: jest.fn(async () => stored),
    verifyOtp: jest.fn(async () => alice),
    signInWithPassword: jest.fn(async () => alice),
    resetPasswordWithOtp: jest.fn(async () => {}),
    // The service refuses by default: a 401 then ends the session.
    refreshSession: jest.fn(async (): Promise<SessionRefresh> => ({ kind: 'refused' })),
    clearSession: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    subscribeSessionChanges: jest.fn((listener: AuthSessionListener) => {
      listeners.add(listener);
      // The provider calls this on cleanup, which lets the unmount test see the subscription end
      // by the size of the set.
      return () => listeners.delete(listener);
    }),
  };
}

/**
 * Belongs to the latest mount. Its `current` changes with rendering, so call auth() anew after
 * every step instead of keeping its value.
 */
let hook: { current: AuthContextValue } | undefined;
/** The context as last rendered. */
const auth = (): AuthContextValue => {
  if (!hook) throw new Error('the provider is not mounted');
  return hook.current;
};

async function mount(adapter: AuthAdapter) {
  // Must come before the render: the provider asks the slot for signedOutAtOnce in its first
  // render and subscribes in its effect.
  setAuthAdapter(adapter);
  const view = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  hook = view.result;
  // Hydration starts from a zero-delay timer set in the effect, so the first render normally still
  // has isHydrated false.
  await waitFor(() => expect(auth().isHydrated).toBe(true));
  return view;
}

/** Runs an operation and gives back what it rejected with, if anything. */
async function attempt(operation: () => Promise<void>): Promise<unknown> {
  // Stays undefined on success, and also when the operation rejects with undefined; a test of that
  // case has to look at `error` as well.
  let failure: unknown;
  await act(async () => {
    // Caught inside act, so a rejection does not end act early and the state set by the operation
    // is flushed before the caller checks it.
    await operation().catch((thrown: unknown) => {
      failure = thrown;
    });
  });
  return failure;
}

type FetchCall = { url: string; init: RequestInit };
const realFetch = globalThis.fetch;
let calls: FetchCall[];
/**
 * Looked up at each request, so replacing it halfway through a test affects the requests sent
 * after that.
 */
let respond: (call: FetchCall) => Promise<Response>;

beforeEach(() => {
  calls = [];
  respond = async () => new Response('{}', { status: 200 });
  globalThis.fetch = jest.fn((url: string, init: RequestInit) => {
    const call = { url: String(url), init };
    calls.push(call);
    return respond(call);
  }) as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setAuthAdapter(notConfiguredAuthAdapter);
});

/**
 * Headers looks names up without regard to case and gives null for a missing one, which is how a
 * request without a token is recognised.
 */
const bearerOf = (call: FetchCall) =>
  new Headers(call.init.headers as HeadersInit).get('Authorization');

describe('AuthProvider', () => {
  it('fails outside the provider with a message naming both', async () => {
    // React reports the error thrown while rendering on the console; the spy keeps it out of the
    // test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Outside() {
      useAuth();
      return <Text>never</Text>;
    }
    await expect(render(<Outside />)).rejects.toThrow('useAuth must be used within AuthProvider');
    spy.mockRestore();
  });

  it('hydrates from the stored session on the next tick and serves its token', async () => {
    const adapter = createFakeAdapter(alice);
    await mount(adapter);
    expect(auth().session).toEqual(alice);
    expect(auth().error).toBe('');
    expect(auth().isLoading).toBe(false);
    // Goes through the provider's registered token source, which reads the session reference and
    // not the rendered state.
    expect(await getAccessToken()).toBe('token-a');
  });

  it('starts hydrated and signed out, reading nothing, when the adapter knows at once', async () => {
    // The stored session is alice on purpose: if the provider read it despite the early answer,
    // she would show up as signed in.
    const adapter = { ...createFakeAdapter(alice), signedOutAtOnce: jest.fn(() => true) };
    setAuthAdapter(adapter);
    const seen: boolean[] = [];
    const view = await renderHook(
      () => {
        const value = useAuth();
        // Collects the flag from every render, since a check at the end would miss a first pass
        // with isHydrated false.
        seen.push(value.isHydrated);
        return value;
      },
      { wrapper: AuthProvider },
    );
    hook = view.result;
    // Leaves time for a zero-delay hydrate timer to fire, so that finding getSession uncalled
    // afterwards means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // No render of the not-yet-known state, and none for a read in flight.
    expect(seen.every(Boolean)).toBe(true);
    expect(adapter.getSession).not.toHaveBeenCalled();
    expect(auth()).toMatchObject({ session: null, isLoading: false, error: '' });
    // A sign-in later still goes through the adapter.
    await act(() => auth().signInWithPassword({ phone: '13800138000', password: 'secret1' }));
    expect(auth().session).toEqual(alice);
  });

  it('reads the stored session when the adapter cannot tell at once', async () => {
    // An answer of false works like a missing method: isHydrated starts false and the read is
    // scheduled.
    const adapter = { ...createFakeAdapter(alice), signedOutAtOnce: jest.fn(() => false) };
    await mount(adapter);
    expect(adapter.getSession).toHaveBeenCalledTimes(1);
    expect(auth().session).toEqual(alice);
  });

  it('hydrates signed out with the failure message when the stored session cannot be read', async () => {
    const adapter = createFakeAdapter();
    // The failure is recorded and rethrown by `run`, then hydrate applies a null session. That
    // step leaves `error` alone, so the message is still there after hydration.
    adapter.getSession.mockRejectedValue(new Error('会话数据已损坏'));
    await mount(adapter);
    expect(auth().session).toBeNull();
    expect(auth().isHydrated).toBe(true);
    expect(auth().isLoading).toBe(false);
    expect(auth().error).toBe('会话数据已损坏');
  });

  it.each([
    ['a string', 'offline'],
    ['an error without a message', new Error('')],
    ['nothing', undefined],
  ])('records the generic text when an operation fails with %s', async (_, thrown) => {
    const adapter = createFakeAdapter();
    adapter.signInWithPassword.mockRejectedValue(thrown);
    await mount(adapter);
    const failure = await attempt(() =>
      auth().signInWithPassword({ phone: '13800138000', password: 'secret1' }),
    );
    // Compared by identity: the provider rethrows what it caught, unwrapped, even when it is a
    // plain string or undefined.
    expect(failure).toBe(thrown);
    expect(auth().error).toBe('请求失败，请稍后重试');
    expect(auth().isLoading).toBe(false);
  });

  it('fails sign-in operations with the not-configured text until an adapter is installed', async () => {
    await mount(notConfiguredAuthAdapter);
    expect(auth().session).toBeNull();
    await attempt(() => auth().verifyLoginOtp({ phone: '13800138000', code: '246810' }));
    expect(auth().error).toBe('登录适配器尚未配置，暂时无法登录');
  });

  it('keeps the phone of a code request in server form until a session arrives', async () => {
    const adapter = createFakeAdapter();
    await mount(adapter);
    // Blanks and the hyphen are dropped and the country code is added, so " 138-0013 8000 "
    // becomes "+8613800138000" both in the request body and in pendingPhone.
    await attempt(() => auth().requestLoginOtp(' 138-0013 8000 '));
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      phone: '+8613800138000',
      createUser: false,
    });
    expect(calls[0].url).toMatch(/\/auth\/otp$/);
    expect(auth().pendingPhone).toBe('+8613800138000');

    // Spelled differently from the first call; both reach the same server form. The arriving
    // session is what empties pendingPhone.
    await attempt(() => auth().verifyLoginOtp({ phone: '138 0013 8000', code: '246810' }));
    expect(adapter.verifyOtp).toHaveBeenCalledWith({ phone: '+8613800138000', code: '246810' });
    expect(auth().session).toEqual(alice);
    expect(auth().pendingPhone).toBe('');
  });

  it.each([
    ['requestLoginOtp', false],
    ['requestRegisterOtp', true],
    ['requestResetPasswordOtp', false],
  ] as const)('%s asks for a code with createUser %s', async (operation, createUser) => {
    await mount(createFakeAdapter());
    await attempt(() => auth()[operation]('13800138000'));
    // The pattern cuts everything before the first "/auth", so the base URL does not matter.
    // Comparing the whole list also proves that a single request went out.
    expect(calls.map((c) => [c.url.replace(/^.*?(\/auth)/, '$1'), c.init.method])).toEqual([
      ['/auth/otp', 'POST'],
    ]);
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      phone: '+8613800138000',
      createUser,
    });
  });

  it('records a failed code request and keeps pendingPhone', async () => {
    respond = async () =>
      new Response(JSON.stringify({ message: '该手机号尚未注册' }), { status: 404 });
    await mount(createFakeAdapter());
    const failure = await attempt(() => auth().requestLoginOtp('13800138000'));
    expect(failure).toMatchObject({ name: 'ApiError', status: 404 });
    expect(auth().error).toBe('该手机号尚未注册');
    // The phone is stored after the request resolves, so a refused one never gets that far and the
    // initial empty value remains.
    expect(auth().pendingPhone).toBe('');
  });

  it('shows the API client text for a code request that got no reply', async () => {
    // A rejected fetch is wrapped by the transport, which puts the original message in brackets
    // after the URL; hence the end of the pattern below.
    respond = () => Promise.reject(new TypeError('Network request failed'));
    await mount(createFakeAdapter());
    await attempt(() => auth().requestRegisterOtp('13800138000'));
    expect(auth().error).toMatch(
      /^API request failed before response: .*\(Network request failed\)$/,
    );
  });

  it('treats the register and login code checks alike', async () => {
    const adapter = createFakeAdapter();
    await mount(adapter);
    await attempt(() => auth().verifyRegisterOtp({ phone: '13900000000', code: '246810' }));
    expect(adapter.verifyOtp).toHaveBeenCalledWith({ phone: '+8613900000000', code: '246810' });
    expect(auth().session).toEqual(alice);
  });

  it('clears error at the start of an operation and on clearError', async () => {
    const adapter = createFakeAdapter();
    adapter.signInWithPassword.mockRejectedValueOnce(new Error('Invalid login credentials'));
    await mount(adapter);
    await attempt(() => auth().signInWithPassword({ phone: '13800138000', password: 'wrong12' }));
    expect(auth().error).toBe('Invalid login credentials');
    await act(async () => auth().clearError());
    expect(auth().error).toBe('');
  });

  it('ends a successful password reset signed out with pendingPhone empty', async () => {
    const adapter = createFakeAdapter();
    await mount(adapter);
    // Fills pendingPhone first, so that finding it empty after the reset shows it was cleared.
    // Applying a null session does not do that by itself.
    await attempt(() => auth().requestResetPasswordOtp('13800138000'));
    expect(auth().pendingPhone).toBe('+8613800138000');
    await attempt(() =>
      auth().resetPasswordWithOtp({
        phone: '13800138000',
        code: '246810',
        newPassword: 'newpass1',
      }),
    );
    expect(adapter.resetPasswordWithOtp).toHaveBeenCalledWith({
      phone: '+8613800138000',
      code: '246810',
      newPassword: 'newpass1',
    });
    expect(auth().session).toBeNull();
    expect(auth().pendingPhone).toBe('');
  });

  it('keeps the session when signing out fails, and ends it when signing out works', async () => {
    const adapter = createFakeAdapter(alice);
    // Rejects just the first call. The provider drops the session after the adapter has resolved,
    // so this failure leaves alice signed in.
    adapter.signOut.mockRejectedValueOnce(new Error('网络不可用'));
    await mount(adapter);
    await attempt(() => auth().signOut());
    expect(auth().session).toEqual(alice);
    expect(auth().error).toBe('网络不可用');
    await attempt(() => auth().signOut());
    expect(auth().session).toBeNull();
    // The earlier message is gone because each operation empties `error` before it starts.
    expect(auth().error).toBe('');
    expect(await getAccessToken()).toBeNull();
  });

  it('follows session changes, so a refreshed token goes with the next request', async () => {
    const adapter = createFakeAdapter(alice);
    await mount(adapter);
    // Updates the session reference as well as the state, so the next request reads token-b when
    // it builds its headers.
    await act(async () => adapter.emit({ ...alice, accessToken: 'token-b' }));
    expect(auth().session?.accessToken).toBe('token-b');
    await apiClient.get('/me');
    expect(bearerOf(calls[0])).toBe('Bearer token-b');
    await act(async () => adapter.emit(null));
    expect(auth().session).toBeNull();
    await apiClient.get('/me');
    expect(bearerOf(calls[1])).toBeNull();
  });

  it('ends the session once when two requests meet 401 at the same time', async () => {
    const adapter = createFakeAdapter(alice);
    await mount(adapter);
    // Holds the resolvers in request order, so a test decides when each reply lands.
    const replies: ((response: Response) => void)[] = [];
    respond = () => new Promise((resolve) => replies.push(resolve));
    const first = apiClient.get('/me').catch((e: unknown) => e);
    const second = apiClient.get('/home').catch((e: unknown) => e);
    // Both requests must be out with token-a before either is answered; otherwise the second could
    // go out after the session had ended and would not test the race.
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => {
      replies.forEach((reply) =>
        reply(new Response('{"message":"Unauthorized"}', { status: 401 })),
      );
      expect(await first).toMatchObject({ status: 401 });
      expect(await second).toMatchObject({ status: 401 });
    });
    // The refresh is refused, which expires the session. The other 401 either shares that refresh
    // or finds no session left, so the stored one is cleared once.
    expect(adapter.clearSession).toHaveBeenCalledTimes(1);
    expect(auth().session).toBeNull();
    expect(auth().isHydrated).toBe(true);
    expect(auth().error).toBe('登录状态已过期，请重新登录');
    expect(auth().pendingPhone).toBe('');
  });

  it('keeps a session refreshed while an older request was out, whose 401 still reaches its caller', async () => {
    const adapter = createFakeAdapter(alice);
    await mount(adapter);
    const replies: ((response: Response) => void)[] = [];
    respond = () => new Promise((resolve) => replies.push(resolve));
    // Leaves with token-a. When its 401 arrives the current token is token-b, so the handler
    // returns without asking for a refresh.
    const stale = apiClient.get('/me').catch((e: unknown) => e);
    await waitFor(() => expect(replies).toHaveLength(1));
    // Back from the background: the client refreshes before the old reply lands.
    await act(async () => adapter.emit({ ...alice, accessToken: 'token-b' }));
    await act(async () => {
      replies[0](new Response('{"message":"Unauthorized"}', { status: 401 }));
      expect(await stale).toMatchObject({ status: 401 });
    });
    expect(adapter.clearSession).not.toHaveBeenCalled();
    expect(auth().session?.accessToken).toBe('token-b');
    expect(auth().error).toBe('');

    // A 401 for the current token still ends the session.
    respond = async () => new Response('', { status: 401 });
    // This request carries token-b, which matches the current session, so its 401 leads to a
    // refresh; the adapter's default refusal then ends the session.
    await act(async () => {
      await apiClient.get('/me').catch(() => {});
    });
    expect(auth().session).toBeNull();
    expect(auth().error).toBe('登录状态已过期，请重新登录');
  });

  it('changes nothing on a 401 while signed out', async () => {
    const adapter = createFakeAdapter();
    await mount(adapter);
    await attempt(() => auth().requestLoginOtp('13800138000'));
    respond = async () => new Response('{"message":"Unauthorized"}', { status: 401 });
    // A second number, so the check on pendingPhone can tell the accepted request from the refused
    // one. With no session the 401 handler returns at once, and `error` shows the reply's own
    // message, not the expiry text.
    const failure = await attempt(() => auth().requestLoginOtp('13900000000'));
    expect(failure).toMatchObject({ status: 401 });
    expect(adapter.clearSession).not.toHaveBeenCalled();
    expect(auth().error).toBe('Unauthorized');
    expect(auth().pendingPhone).toBe('+8613800138000');
  });

  it('only logs when clearing an expired session fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const adapter = createFakeAdapter(alice);
    adapter.clearSession.mockRejectedValue(new Error('storage full'));
    await mount(adapter);
    respond = async () => new Response('', { status: 401 });
    await act(async () => {
      await apiClient.get('/me').catch(() => {});
    });
    // Expiry does not wait for clearSession, so the log line may come after the request has
    // already failed. The session and the error text are set before the clearing starts and do not
    // depend on it.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('[auth] failed to clear expired session'),
        expect.anything(),
      ),
    );
    expect(auth().error).toBe('登录状态已过期，请重新登录');
    warn.mockRestore();
  });

  it('waits for an unanswered refresh once: later requests and its 401s go on at once', async () => {
    // An expiry of right now makes the provider refresh before it hands out the token, so the
    // first request waits on the refresh instead of being sent.
    const adapter = createFakeAdapter({ ...alice, expiresAt: Date.now() });
    // Never settles, standing for an auth service that does not answer; what moves the requests on
    // is the time limit.
    adapter.refreshSession.mockReturnValue(new Promise<SessionRefresh>(() => {}));
    await mount(adapter);
    // Switched on after mounting, which needs real timers to hydrate. Date is faked too, so the
    // provider's count from the start of the refresh moves with the advanced time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const replies: ((response: Response) => void)[] = [];
      respond = () => new Promise((resolve) => replies.push(resolve));
      const ended: string[] = [];
      // Records the path once the caller's failure arrives. Calls are not awaited, because they
      // stay pending while the test moves the clock.
      const send = (path: string) =>
        apiClient.get(path).catch(() => {
          ended.push(path);
        });

      void send('/me/profile');
      await act(() => jest.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1));
      // One millisecond short of the limit nothing may be sent; the next millisecond releases the
      // request with the old token.
      expect(calls).toHaveLength(0);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(calls).toHaveLength(1);
      expect(adapter.refreshSession).toHaveBeenCalledTimes(1);

      // The same refresh is still out: a screen's next load does not wait for it again.
      void send('/devices');
      // The wait is counted from the start of the refresh, so nothing of it is left: the remainder
      // is clamped to 0 and a zero-length step is enough.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(calls).toHaveLength(2);

      // Nor does a 401 for the token it still holds: the caller shows its own line.
      await act(async () => {
        replies.forEach((reply) =>
          reply(new Response('{"message":"Unauthorized"}', { status: 401 })),
        );
        await jest.advanceTimersByTimeAsync(0);
      });
      // Sorted because the order in which the two failures arrive does not matter.
      expect(ended.sort()).toEqual(['/devices', '/me/profile']);
      expect(adapter.refreshSession).toHaveBeenCalledTimes(1);
      // A refresh without an answer is not a refusal, so the session and its token stay.
      expect(auth().session?.accessToken).toBe('token-a');
    } finally {
      // Restored even when a check fails, since later tests mount with real timers.
      jest.useRealTimers();
    }
  });

  it('empties its slots and ends its subscription when it unmounts', async () => {
    const adapter = createFakeAdapter(alice);
    const view = await mount(adapter);
    expect(adapter.listeners.size).toBe(1);
    await view.unmount();
    expect(adapter.listeners.size).toBe(0);
    // The session was never ended here; the token is null because the cleanup removed the
    // provider's token source.
    expect(await getAccessToken()).toBeNull();
  });
});
