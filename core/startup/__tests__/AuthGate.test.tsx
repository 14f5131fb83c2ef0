/*
 * Renders the real gate around a probe that prints whether screens may load, with the router and
 * the session mocked. Tests set the session, and where it matters the path, before rendering,
 * because the gate reads both during render. Redirects are stubbed out, so the probe can be read
 * while the gate still covers the screen being left.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreensMayLoad } from '@/core/auth/screenGate';
import { homeDashboardService } from '@/core/services/homeDashboardService';
import { followDashboardPrefetch } from '@/features/today/dashboard/dashboardPrefetch';
import { mockRouter, routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { AuthGate } from '../AuthGate';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use an outer variable
 * only when its name starts with "mock".
 */
let mockAuth = { isHydrated: true, session: null as object | null };
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
// The gate's redirect does not land: each test looks at the screen the gate is on.
beforeEach(() => mockRouter.replace.mockImplementation(() => {}));
jest.mock('@/core/auth/AuthProvider', () => ({
  ...jest.requireActual('@/core/auth/AuthProvider'),
  // Reads the variable on each call, so a test can assign another session without mocking the
  // module again.
  useAuth: () => mockAuth,
}));

function Probe() {
  return <Text testID="probe">{useScreensMayLoad() ? 'loads' : 'waits'}</Text>;
}

describe('AuthGate', () => {
  it.each([
    ['signed out on a screen that needs a session', '/today', null, 'waits'],
    ['signed in on it', '/today', { user: {} }, 'loads'],
    ['signed out on the sign-in page', '/login', null, 'loads'],
    ['signed in on the sign-in page, being sent home', '/login', { user: {} }, 'waits'],
  ])('lets the screens load only when they stay: %s', async (_, path, session, expected) => {
    routerMock.path = path;
    mockAuth = { isHydrated: true, session };
    await renderScreen(
      <AuthGate>
        <Probe />
      </AuthGate>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('mounts no screen before the session is known', async () => {
    mockAuth = { isHydrated: false, session: null };
    await renderScreen(
      <AuthGate>
        <Probe />
      </AuthGate>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByTestId('auth-gate-spinner')).toBeTruthy();
  });

  // Signed in, "/login" redirects to "/today", so it counts as opening today and gives 1;
  // "/records" shows as it is and gives 0.
  it.each([
    ['/today', 1],
    ['/', 1],
    ['/login', 1],
    ['/records', 0],
  ])('with the session on %p, sends %i today dashboard request', async (path, count) => {
    const fetchDashboard = jest
      .spyOn(homeDashboardService, 'fetchDashboard')
      .mockResolvedValue({ display_name: '林晓' });
    followDashboardPrefetch(null, false);
    routerMock.path = path;
    mockAuth = { isHydrated: true, session: { accessToken: 't', user: { id: 'u1', phone: '' } } };
    const view = await renderScreen(
      <AuthGate>
        <Probe />
      </AuthGate>,
    );
    // The gate calls the prefetch on every render; a second render must not send a second request.
    await view.rerender(
      <AuthGate>
        <Probe />
      </AuthGate>,
    );
    expect(fetchDashboard).toHaveBeenCalledTimes(count);
    fetchDashboard.mockRestore();
  });
});
