/* eslint-disable @typescript-eslint/no-require-imports -- the mocked router is read lazily */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ServerErrorProvider } from '@/core/serverError/ServerErrorProvider';
import { ServerErrorScreen } from '@/features/shell/serverError/ServerErrorScreen';

import { renderScreen } from './render';

type Store = { stack: string[] };
const store: Store = { stack: ['/'] };
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
/** The params every screen of the stack reads; a test sets them before rendering. */
export const stackRouteParams: Record<string, string> = {};
const top = () => store.stack[store.stack.length - 1];

/**
 * The `expo-router` stand-in as a history stack, for screens that go through "/error":
 * `jest.mock('expo-router', () => jest.requireActual('@/test-utils/errorScreenStack').stackRouterMock());`
 */
export function stackRouterMock() {
  const router = {
    push: jest.fn((next: string) => {
      store.stack = [...store.stack, next];
      changed();
    }),
    navigate: jest.fn((next: string) => {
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
    dismiss: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => store.stack.length > 1),
  };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: () => stackRouteParams,
    useGlobalSearchParams: () => stackRouteParams,
    useFocusEffect: (effect: () => void | (() => void)) =>
      require('react').useEffect(effect, [effect]),
    usePathname: () => useSyncExternalStore(subscribe, () => top().split('?')[0]),
    useUnstableGlobalHref: () => useSyncExternalStore(subscribe, top),
    Redirect: () => null,
  };
}

function Stack({ page }: { page: ReactNode }) {
  const stack = useSyncExternalStore(subscribe, () => store.stack);
  const onError = stack[stack.length - 1] === '/error';
  // The failed screen stays mounted beneath the error screen, as in the app's stack.
  return (
    <>
      <View style={onError ? { display: 'none' } : { flex: 1 }}>{page}</View>
      {onError ? <ServerErrorScreen /> : null}
    </>
  );
}

/** Renders `page` as the only screen of the stack, under the app's server-error handling. */
export function renderUnderErrorScreen(page: ReactNode, path = '/records') {
  store.stack = [path];
  return renderScreen(
    <ServerErrorProvider>
      <Stack page={page} />
    </ServerErrorProvider>,
  );
}

export const errorScreenShows = () => top() === '/error';

/** Waits for "/error", presses "重新加载" and waits until the failed screen is back. */
export async function reloadFromErrorScreen() {
  await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
  await fireEvent.press(screen.getByText('重新加载'));
  await waitFor(() => expect(errorScreenShows()).toBe(false));
  await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
}
