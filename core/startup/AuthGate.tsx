import { router, usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { followDashboardPrefetch } from '@/features/today/dashboard/dashboardPrefetch';
import { AppSpinner } from '@/ui/spinner/AppSpinner';

import { useAuth } from '../auth/AuthProvider';
import { ScreensMayLoadContext } from '../auth/screenGate';
import { decideGate, opensToday } from './gateRules';

/** Shows a spinner until the session is known, then keeps each path to who may see it. */
export function AuthGate({ children }: { children: ReactNode }) {
  const path = usePathname();
  const { isHydrated, session } = useAuth();
  const decision = decideGate(path, { isHydrated, signedIn: session !== null });
  const redirectTo = decision.kind === 'redirect' ? decision.to : null;
  // Sent while the tabs render: the today screen takes the reply when it mounts.
  if (decision.kind !== 'spinner') {
    followDashboardPrefetch(session?.user.id ?? null, opensToday(path, decision));
  }

  useEffect(() => {
    if (redirectTo) router.replace(redirectTo);
  }, [redirectTo, path]);

  if (decision.kind === 'spinner') {
    return (
      <View testID="auth-gate-spinner" className="flex-1 items-center justify-center bg-background">
        <AppSpinner size="lg" />
      </View>
    );
  }
  // The navigator stays mounted while it is told to replace the route; a cover
  // keeps the screen that is being left from showing.
  return (
    <>
      {/* Browser tests wait for this before their first click. */}
      <View testID="app-ready" pointerEvents="none" className="absolute h-0 w-0" />
      {/* The screen being left stays mounted for the navigator, but loads nothing. */}
      <ScreensMayLoadContext.Provider value={redirectTo === null}>
        {children}
      </ScreensMayLoadContext.Provider>
      {redirectTo ? (
        <View testID="auth-gate-redirect" className="absolute inset-0 bg-background" />
      ) : null}
    </>
  );
}
