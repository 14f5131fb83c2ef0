/*
 * Connects the app's notification adapter to expo-notifications on phones. Notices go out through
 * post, and the user's responses come back as taps, either live through addTapListener or
 * afterwards through getLastTap. Both routes pass through the same conversion, so a tap looks
 * alike whichever way it arrives. The adapter keeps no state of its own: permission and the last
 * response are read from the library on each call.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationTap, NotificationsAdapter } from './notificationsTypes';

/**
 * Missing or non-object data becomes an empty object, so listeners can read keys without a null
 * check.
 */
function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const { identifier, content } = response.notification.request;
  const data = content.data;
  return {
    id: identifier,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

export const notificationsAdapter = {
  setPresentation(presentation) {
    // Each call replaces the previous handler, which is asked about notices arriving while the app
    // is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.showBanner,
        shouldShowList: presentation.showList,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
      }),
    });
  },
  async createChannel(channel) {
    // Only Android has channels; elsewhere the call would only log a notice.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  async isPermissionGranted() {
    const permission = await Notifications.getPermissionsAsync();
    return permission.granted;
  },
  async readPermission() {
    const permission = await Notifications.getPermissionsAsync();
    return { granted: permission.granted, canAskAgain: permission.canAskAgain };
  },
  async requestPermission() {
    const permission = await Notifications.requestPermissionsAsync();
    return permission.granted;
  },
  async post(notice) {
    // A null trigger delivers the notice at once.
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: null,
    });
  },
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toTap(response)),
    );
    return () => subscription.remove();
  },
  async getLastTap() {
    // The response stays until clearLastTap, so reading twice gives the same tap.
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toTap(response) : null;
  },
  clearLastTap() {
    Notifications.clearLastNotificationResponse();
  },
} satisfies NotificationsAdapter;
