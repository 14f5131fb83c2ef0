export { acceptNotificationRoute } from './acceptRoute';
export {
  initializeLocalNotifications,
  LONG_TASKS_CHANNEL,
  notifyLongTaskCompleted,
  requestNotificationPermission,
  startLocalNotifications,
} from './localNotifications';
export { NotificationNavigationBridge } from './NotificationNavigationBridge';
export { useNotificationNavigation } from './useNotificationNavigation';
