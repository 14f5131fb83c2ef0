import { logger } from '@/core/logger';
import { notificationsAdapter } from '@/core/platform/notifications';
import type {
  NotificationChannelSpec,
  NotificationPresentation,
} from '@/core/platform/notificationsTypes';

export const LONG_TASKS_CHANNEL: NotificationChannelSpec = {
  id: 'long-tasks',
  name: '任务完成提醒',
  vibrationPattern: [0, 180, 120, 180],
};

// A notice that arrives while the app is open still shows; the badge is left alone.
const FOREGROUND_PRESENTATION: NotificationPresentation = {
  showBanner: true,
  showList: true,
  playSound: true,
  setBadge: false,
};

/** Runs at every start: foreground presentation, then the app's one channel. */
export async function initializeLocalNotifications(): Promise<void> {
  notificationsAdapter.setPresentation(FOREGROUND_PRESENTATION);
  await notificationsAdapter.createChannel(LONG_TASKS_CHANNEL);
}

/** Start-up must not wait for or fail on notifications; a failure is only logged. */
export function startLocalNotifications(): Promise<void> {
  return initializeLocalNotifications().catch((error: unknown) => {
    logger.warn('[notifications] failed to initialize', error);
  });
}

/** True at once when already granted; otherwise asks through the system prompt. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (await notificationsAdapter.isPermissionGranted()) return true;
  return notificationsAdapter.requestPermission();
}

/** Posts a notice at once when permission is granted; never asks for it. */
export async function notifyLongTaskCompleted(
  title: string,
  body: string,
  data: Record<string, unknown> = {},
): Promise<boolean> {
  if (!(await notificationsAdapter.isPermissionGranted())) return false;
  await notificationsAdapter.post({ title, body, data });
  return true;
}
