/*
 * Runs the real conversation hook against a development server started for the suite.
 * consultServerForSuite() registers the Jest hooks that start, reset and close that server and
 * install a signed token and error handlers. A test then queues reply scripts, mounts the hook
 * with mountConversation(), sends with typeAndSend(), waits with settled() and looks at the hook's
 * state or at requestsTo(). Server state and handlers are shared through the returned handle.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setAccessTokenProvider } from '@/core/accessToken';
import { setServerErrorHandler, setUnauthorizedHandler } from '@/core/apiTransport';
import type { ConsultScriptName } from '@/devserver/consultScripts';
import { signJwt } from '@/devserver/jwt';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import type { PickedImage } from '@/core/platform/imagePicker';
import {
  useConsultConversation,
  type ConsultConversationController,
  type ConsultConversationProps,
} from '../useConsultConversation';

// The conversation hook against the development server and its reply scripts.

export const DEMO_USER = '00000000-0000-4000-8000-000000000001';

export type RequestEntry = { method: string; path: string; body: Record<string, unknown> };

/**
 * Call this while the suite is being defined, since it registers hooks. The handle comes back
 * before the server exists: handle.server is filled in beforeAll, so read it inside tests and do
 * not destructure it earlier. The caller's env object is changed in place to point at the started
 * server.
 */
export function consultServerForSuite(env: { apiBaseUrl: string }) {
  const handle: { server: DevServer; serverErrors: jest.Mock; unauthorized: jest.Mock } = {
    server: undefined as unknown as DevServer,
    serverErrors: jest.fn(),
    unauthorized: jest.fn(),
  };
  beforeAll(async () => {
    handle.server = await startTestDevServer();
    env.apiBaseUrl = handle.server.apiUrl;
  });
  afterAll(() => handle.server.close());
  beforeEach(async () => {
    await fetch(`${handle.server.apiUrl}/__dev/reset`, { method: 'POST' });
    // The exp claim counts seconds while Date.now() counts milliseconds, hence the division; the
    // token lasts an hour from the start of each test. It is signed with the running server's own
    // secret, so it has to be made after the server has started.
    const token = signJwt(
      { sub: DEMO_USER, session_id: 'session-1', exp: Math.floor(Date.now() / 1000) + 3600 },
      handle.server.ctx.sessionSecret,
    );
    setAccessTokenProvider(async () => token);
    handle.serverErrors.mockReset();
    handle.unauthorized.mockReset();
    setServerErrorHandler(handle.serverErrors);
    setUnauthorizedHandler(handle.unauthorized);
  });
  afterEach(() => {
    // These setters hold module-wide state, so they are emptied after each test.
    setAccessTokenProvider(null);
    setServerErrorHandler(null);
    setUnauthorizedHandler(null);
  });
  return handle;
}

async function devPost(server: DevServer, path: string, body: unknown) {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Throwing here makes a refused setup request fail at its own step, not later as a puzzling
  // reply.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

export const queueScripts = (server: DevServer, ...scripts: ConsultScriptName[]) =>
  devPost(server, '/__dev/consult/scripts', { scripts });

export const switchAttachments = (server: DevServer, status: number) =>
  devPost(server, '/__dev/consult/attachments', { status });

export const scriptReply = (server: DevServer, scenario: unknown) =>
  devPost(server, '/__dev/scenario', scenario);

/** The requests the app made, JSON bodies parsed. */
export async function requestsTo(server: DevServer, match: RegExp): Promise<RequestEntry[]> {
  const res = await fetch(`${server.apiUrl}/__dev/requests`);
  const { items } = (await res.json()) as { items: RequestEntry[] };
  return items.filter((entry) => match.test(entry.path));
}

/**
 * There is no g flag, so test() keeps no position between calls and the pattern can be reused.
 */
export const STREAM_PATHS = /\/respond\/stream$/;

export async function mountConversation(props: Partial<ConsultConversationProps> = {}) {
  const rendered = await renderHook((p: ConsultConversationProps) => useConsultConversation(p), {
    initialProps: { unified: true, threadId: 'unified', ...props },
  });
  // A function, because each render replaces result.current; a value saved once would go stale.
  // The wait below returns the hook with its first load finished.
  const current = () => rendered.result.current as ConsultConversationController;
  await waitFor(() => expect(current().loading).toBe(false));
  return { ...rendered, current };
}

/**
 * Call it after sending: before a stream has started, isStreaming is already false and the wait
 * ends at once. The longer timeout leaves room for scripted replies.
 */
export async function settled(current: () => ConsultConversationController) {
  await waitFor(() => expect(current().isStreaming).toBe(false), { timeout: 4000 });
}

/**
 * Typing and sending are separate act() calls, and current() is read again for the second. onSend
 * then comes from the render that already holds the typed text.
 */
export async function typeAndSend(current: () => ConsultConversationController, text: string) {
  await act(async () => current().setText(text));
  await act(async () => current().onSend());
}

export const PICTURE: PickedImage = {
  file: { uri: 'data:image/jpeg;base64,/9j/AAAA', name: 'meal.jpg', type: 'image/jpeg' },
  width: 4,
  height: 3,
  dataUrl: 'data:image/jpeg;base64,/9j/AAAA',
};
