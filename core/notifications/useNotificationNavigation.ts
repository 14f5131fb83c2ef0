import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isAppRoute } from '@/core/appRoute';
import { logger } from '@/core/logger';
import { notificationsAdapter } from '@/core/platform/notifications';
import type { NotificationTap } from '@/core/platform/notificationsTypes';

import { acceptNotificationRoute } from './acceptRoute';

/**
 * Opens the route of a tapped notice while `enabled`. Taps made while disabled
 * stay with the platform and are read when it turns on again.
 */
export function useNotificationNavigation(enabled: boolean): void {
  // Survives enable/disable, so the listener and the launch read never open one tap twice.
  const handledIdRef = useRef<string | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let listening = true;

    const handle = (tap: NotificationTap) => {
      if (!listening || tap.id === handledIdRef.current) return;
      const route = acceptNotificationRoute(tap.data.route);
      if (!route) return;
      handledIdRef.current = tap.id;
      // Forget it first, so listening that starts anew is not handed it again.
      notificationsAdapter.clearLastTap();
      if (isAppRoute(route)) router.push(route);
    };

    const stopListening = notificationsAdapter.addTapListener(handle);
    notificationsAdapter.getLastTap().then(
      (tap) => {
        if (tap) handle(tap);
      },
      (error: unknown) => {
        logger.warn('[notifications] failed to read launch response', error);
      },
    );

    return () => {
      listening = false;
      stopListening();
    };
  }, [enabled]);
}
