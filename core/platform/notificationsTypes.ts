/** A tap on a posted notice: the notice's identifier and its data object. */
export type NotificationTap = {
  id: string;
  data: Record<string, unknown>;
};

export type NotificationChannelSpec = {
  id: string;
  /** Shown in the system settings. */
  name: string;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
};

/** How a notice that arrives while the app is open is presented. */
export type NotificationPresentation = {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type NotificationNotice = {
  title: string;
  body: string;
  data: Record<string, unknown>;
};

/** Local notices: channels, permission, immediate posts and tap responses. */
export type NotificationsAdapter = {
  setPresentation(presentation: NotificationPresentation): void;
  /** Creates or updates a channel; a no-op where the platform has no channels. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /**
   * Whether notices are allowed now, and whether the system may still ask the user;
   * `unavailable` where the platform has no notices at all (a browser without them).
   */
  readPermission(): Promise<{ granted: boolean; canAskAgain: boolean; unavailable?: boolean }>;
  /** Shows the system prompt (when the system still allows one); gives the state after it. */
  requestPermission(): Promise<boolean>;
  /** Posts at once, without a schedule and without naming a channel. */
  post(notice: NotificationNotice): Promise<void>;
  /** Listens for taps; gives the function that stops listening. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
  /** The last tap the platform keeps (the one that launched the app, or one made while nobody listened). */
  getLastTap(): Promise<NotificationTap | null>;
  /** Makes the platform forget its last tap. */
  clearLastTap(): void;
};
