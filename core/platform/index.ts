export { alertAdapter } from './alert';
export { DialogHost } from './DialogHost';
export { notificationsAdapter } from './notifications';
export { secureStore } from './secureStore';
export type {
  AlertAdapter,
  AlertButton,
  NotificationChannelSpec,
  NotificationNotice,
  NotificationPresentation,
  NotificationTap,
  NotificationsAdapter,
  SecureKeyValueStore,
} from './types';
export { linkOpener } from './linking';
export { isOpenableLink, type LinkOpener } from './linkPolicy';
