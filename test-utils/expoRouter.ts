import { useEffect, useSyncExternalStore } from 'react';

type Params = Record<string, string | string[] | undefined>;

/**
 * What the tests set on the router stand-in: the route's params, the current path (moved by
 * `push` and `replace` with a path), a focus counter that re-runs focus effects when bumped
 * before a re-render, and the root stack's route names for `useNavigation().getState()`.
 */
export const routerMock: { params: Params; path: string; focus: number; stack: string[] } = {
  params: {},
  path: '/',
  focus: 0,
  stack: [],
};

const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const go = (to: unknown) => {
  if (typeof to !== 'string') return;
  routerMock.path = to;
  listeners.forEach((listener) => listener());
};

export const mockRouter = {
  push: jest.fn(go),
  replace: jest.fn(go),
  navigate: jest.fn(go),
  back: jest.fn(),
  dismiss: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** The `expo-router` stand-in: `jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());`. */
export function expoRouterMock() {
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    useLocalSearchParams: () => routerMock.params,
    useGlobalSearchParams: () => routerMock.params,
    usePathname: () => useSyncExternalStore(subscribe, () => routerMock.path),
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(effect, [effect, routerMock.focus]),
    useNavigation: () => ({
      getState: () => ({
        index: routerMock.stack.length - 1,
        routes: routerMock.stack.map((name) => ({ key: name, name })),
      }),
    }),
    Redirect: () => null,
    mockStore: routerMock,
  };
}
