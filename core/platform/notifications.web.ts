import { createNotificationsStandIn, type NotificationsStandIn } from './notificationsStandIn';
import type { NotificationTap, NotificationsAdapter } from './types';

// Browsers get a stand-in that records set-up and posts. Browser tests drive it
// through `globalThis.__lanlanNotifications`:
//   __lanlanNotifications.permission = 'granted'            // or 'denied', 'undetermined'
//   __lanlanNotifications.promptAnswer = 'denied'           // answer to the next prompt
//   __lanlanNotifications.tap({ id: 'n1', data: { route: '/memoirs/m1' } })
//   __lanlanNotifications.posts                             // [{ title, body, data }]
// A launch tap is seeded before the app loads (an init script) with a plain object:
//   globalThis.__lanlanNotifications = { lastTap: { id: 'n0', data: { route: '/records' } } }
type Seed = Partial<Pick<NotificationsStandIn, 'permission' | 'promptAnswer'>> & {
  lastTap?: NotificationTap | null;
};

declare global {
  var __lanlanNotifications: NotificationsStandIn | undefined;
}

const seed = (globalThis.__lanlanNotifications ?? {}) as Seed;
const standIn = createNotificationsStandIn({
  permission: seed.permission,
  promptAnswer: seed.promptAnswer,
});
standIn.lastTap = seed.lastTap ?? null;

export const notificationsAdapter: NotificationsAdapter = standIn;

globalThis.__lanlanNotifications = standIn;
