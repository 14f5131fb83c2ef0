import type { NotificationTap, NotificationsAdapter } from './notificationsTypes';

/** What the app uses of the browser's `Notification`. */
export type BrowserNotificationApi = {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (title: string, options: { body: string; tag: string }): { onclick: unknown; close(): void };
};

type Page = { focus(): void };

/**
 * Local notices through the browser's own notifications. Permission is the site's; a posted
 * notice shows at once, and its click comes back as a tap with the notice's data.
 */
export function createBrowserNotifications(
  api: BrowserNotificationApi | null,
  page: Page | null,
): NotificationsAdapter {
  const listeners = new Set<(tap: NotificationTap) => void>();
  let lastTap: NotificationTap | null = null;
  let posted = 0;

  const tapped = (tap: NotificationTap) => {
    page?.focus();
    if (listeners.size === 0) {
      lastTap = tap;
      return;
    }
    for (const listener of [...listeners]) listener(tap);
  };

  return {
    // Browsers decide how a notice shows, and have no channels.
    setPresentation() {},
    async createChannel() {},
    async isPermissionGranted() {
      return api?.permission === 'granted';
    },
    async readPermission() {
      if (!api) return { granted: false, canAskAgain: false, unavailable: true };
      return { granted: api.permission === 'granted', canAskAgain: api.permission === 'default' };
    },
    async requestPermission() {
      if (!api) return false;
      // Once the user has answered, browsers do not ask again.
      if (api.permission === 'default') await api.requestPermission();
      return api.permission === 'granted';
    },
    async post(notice) {
      if (!api || api.permission !== 'granted') return;
      posted += 1;
      const id = `notice-${posted}`;
      let shown: InstanceType<BrowserNotificationApi>;
      try {
        shown = new api(notice.title, { body: notice.body, tag: id });
      } catch {
        // Some browsers (Chrome on Android) take notices from service workers only.
        return;
      }
      const data = { ...notice.data };
      shown.onclick = () => {
        shown.close();
        tapped({ id, data });
      };
    },
    addTapListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getLastTap() {
      return lastTap;
    },
    clearLastTap() {
      lastTap = null;
    },
  };
}
