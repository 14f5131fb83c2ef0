// The browser's stand-in keeps what it is asked to show; tests read it as their double.
export {
  createNotificationsStandIn as createFakeNotifications,
  type NotificationsStandIn as FakeNotifications,
} from '../notificationsStandIn';
