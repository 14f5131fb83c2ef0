/*
 * Runs the hosted-auth adapter, the session provider and the API client over HTTP against a
 * development server, plus one case against a server that stays silent. setUp builds a client,
 * which installs its adapter in the shared slot, and records it so that the hook after each test
 * can dispose it and put the not-configured adapter back. The development server serves the whole
 * run and is reset before each test, because tests change its sessions, token lifetime and
 * replies. Outcomes are read from the provider's state, the storage map and what the server says
 * of a token.
 */
import { randomBytes } from 'node:crypto';
import vm from 'node:vm';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { apiClient } from '@/core/apiClient';
import { REPLY_DEADLINE_MS } from '@/core/deadline';
import { createEncryptedStore } from '@/core/platform/secureStoreSealed';
import { createFakeDeviceStorage } from '@/core/platform/testing/deviceStorage';
import type { SecureKeyValueStore } from '@/core/platform/secureStoreTypes';
import { startLocalServer } from '@/core/testing/localServer';
import { authService } from '@/core/services/authService';
import { credentialDigest } from '@/devserver/journal';
import { devAnonKey } from '@/devserver/jwt';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { DEMO_PASSWORD, DEMO_PHONE, DEV_OTP_CODE } from '@/devserver/store';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { getAuthAdapter, notConfiguredAuthAdapter, setAuthAdapter } from '../adapterSlot';
import { MISSING_ANON_KEY_MESSAGE, setUpHostedAuth, type HostedAuth } from '../hostedAuth';
import type { AuthAdapter, AuthSession } from '../types';

// The API client reads its base address from here; it is pointed at the
// development server once that listens.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));
// Requests wait only briefly for a refresh here.
jest.mock('../sessionRefresh', () => ({
  ...jest.requireActual('../sessionRefresh'),
  REFRESH_WAIT_MS: 300,
}));
/**
 * Jest hoists the mock above the imports, when the server has no port yet, so this same object is
 * changed later in beforeAll.
 */
const mockEnv = (jest.requireMock('@/core/appEnv') as { appEnv: { apiBaseUrl: string } }).appEnv;

// Expo's fetch has no network under jest; talk to the server with Node's own.
const expoFetch = globalThis.fetch;
/**
 * runInThisContext evaluates in the main context of the process, outside the sandbox in which jest
 * runs test files, and so reaches the global object that has Node's fetch.
 */
const nodeFetch = (vm.runInThisContext('globalThis') as typeof globalThis).fetch;

let server: DevServer;
let hosted: HostedAuth[] = [];

beforeAll(async () => {
  // The swap comes before any setUp call, so a client that picks up fetch when it is built gets
  // Node's version too.
  globalThis.fetch = nodeFetch;
  server = await startTestDevServer();
  mockEnv.apiBaseUrl = server.apiUrl;
});
afterAll(async () => {
  globalThis.fetch = expoFetch;
  await server.close();
});
// Returning the promise makes jest wait for the reset before the test starts.
beforeEach(() => nodeFetch(`${server.apiUrl}/__dev/reset`, { method: 'POST' }));
afterEach(async () => {
  // The list also holds the extra clients that play other devices and restarts, so none of them
  // outlives its test.
  await Promise.all(hosted.map((h) => h.dispose()));
  hosted = [];
  setAuthAdapter(notConfiguredAuthAdapter);
});

/**
 * Plays React Native's AppState. change() calls the listeners synchronously, so a test can check
 * the effect on the next line.
 */
function createAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addEventListener: (_: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    change: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
  };
}

type MemoryStore = ReturnType<typeof createFakeDeviceStorage>;

/**
 * The type parameter lets a test pass another kind of store, such as the encrypted one, and get it
 * back with its own type; the cast serves the default alone.
 */
function setUp<S extends SecureKeyValueStore = MemoryStore>(
  storage: S = createFakeDeviceStorage() as unknown as S,
  appState = createAppState(),
) {
  // Installs its adapter in the slot as a side effect, so the slot is read right afterwards; a
  // later setUp takes the slot over.
  const setup = setUpHostedAuth({
    supabaseUrl: server.authUrl,
    supabaseAnonKey: devAnonKey(),
    storage,
    appState,
  });
  hosted.push(setup);
  return { ...setup, adapter: getAuthAdapter(), storage, appState };
}

