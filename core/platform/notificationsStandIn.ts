import type {
  NotificationChannelSpec,
  NotificationNotice,
  NotificationPresentation,
  NotificationTap,
  NotificationsAdapter,
} from './notificationsTypes';

export type NotificationPermissionState = 'granted' | 'denied' | 'undetermined';

/**
 * A notification system in memory: it records what the app sets up and posts,
 * and lets the caller play the user (answer the prompt, tap a notice).
 */
export type NotificationsStandIn = NotificationsAdapter & {
  readonly posts: NotificationNotice[];
  readonly channels: NotificationChannelSpec[];
  readonly presentation: NotificationPresentation | null;
  /** How often the permission prompt was shown. */
  readonly prompts: number;
  permission: NotificationPermissionState;
  /** What the user answers when the prompt is shown. */
  promptAnswer: 'granted' | 'denied';
  /** The tap the system keeps until the app clears it. */
  lastTap: NotificationTap | null;
  /** The user taps a notice: the system keeps it as the last tap and tells the listeners. */
  tap(tap: NotificationTap): void;
  listenerCount(): number;
  reset(): void;
};

export function createNotificationsStandIn(
  options: { permission?: NotificationPermissionState; promptAnswer?: 'granted' | 'denied' } = {},
): NotificationsStandIn {
  const listeners = new Set<(tap: NotificationTap) => void>();
  const state = {
    posts: [] as NotificationNotice[],
    channels: [] as NotificationChannelSpec[],
    presentation: null as NotificationPresentation | null,
    prompts: 0,
  };

  const standIn: NotificationsStandIn = {
    get posts() {
      return state.posts;
    },
    get channels() {
      return state.channels;
    },
    get presentation() {
      return state.presentation;
    },
    get prompts() {
      return state.prompts;
    },
    permission: options.permission ?? 'undetermined',
    promptAnswer: options.promptAnswer ?? 'granted',
    lastTap: null,

    setPresentation(presentation) {
      state.presentation = { ...presentation };
    },
    async createChannel(channel) {
      state.channels = state.channels.filter((c) => c.id !== channel.id).concat({ ...channel });
    },
    async isPermissionGranted() {
      return standIn.permission === 'granted';
    },
    async readPermission() {
      return {
        granted: standIn.permission === 'granted',
        canAskAgain: standIn.permission === 'undetermined',
      };
    },
    async requestPermission() {
      // Like the phones: once the user has answered, the prompt is not shown again.
      if (standIn.permission === 'undetermined') {
        state.prompts += 1;
        standIn.permission = standIn.promptAnswer;
      }
      return standIn.permission === 'granted';
    },
    async post(notice) {
      state.posts.push({ title: notice.title, body: notice.body, data: { ...notice.data } });
    },
    addTapListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getLastTap() {
      return standIn.lastTap;
    },
    clearLastTap() {
      standIn.lastTap = null;
    },

    tap(tap) {
      standIn.lastTap = tap;
      for (const listener of [...listeners]) listener(tap);
    },
    listenerCount() {
      return listeners.size;
    },
    reset() {
      state.posts = [];
      state.channels = [];
      state.presentation = null;
      state.prompts = 0;
      standIn.permission = options.permission ?? 'undetermined';
      standIn.promptAnswer = options.promptAnswer ?? 'granted';
      standIn.lastTap = null;
    },
  };
  return standIn;
}
