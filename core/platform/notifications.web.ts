import { createBrowserNotifications, type BrowserNotificationApi } from './notificationsBrowser';
import { createNotificationsStandIn, type NotificationsStandIn } from './notificationsStandIn';
import type { NotificationTap, NotificationsAdapter } from './notificationsTypes';

// Browsers use their own notifications. A browser test that wants to play the user instead
// seeds `globalThis.__lanlanNotifications` before the app loads (an init script); the app
// then uses the in-memory stand-in and exposes it under the same name:
//   globalThis.__lanlanNotifications = { permission: 'granted', lastTap: { id, data } }
//   __lanlanNotifications.tap({ id: 'n1', data: { route: '/memoirs/m1' } })
//   __lanlanNotifications.posts                             // [{ title, body, data }]
type Seed = Partial<Pick<NotificationsStandIn, 'permission' | 'promptAnswer'>> & {
  lastTap?: NotificationTap | null;
};

declare global {
  var __lanlanNotifications: NotificationsStandIn | undefined;
}

function standInFrom(seed: Seed): NotificationsStandIn {
  const standIn = createNotificationsStandIn({
    permission: seed.permission,
    promptAnswer: seed.promptAnswer,
  });
  standIn.lastTap = seed.lastTap ?? null;
  globalThis.__lanlanNotifications = standIn;
  return standIn;
}

function browserApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

const seed = globalThis.__lanlanNotifications as Seed | undefined;

export const notificationsAdapter: NotificationsAdapter = seed
  ? standInFrom(seed)
  : createBrowserNotifications(browserApi(), typeof window === 'undefined' ? null : window);
