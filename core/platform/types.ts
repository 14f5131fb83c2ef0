// Facilities that react-native-web lacks or that differ per platform. Screens
// and services call these adapters only, never the platform APIs directly.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertAdapter = {
  /** A system alert with buttons; on web an in-app dialog. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** Key-value storage private to the app, encrypted at rest on phones. */
export type SecureKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The device's plain key-value storage, with a write of several keys at once. */
export type DeviceKeyValueStore = SecureKeyValueStore & {
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
};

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

/** Why the recorder stopped: asked to, or at its maximum duration. */
export type VoiceRecorderStopReason = 'manual' | 'maxDuration';

/** A level reading: one point per analysed segment, each with its level in dB. */
export type VoiceRecorderAnalysis = { dataPoints: { dB: number }[] };

export type VoiceRecordingOptions = {
  sampleRate: 16000;
  channels: 1;
  encoding: 'pcm_16bit';
  /** One audio event per interval. */
  intervalMs: number;
  /** One level analysis per interval, over segments of `segmentDurationMs`. */
  analysisIntervalMs: number;
  segmentDurationMs: number;
  /** The recorder stops by itself after this long and reports "maxDuration". */
  maxDurationMs: number;
};

export type VoiceRecorderEvents = {
  /** Recorded audio: base64 of 16-bit little-endian mono PCM (other values are ignored). */
  onAudio(data: unknown): void;
  onAnalysis(analysis: VoiceRecorderAnalysis): void;
  onStopped(reason: VoiceRecorderStopReason): void;
};

/**
 * A streaming PCM recorder. `start` completes once recording has begun and
 * fails, for a refused microphone with a message naming the permission;
 * audio events may still arrive shortly after `stop` completed.
 */
export type VoiceRecorder = {
  /** False where this device or browser cannot record at all. */
  available: boolean;
  start(options: VoiceRecordingOptions, events: VoiceRecorderEvents): Promise<void>;
  stop(): Promise<void>;
};

export type HapticKind = 'light' | 'medium' | 'success' | 'error';

/** Impact and notification haptics; fire and forget. */
export type HapticsAdapter = { play(kind: HapticKind): void };
