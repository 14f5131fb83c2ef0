import { act } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { AuthProvider, useAuth, type AuthContextValue } from '@/core/auth/AuthProvider';
import { setAuthAdapter } from '@/core/auth/adapterSlot';
import { type AuthAdapter, type AuthSession } from '@/core/auth/types';
import { renderScreen } from '@/test-utils/render';

// Screen tests run the real session provider over a fake adapter; the code
// request is spied on by each suite (authService.requestOtp).

export const SIGNED_IN: AuthSession = {
  accessToken: 'token-1',
  user: { id: 'user-1', phone: '8613800138000' },
};

export type FakeAuthAdapter = { [K in keyof AuthAdapter]: jest.Mock };

export function installFakeAdapter(): FakeAuthAdapter {
  const adapter: FakeAuthAdapter = {
    getSession: jest.fn(async () => null),
    verifyOtp: jest.fn(async () => SIGNED_IN),
    signInWithPassword: jest.fn(async () => SIGNED_IN),
    resetPasswordWithOtp: jest.fn(async () => {}),
    refreshSession: jest.fn(async () => ({ kind: 'refused' })),
    clearSession: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    subscribeSessionChanges: jest.fn(() => () => {}),
  };
  setAuthAdapter(adapter);
  return adapter;
}

export { deferred } from '@/test-utils/async';

const latest: { current?: AuthContextValue } = {};
function Probe() {
  const value = useAuth();
  useEffect(() => {
    latest.current = value;
  });
  return null;
}

/** The session context as last rendered. */
export function authState(): AuthContextValue {
  if (!latest.current) throw new Error('no auth screen is rendered');
  return latest.current;
}

/** Renders an auth screen inside the session provider and lets it hydrate. */
export async function renderAuthScreen(ui: ReactElement) {
  latest.current = undefined;
  const view = await renderScreen(
    <AuthProvider>
      <Probe />
      {ui}
    </AuthProvider>,
  );
  await flush();
  return view;
}

// Modern fake timers mark their functions with the clock that drives them.
const usesFakeTimers = () => 'clock' in setTimeout;

/** Lets timers of 0 ms and settled promises run (real or fake timers). */
export async function flush(): Promise<void> {
  await act(async () => {
    if (usesFakeTimers()) jest.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => {});
}

// Under jest the kit finds no theme variables and says so on every render;
// those lines would bury real warnings.
const KIT_NOISE = [/couldn't find your variable/, /is not a valid color or brush/, /\[colorKit\./];
for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (KIT_NOISE.some((pattern) => pattern.test(String(args[0])))) return;
    original(...args);
  });
}
