import { useEffect, useState } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';

import { startAppleHealthBridgeStep } from './bridgeStep';
import { subscribeToAppleHealthConnection } from './connectionListeners';

/** Keeps the signed-in user's Apple Health sync going; shows nothing. */
export function AppleHealthBridge() {
  const { isHydrated, session } = useAuth();
  const userId = session?.user.id ?? null;
  const [trigger, setTrigger] = useState(0);

  useEffect(() => subscribeToAppleHealthConnection(() => setTrigger((n) => n + 1)), []);

  // Each change of the connection, the hydration or the user starts the step afresh.
  useEffect(
    () => startAppleHealthBridgeStep({ isHydrated, userId }),
    [trigger, isHydrated, userId],
  );

  return null;
}
