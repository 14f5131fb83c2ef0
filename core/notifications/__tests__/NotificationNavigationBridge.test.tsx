/*
 * Drives the bridge with a mocked auth hook and a fake notifications adapter, and checks which
 * routes reach the mocked `router.push`. A test picks an auth state, feeds taps through the fake,
 * and switches the state where sign-in or sign-out matters. The fake and the mocks belong to the
 * module, so they are reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuth } from '@/core/auth/AuthProvider';
import { notificationsAdapter } from '@/core/platform/notifications';
import type { FakeNotifications } from '@/core/platform/testing/notifications';
import type { NotificationTap } from '@/core/platform/notificationsTypes';

import { NotificationNavigationBridge } from '../NotificationNavigationBridge';

// Jest lifts `jest.mock` above the imports, so a factory has to load its helpers itself with
// `requireActual`; an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('@/core/platform/testing/notifications');
  return { notificationsAdapter: createFakeNotifications() };
});

/**
 * The hook imports the same mocked module, so this is the very object it listens on.
 */
const fake = notificationsAdapter as FakeNotifications;
const push = router.push as jest.Mock;
const mockUseAuth = useAuth as jest.Mock;

const SESSION = { accessToken: 'token', user: { id: 'u1', phone: '+8613800000000' } };
type AuthState = { isHydrated: boolean; session: typeof SESSION | null };
const SIGNED_IN: AuthState = { isHydrated: true, session: SESSION };
const SIGNED_OUT: AuthState = { isHydrated: true, session: null };
/**
 * Both this and SIGNED_OUT keep the hook disabled, as the bridge needs hydration and a session
 * together.
 */
const HYDRATING: AuthState = { isHydrated: false, session: null };

async function renderBridge(auth: AuthState) {
  mockUseAuth.mockReturnValue(auth);
  const view = await render(<NotificationNavigationBridge />);
  return {
    ...view,
    // The mocked hook notifies nobody, so a new auth state counts only once the rerender calls it
    // again. The hook's effect then restarts only if `enabled` really changed.
    async setAuth(next: AuthState) {
      mockUseAuth.mockReturnValue(next);
      await view.rerender(<NotificationNavigationBridge />);
    },
  };
}

async function tap(notice: NotificationTap) {
  // The async `act` lets effects and promise callbacks started by the tap finish before the test
  // asserts.
  await act(async () => fake.tap(notice));
}

beforeEach(() => {
  fake.reset();
  push.mockReset();
  jest.restoreAllMocks();
});

describe('NotificationNavigationBridge', () => {
  it('pushes the trimmed route of a tap while signed in and lets the platform forget it', async () => {
    await renderBridge(SIGNED_IN);
    await tap({ id: 'n1', data: { route: '  /memoirs/m1  ' } });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/memoirs/m1');
    // An accepted route makes the hook call `clearLastTap` before it pushes.
    expect(fake.lastTap).toBeNull();
  });

  it.each([
    ['two leading slashes', '//evil.example/x'],
    ['no leading slash', 'memoirs/m1'],
    ['a number', 5],
    ['empty text', ''],
    ['no route', undefined],
  ])('ignores a route with %s and leaves the tap with the platform', async (_label, route) => {
    await renderBridge(SIGNED_IN);
    const notice = { id: 'n1', data: { route } };
    await tap(notice);
    expect(push).not.toHaveBeenCalled();
    // A refused route returns before `clearLastTap`, so the same object is still there.
    expect(fake.lastTap).toBe(notice);
  });

  it('does not remember an ignored tap, so a later good notice with another id still opens', async () => {
    await renderBridge(SIGNED_IN);
    // 'x' has no leading slash, so the hook returns before it stores the id 'bad'.
    await tap({ id: 'bad', data: { route: 'x' } });
    await tap({ id: 'good', data: { route: '/records' } });
    expect(push.mock.calls).toEqual([['/records']]);
  });

  it('opens a launch tap once after hydration, also when the listener delivers it again', async () => {
    const launch = { id: 'launch', data: { route: '/memoirs/m2' } };
    // Set before the first render, so the tap exists before any listener does and can only come
    // from `getLastTap`.
    fake.lastTap = launch;
    const view = await renderBridge(HYDRATING);
    // Gives pending promises a turn, so the check below would catch a late push as well.
    await act(async () => undefined);
    expect(push).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);

    await view.setAuth(SIGNED_IN);
    await act(async () => undefined);
    expect(push.mock.calls).toEqual([['/memoirs/m2']]);

    // The hook still holds the id 'launch', so the same tap through the listener is dropped.
    await tap(launch);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a tap while signed out and opens it right after the next sign-in', async () => {
    const view = await renderBridge(SIGNED_OUT);
    // No listener is attached here; the fake keeps the tap, and the launch read finds it once the
    // hook is enabled.
    await tap({ id: 'n7', data: { route: '/care-tasks' } });
    expect(push).not.toHaveBeenCalled();

    await view.setAuth(SIGNED_IN);
    await act(async () => undefined);
    expect(push.mock.calls).toEqual([['/care-tasks']]);
  });

  it('stops listening on sign-out and never reopens a handled tap after signing in again', async () => {
    const view = await renderBridge(SIGNED_IN);
    await tap({ id: 'n1', data: { route: '/messages' } });
    await view.setAuth(SIGNED_OUT);
    expect(fake.listenerCount()).toBe(0);

    // n2 arrives with listening off. After sign-in the read gives n2 alone, since n1 was cleared
    // when it was handled.
    await tap({ id: 'n2', data: { route: '/records' } });
    expect(push).toHaveBeenCalledTimes(1);

    await view.setAuth(SIGNED_IN);
    await act(async () => undefined);
    expect(push.mock.calls).toEqual([['/messages'], ['/records']]);
  });

  it('ignores a launch read that answers after listening has ended', async () => {
    // Keeps the launch read open until the test answers it by hand, after sign-out.
    let answer: (tap: NotificationTap | null) => void = () => undefined;
    jest.spyOn(fake, 'getLastTap').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const view = await renderBridge(SIGNED_IN);
    await view.setAuth(SIGNED_OUT);
    // The promise still resolves, but the effect's cleanup has set `listening` to false, so
    // `handle` returns at once.
    await act(async () => answer({ id: 'late', data: { route: '/records' } }));
    expect(push).not.toHaveBeenCalled();
  });

  it('logs a failed launch read and still handles later taps', async () => {
    const failure = new Error('module gone');
    // The listener is added before the read and does not depend on it, so a rejected read costs
    // only the launch tap.
    jest.spyOn(fake, 'getLastTap').mockRejectedValueOnce(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderBridge(SIGNED_IN);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('[notifications] failed to read launch response', failure);

    await tap({ id: 'n1', data: { route: '/today' } });
    expect(push.mock.calls).toEqual([['/today']]);
  });

  it('stops listening on unmount', async () => {
    const view = await renderBridge(SIGNED_IN);
    expect(fake.listenerCount()).toBe(1);
    await view.unmount();
    expect(fake.listenerCount()).toBe(0);
  });
});
