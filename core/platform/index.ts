export { alertAdapter } from './alert';
export { hapticsAdapter } from './haptics';
export { DialogHost } from './DialogHost';
export { notificationsAdapter } from './notifications';
export { secureStore } from './secureStore';
export type {
  AlertAdapter,
  AlertButton,
  HapticKind,
  HapticsAdapter,
  NotificationChannelSpec,
  NotificationNotice,
  NotificationPresentation,
  NotificationTap,
  NotificationsAdapter,
  SecureKeyValueStore,
  VoiceRecorder,
  VoiceRecorderAnalysis,
  VoiceRecorderEvents,
  VoiceRecorderStopReason,
  VoiceRecordingOptions,
} from './types';
export { linkOpener } from './linking';
export { isOpenableLink, type LinkOpener } from './linkPolicy';