const devPost = (path: string, body: unknown) =>
  nodeFetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Asks the server whether it still accepts a token: 200 while the session lives, 401 once it has
 * ended.
 */
const whoami = (token: string) =>
  nodeFetch(`${server.apiUrl}/__dev/whoami`, { headers: { Authorization: `Bearer ${token}` } });

/** A session on another device, to see what a global sign-out ends. */
async function signInElsewhere(password = DEMO_PASSWORD): Promise<AuthSession> {
  // This set-up takes over the adapter slot, so tests call it before the setUp of their own
  // device.
  const other = setUp();
  return other.adapter.signInWithPassword({ phone: DEMO_PHONE, password });
}

/**
 * The map holds a user id as the value of each session, so two devices signed in as the same user
 * count as 2.
 */
const liveSessionsOf = (userId: string) =>
  [...server.ctx.store.sessions.values()].filter((id) => id === userId).length;

/**
 * The array is filled in place, so a test can keep it and compare it again after further steps;
 * null stands for the end of a session.
 */
function recordEvents(adapter: AuthAdapter) {
  const events: (AuthSession | null)[] = [];
  const stop = adapter.subscribeSessionChanges((session) => events.push(session));
  return { events, stop };
}

describe('hosted-auth set-up', () => {
  it('refuses to start without the public key', () => {
    expect(() =>
      setUpHostedAuth({
        supabaseUrl: server.authUrl,
        supabaseAnonKey: '',
        storage: createFakeDeviceStorage(),
        appState: createAppState(),
      }),
    ).toThrow(MISSING_ANON_KEY_MESSAGE);
    // A refused set-up must leave the slot as it was.
    expect(getAuthAdapter()).toBe(notConfiguredAuthAdapter);
  });

  it('installs an adapter whose session is kept in the given store and restored at start', async () => {
    const first = setUp();
    expect(first.adapter).not.toBe(notConfiguredAuthAdapter);
    // The code is requested with spaces in the number and used with DEMO_PHONE, so both spellings
    // have to lead to the same account.
    await authService.requestOtp('138 0013 8000', false);
    const session = await first.adapter.verifyOtp({ phone: DEMO_PHONE, code: DEV_OTP_CODE });
    expect(session).toEqual({
      accessToken: expect.any(String),
      expiresAt: expect.any(Number),
      user: { id: expect.any(String), phone: '8613800138000' },
    });
    expect(first.storage.data.size).toBe(1);

    // A new client on the same store plays an app restart. The token has to come back unchanged,
    // not refreshed.
    const restarted = setUp(first.storage);
    expect(await restarted.adapter.getSession()).toEqual(session);
  });

  it('starts the token refresh in the foreground and stops it in the background', async () => {
    const { client, appState } = setUp();
    // The spies are attached after the set-up, so calls made during it are not counted.
    const start = jest.spyOn(client.auth, 'startAutoRefresh');
    const stop = jest.spyOn(client.auth, 'stopAutoRefresh');
    appState.change('background');
    expect(stop).toHaveBeenCalledTimes(1);
    // Each change is acted on without regard to the one before: inactive after background stops
    // the loop a second time.
    appState.change('inactive');
    expect(stop).toHaveBeenCalledTimes(2);
    expect(start).not.toHaveBeenCalled();
    appState.change('active');
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('hosted-auth adapter', () => {
  it('passes the service message on for a wrong code and a wrong password', async () => {
    const { adapter } = setUp();
    await authService.requestOtp(DEMO_PHONE, false);
    await expect(adapter.verifyOtp({ phone: DEMO_PHONE, code: '000000' })).rejects.toThrow(
      'Token has expired or is invalid',
    );
    await expect(
      adapter.signInWithPassword({ phone: DEMO_PHONE, password: 'wrong12' }),
    ).rejects.toThrow('Invalid login credentials');
  });

  it('reports session changes but not the session held at subscription', async () => {
    const { adapter } = setUp();
    const signedIn = await adapter.signInWithPassword({
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
    });
    const { events, stop } = recordEvents(adapter);
    // The client library reports the current session to a new subscriber asynchronously; after 20
    // ms an adapter that passed this on would have filled the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual([]);

    await adapter.clearSession();
    expect(events).toEqual([null]);
    // Clearing also ends the session on the server; it is more than a local delete.
    expect((await whoami(signedIn.accessToken)).status).toBe(401);
    expect(await adapter.getSession()).toBeNull();

    stop();
    await adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    // The new sign-in came after stop(), so the list still has its single null.
    expect(events).toEqual([null]);
  });

  it('clears only this device locally and every device on sign-out', async () => {
    const elsewhere = await signInElsewhere();
    const { adapter } = setUp();
    const here = await adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    await adapter.clearSession();
    // The other device belongs to the same user, yet its token still gets 200 because clearSession
    // ends just its own session.
    expect((await whoami(elsewhere.accessToken)).status).toBe(200);

    const again = await adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    // This one call ends both again and elsewhere; here was already ended by clearSession, hence
    // 401 for all three below.
    await adapter.signOut();
    expect((await whoami(again.accessToken)).status).toBe(401);
    expect((await whoami(elsewhere.accessToken)).status).toBe(401);
    expect((await whoami(here.accessToken)).status).toBe(401);
  });

  it('fails to read a stored session that the store cannot give', async () => {
    const storage = createFakeDeviceStorage();
    // A failed read has to surface as an error. Turned into null, it would look like a user who is
    // signed out.
    storage.getItem = () => Promise.reject(new Error('无法读取本地会话'));
    const { adapter } = setUp(storage);
    await expect(adapter.getSession()).rejects.toThrow('无法读取本地会话');
  });
});

describe('a hosted-auth server that never answers', () => {
  // A nested hook runs before the file-wide one, so disposal gets real timers even when the test
  // fails half way.
  afterEach(() => jest.useRealTimers());

  it('fails the sign-in after the deadline instead of waiting for ever', async () => {
    const silent = await startLocalServer();
    // The handler takes the request and sends nothing, which leaves the caller waiting.
    silent.reply(() => {});
    try {
      // These three stay real so that network traffic and the polling loop below can go on while
      // setTimeout stands still. Faking starts before the request, so that its deadline runs on
      // the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const setup = setUpHostedAuth({
        supabaseUrl: silent.origin,
        supabaseAnonKey: devAnonKey(),
        storage: createFakeDeviceStorage(),
        appState: createAppState(),
      });
      hosted.push(setup);
      let failure: Error | undefined;
      // Not awaited, since the promise cannot settle before the clock is moved; the catch keeps
      // the error for the checks below.
      getAuthAdapter()
        .signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
        .catch((error: Error) => (failure = error));
      // Wait until the request has arrived: moving the clock earlier could pass before the
      // deadline timer is set, and the sign-in would then hang.
      while (silent.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(REPLY_DEADLINE_MS);
      jest.useRealTimers();
      // The rejection still has to travel through the client, and waitFor polls for it now that
      // real timers are back.
      await waitFor(() => expect(failure).toBeDefined());
      expect(failure?.message).toMatch(
        /^API request failed before response: http:\/\/127\.0\.0\.1:\d+\/auth\/v1\/token\?grant_type=password \(no reply within 30 s\)$/,
      );
    } finally {
      await silent.close();
    }
  });
});

describe('password reset', () => {
  it('sets the new password, ends every session and never hands the app a session', async () => {
    const elsewhere = await signInElsewhere();
    const { adapter, storage } = setUp();
    // Recording starts before the reset, so a session reported even for a moment would show up in
    // events.
    const { events } = recordEvents(adapter);
    await authService.requestOtp(DEMO_PHONE, false);

    await adapter.resetPasswordWithOtp({
      phone: DEMO_PHONE,
      code: DEV_OTP_CODE,
      newPassword: 'newpass1',
    });

    expect(events).toEqual([]);
    expect(storage.data.size).toBe(0);
    expect(await adapter.getSession()).toBeNull();
    expect((await whoami(elsewhere.accessToken)).status).toBe(401);
    // The session opened by the code counts here as well, so 0 means that neither it nor the other
    // device's is left.
    expect(liveSessionsOf(elsewhere.user.id)).toBe(0);
    await expect(
      adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
    ).rejects.toThrow('Invalid login credentials');
    // The same user id shows that the password was changed on the existing account.
    await expect(
      adapter.signInWithPassword({ phone: DEMO_PHONE, password: 'newpass1' }),
    ).resolves.toMatchObject({ user: { id: elsewhere.user.id } });
  });

  it('ends the session of the code when the new password is refused', async () => {
    const elsewhere = await signInElsewhere();
    const { adapter, storage } = setUp();
    const { events } = recordEvents(adapter);
    await authService.requestOtp(DEMO_PHONE, false);

    // The code is right, so a session is opened before the three-character password is refused;
    // that session has to be ended again.
    await expect(
      adapter.resetPasswordWithOtp({ phone: DEMO_PHONE, code: DEV_OTP_CODE, newPassword: '123' }),
    ).rejects.toThrow('Password should be at least 6 characters.');

    expect(events).toEqual([]);
    expect(storage.data.size).toBe(0);
    // Only the other device's session is left; the password is unchanged.
    expect(liveSessionsOf(elsewhere.user.id)).toBe(1);
    expect((await whoami(elsewhere.accessToken)).status).toBe(200);
    await expect(
      adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
    ).resolves.toBeTruthy();
  });

  it('stops at a wrong code without touching the password', async () => {
    const { adapter } = setUp();
    await authService.requestOtp(DEMO_PHONE, false);
    await expect(
      adapter.resetPasswordWithOtp({ phone: DEMO_PHONE, code: '000000', newPassword: 'newpass1' }),
    ).rejects.toThrow('Token has expired or is invalid');
    // The old password still working is the proof that nothing was changed.
    await expect(
      adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
    ).resolves.toBeTruthy();
  });
});

describe('session provider over the hosted client', () => {
  // AuthProvider works on the adapter in the slot, so setUp must have run by now; the argument is
  // merely merged into the result for the test's use.
  async function mountProvider<T extends object>(setup: T) {
    const view = await renderHook(() => useAuth(), { wrapper: AuthProvider });
    // A function rather than a value, because result.current is replaced on render and a saved
    // copy would go stale.
    const auth = (): AuthContextValue => view.result.current;
    // The stored session is read asynchronously; a test that acted before this ended would race
    // with that read.
    await waitFor(() => expect(auth().isHydrated).toBe(true));
    return { ...setup, auth, view };
  }

  // Reads the server's request journal. The header is kept there with a digest in place of the
  // token, so the caller compares it through credentialDigest; without a matching request the
  // result is undefined.
  async function bearerOfLastProfileRequest(): Promise<string | undefined> {
    const reply = await nodeFetch(`${server.apiUrl}/__dev/requests?path=/me/profile`);
    const { items } = (await reply.json()) as {
      items: { headers: Record<string, string | undefined> }[];
    };
    return items[items.length - 1]?.headers.authorization;
  }

  it('signs in by code, then a refresh in the foreground changes the token of the next request', async () => {
    const { auth, appState } = await mountProvider(setUp());
    await act(() => auth().requestLoginOtp('138-0013-8000'));
    // The dashes are dropped and +86 is put in front, so the pending number is in one form
    // whatever the user typed.
    expect(auth().pendingPhone).toBe('+8613800138000');

    // Short-lived tokens are refreshed at the first tick of the refresh loop.
    await devPost('/__dev/config', { accessTokenTtl: 30 });
    await act(() => auth().verifyLoginOtp({ phone: '138 0013 8000', code: DEV_OTP_CODE }));
    const first = auth().session!.accessToken;
    expect(auth().pendingPhone).toBe('');

    await act(async () => {
      // Leaving and returning starts the refresh loop again, which gives a first tick without
      // waiting out an interval.
      appState.change('background');
      appState.change('active');
    });
    await waitFor(() => expect(auth().session?.accessToken).not.toBe(first));
    const refreshed = auth().session!.accessToken;

    await apiClient.get('/me/profile');
    expect(await bearerOfLastProfileRequest()).toBe(`Bearer ${credentialDigest(refreshed)}`);
    // A refresh does not revoke the earlier token, which the server still accepts.
    expect((await whoami(first)).status).toBe(200);
  });

  it('ends an expired session once when two requests meet 401, and clears it from the store', async () => {
    const setup = setUp();
    const { auth, appState, storage } = await mountProvider(setup);
    await act(() => auth().signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD }));
    expect(storage.data.size).toBe(1);
    // The spy replaces the method on the very object in the slot, so it sees the provider's calls
    // too.
    const clearSession = jest.spyOn(setup.adapter, 'clearSession');
    // Stops the refresh loop, so that the two 401 replies and not a refresh tick meet the ended
    // session first.
    appState.change('background');
    // The server no longer accepts this session (signed out on another device).
    await nodeFetch(`${server.authUrl}/auth/v1/logout?scope=global`, {
      method: 'POST',
      headers: { apikey: devAnonKey(), Authorization: `Bearer ${auth().session!.accessToken}` },
    });

    await act(async () => {
      // allSettled waits for both requests although both fail; Promise.all would reject at the
      // first and leave the other running.
      const replies = await Promise.allSettled([
        apiClient.get('/me/profile'),
        apiClient.get('/me/medications'),
      ]);
      expect(replies.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    });

    expect(auth().session).toBeNull();
    expect(auth().error).toBe('登录状态已过期，请重新登录');
    expect(clearSession).toHaveBeenCalledTimes(1);
    // The state above must be cleared by the time the requests have failed, while removal from the
    // store may still be under way and is polled for.
    await waitFor(() => expect(storage.data.size).toBe(0));
    // Checked again, since clearing the store could have set off another session change.
    expect(auth().session).toBeNull();
  });

  // Signs in with a token that lives 1 s, puts the lifetime back to 3600 s so that a refreshed
  // token is usable, then waits 1100 ms to be just past the expiry.
  async function signInWithExpiredToken() {
    const setup = setUp();
    const mounted = await mountProvider(setup);
    // The token is past its expiry when the first request goes out, as after a long pause.
    await devPost('/__dev/config', { accessTokenTtl: 1 });
    await act(() =>
      mounted.auth().signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
    );
    await devPost('/__dev/config', { accessTokenTtl: 3600 });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    return mounted;
  }

  // Password sign-in and refresh share one path, so the text refresh_token tells them apart.
  // Searching the serialised entry finds it in whichever field holds the address.
  const refreshCalls = async () => {
    const reply = await nodeFetch(`${server.apiUrl}/__dev/requests?path=/auth/v1/token`);
    const { items } = (await reply.json()) as { items: { url?: string; path?: string }[] };
    return items.filter((item) => JSON.stringify(item).includes('refresh_token')).length;
  };

  it('refreshes a token past its expiry before the request, so returning to the app keeps the user in', async () => {
    const { auth } = await signInWithExpiredToken();
    const expired = auth().session!.accessToken;
    await act(async () => {
      await expect(apiClient.get('/me/profile')).resolves.toBeDefined();
    });
    expect(auth().session?.accessToken).not.toBe(expired);
    expect(auth().error).toBe('');
  });

  it.each([500, 503])(
    'keeps the session through a refresh answered %i, with one refresh run for a burst of requests',
    async (status) => {
      const { auth, storage } = await signInWithExpiredToken();
      const failing = { status, body: { message: 'upstream down' } };
      // The three replies are used up by the first three tries; the fourth reaches the real
      // handler and succeeds.
      await devPost('/__dev/scenario', {
        method: 'POST',
        path: '/auth/v1/token',
        replies: [failing, failing, failing],
      });
      const expired = auth().session!.accessToken;
      await act(async () => {
        // Seven requests start together and share one refresh. They are expected to fail while no
        // new token is available, as they wait for it only briefly.
        const replies = await Promise.allSettled(
          [
            '/me/profile',
            '/me/medications',
            '/messages',
            '/me/health-conditions',
            '/care-tasks',
            '/devices',
            '/me/profile',
          ].map((path) => apiClient.get(path)),
        );
        expect(replies.every((reply) => reply.status === 'rejected')).toBe(true);
      });
      // A server error on refresh is not a refusal, so the session, the error text and the store
      // all have to stay as they were.
      expect(auth().session).not.toBeNull();
      expect(auth().error).toBe('');
      expect(storage.data.size).toBe(1);

      // The refresh goes on with its backoff and gets through once the service answers.
      await waitFor(() => expect(auth().session?.accessToken).not.toBe(expired), {
        timeout: 8000,
      });
      // One run for the whole burst: three unanswered tries and the one that worked.
      expect(await refreshCalls()).toBe(4);
      // The session works again without a new sign-in.
      await act(async () => {
        await expect(apiClient.get('/me/profile')).resolves.toBeDefined();
      });
    },
  );

  it('opens signed in on a stored session whose token expired while the auth service is down', async () => {
    const storage = createFakeDeviceStorage();
    const first = setUp(storage);
    await devPost('/__dev/config', { accessTokenTtl: 1 });
    await first.adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    await devPost('/__dev/config', { accessTokenTtl: 3600 });
    // Disposed before the restart, so the first client cannot touch the shared store while the
    // second one starts.
    await first.dispose();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const failing = { status: 503, body: { message: 'upstream down' } };
    // Six failures instead of three, to cover the tries made while the provider starts up.
    await devPost('/__dev/scenario', {
      method: 'POST',
      path: '/auth/v1/token',
      replies: [failing, failing, failing, failing, failing, failing],
    });

    const { auth } = await mountProvider(setUp(storage));
    // Hydration has to end with the stored session although its token could not be renewed.
    expect(auth().session).not.toBeNull();
    expect(auth().error).toBe('');
  });

  it('stays on the reset path: no session shows during a reset, and it ends signed out', async () => {
    // Called for its effect on the adapter slot; the result is not needed.
    setUp();
    const seen: (AuthSession | null)[] = [];
    const { result } = await renderHook(
      () => {
        const context = useAuth();
        // Noted on every render, because a session that came and went between two checks would not
        // be seen in result.current.
        seen.push(context.session);
        return context;
      },
      { wrapper: AuthProvider },
    );
    await waitFor(() => expect(result.current.isHydrated).toBe(true));
    await act(() => result.current.requestResetPasswordOtp('13800138000'));
    await act(() =>
      result.current.resetPasswordWithOtp({
        phone: '13800138000',
        code: DEV_OTP_CODE,
        newPassword: 'newpass1',
      }),
    );
    expect(seen.every((session) => session === null)).toBe(true);
    expect(result.current.pendingPhone).toBe('');
    expect(result.current.error).toBe('');
    expect(result.current.isLoading).toBe(false);
  });

  it('hydrates signed out with the message when the stored session cannot be read', async () => {
    const storage = createFakeDeviceStorage();
    storage.getItem = () => Promise.reject(new Error('无法读取本地会话'));
    // mountProvider waits for isHydrated, so a read error that left hydration open would already
    // fail here.
    const { auth } = await mountProvider(setUp(storage));
    expect(auth().session).toBeNull();
    expect(auth().isHydrated).toBe(true);
    expect(auth().error).toBe('无法读取本地会话');
  });

  it('a stored session that cannot be opened is removed and ends like an expired one', async () => {
    // Keys and sealed data get a store each, so the test can damage the data alone and later check
    // that both are emptied.
    const keys = createFakeDeviceStorage();
    const data = createFakeDeviceStorage();
    const storage = createEncryptedStore({
      keyStore: keys,
      dataStore: data,
      randomBytes: (n) => new Uint8Array(randomBytes(n)),
    });
    const first = setUp(storage);
    await first.adapter.signInWithPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    // The halves of two different writes, as a killed write on the old layout left them.
    const [[name, sealed]] = [...data.data.entries()];
    // Changes the last character alone, to 1 if it was 0 and to 0 otherwise, so the text is sure
    // to differ: an ending of a0 becomes a1, and 7f becomes 70.
    data.data.set(
      name,
      sealed.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
    );

    const { auth } = await mountProvider(setUp(storage));
    expect(auth().session).toBeNull();
    expect(auth().isHydrated).toBe(true);
    // Same text as after a 401, not the store's own error as in the test before.
    expect(auth().error).toBe('登录状态已过期，请重新登录');
    // A sum of 0 means that the key went along with the data.
    expect(data.data.size + keys.data.size).toBe(0);
  });
});
