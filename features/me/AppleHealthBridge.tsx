import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useAuth } from '@/core/auth';

import { subscribeToAppleHealthConnection } from './appleHealthConnection';

/** Follows the Apple Health connection for the signed-in user; shows nothing. */
export function AppleHealthBridge() {
  const { isHydrated, session } = useAuth();
  const userId = session?.user.id ?? null;
  const [trigger, setTrigger] = useState(0);

  useEffect(() => subscribeToAppleHealthConnection(() => setTrigger((n) => n + 1)), []);

  useEffect(() => {
    // HealthKit exists only on iPhones; the sync step is empty everywhere else.
    if (Platform.OS !== 'ios' || !isHydrated || !userId) return;
  }, [trigger, isHydrated, userId]);

  return null;
}
