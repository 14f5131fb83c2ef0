import { useAuth } from '@/core/auth/AuthProvider';

import { useNotificationNavigation } from './useNotificationNavigation';

/** Follows notice taps once the session is known and signed in; shows nothing. */
export function NotificationNavigationBridge() {
  const { isHydrated, session } = useAuth();
  useNotificationNavigation(isHydrated && session !== null);
  return null;
}
