/*
 * Checks the notification card against a stubbed permission adapter, first the mapping from a raw
 * permission to a state and then the card as that state changes. Each card test queues its reads
 * in the order the card makes them: on mount, then after a press or a return to the app. The
 * AppState stub hands the card's listener to the tests, which call it to play that return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { linkOpener } from '@/core/platform/linking';
import { notificationsAdapter } from '@/core/platform/notifications';
import { flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { permissionState } from '../notificationPermission';
import { SecurityNotificationSettings } from '../SecurityNotificationSettings';

const read = jest.spyOn(notificationsAdapter, 'readPermission');
const request = jest.spyOn(notificationsAdapter, 'requestPermission');
const openSettings = jest.spyOn(linkOpener, 'openSettings');
const granted = jest.spyOn(notificationsAdapter, 'isPermissionGranted');
jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Holds the listener the card registered last; it is set once the card has mounted and run its
 * effect.
 */
let onChange: ((state: string) => void) | undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  onChange = listener as (state: string) => void;
  return { remove: jest.fn() } as never;
});

// The reset drops once-results that an earlier test left queued, which would otherwise shift the
// order of the reads.
beforeEach(() => {
  read.mockReset();
  openSettings.mockReset();
  granted.mockResolvedValue(false);
  request.mockResolvedValue(true);
});

describe('notification permission card', () => {
  it.each([
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'requestable'],
    [{ granted: false, canAskAgain: false }, 'denied'],
    [{ granted: false, canAskAgain: false, unavailable: true }, 'unavailable'],
  ] as const)('%j is %s', (value, state) => expect(permissionState(value)).toBe(state));

  // The request is stubbed to resolve true, yet the second read says denied. The chip must follow
  // the read, which shows that the card does not rely on the request's answer.
  it('asks, reads again, and follows a change made in the settings on return to the app', async () => {
    read
      .mockResolvedValueOnce({ granted: false, canAskAgain: true })
      .mockResolvedValueOnce({ granted: false, canAskAgain: false })
      .mockResolvedValueOnce({ granted: true, canAskAgain: false });
    await renderScreen(<SecurityNotificationSettings />);
    await flush();
    expect(screen.getByText('未开启')).toBeTruthy();
    await fireEvent.press(screen.getByText('开启通知'));
    await flush();
    expect(screen.getByText('已关闭')).toBeTruthy();
    await act(async () => onChange?.('active'));
    await flush();
    expect(screen.getByText('已开启')).toBeTruthy();
  });

  it('shows a failed read with a retry, and says where to allow notices when there is no settings page', async () => {
    read
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce({ granted: true, canAskAgain: false });
    // The permission is granted by now, so the text expected at the end can come only from the
    // failed attempt to open the settings.
    openSettings.mockResolvedValueOnce(false);
    await renderScreen(<SecurityNotificationSettings />);
    await flush();
    expect(screen.getByText('无法读取')).toBeTruthy();
    await fireEvent.press(screen.getByText('重新检查'));
    await flush();
    await fireEvent.press(screen.getByText('系统设置'));
    await flush();
    expect(screen.getByText('请在浏览器的网站设置中允许本站发送通知')).toBeTruthy();
  });
});
