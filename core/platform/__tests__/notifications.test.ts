/*
 * Checks the native adapter's translation in both directions. Nested responses from the library
 * become flat taps of an id and data, whether they arrive through a listener or as the last
 * response, and posts and presentation settings become library calls.
 */
import * as Notifications from 'expo-notifications';

import { notificationsAdapter } from '../notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

/**
 * Fills in the nested fields a tap is made from: the id comes from the request's identifier and
 * the data from its content.
 */
function response(identifier: string, data: unknown) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

describe('native notifications adapter', () => {
  it('hands taps on as identifier and data, an absent data object as an empty one', async () => {
    const remove = jest.fn();
    // Does nothing until the adapter registers its callback, so addTapListener has to run before
    // the first delivery.
    let deliver: (r: Notifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      deliver = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = notificationsAdapter.addTapListener(listener);
    deliver(response('n1', { route: '/memoirs/m1' }));
    // Null data must arrive as an empty object, so listeners can look up a key such as route
    // without checking for null first.
    deliver(response('n2', null));
    expect(listener.mock.calls).toEqual([
      [{ id: 'n1', data: { route: '/memoirs/m1' } }],
      [{ id: 'n2', data: {} }],
    ]);
    stop();
    expect(remove).toHaveBeenCalled();

    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response('n3', { a: 1 }));
    await expect(notificationsAdapter.getLastTap()).resolves.toEqual({ id: 'n3', data: { a: 1 } });
    // No last response stays null and is not turned into an empty tap.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    await expect(notificationsAdapter.getLastTap()).resolves.toBeNull();
  });

  it('posts at once and presents open-app notices as asked', async () => {
    await notificationsAdapter.post({ title: 't', body: 'b', data: { route: '/x' } });
    // A null trigger tells the library to show the notification at once instead of scheduling it.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 't', body: 'b', data: { route: '/x' } },
      trigger: null,
    });

    notificationsAdapter.setPresentation({
      showBanner: true,
      showList: true,
      playSound: true,
      setBadge: false,
    });
    // Mocks are not cleared between tests here, so this is the first handler registered in the
    // whole run. The library calls it for a notification that arrives while the app is open, and
    // its answer carries the four settings under the library's names.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
