/*
 * Mounts the dialog host, raises alerts through the web adapter from outside React, and presses
 * the buttons the host draws. The host has to be mounted before the alert is raised, and each test
 * ends by checking that the press also took the dialog down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { alertAdapter } from '@/core/platform/alert.web';
import { DialogHost } from '../DialogHost.web';

describe('web alert stand-in', () => {
  it('shows the dialog in the app and runs the pressed button only', async () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    await render(<DialogHost />);
    // The alert is raised outside any component, so act lets the host's resulting update finish
    // before the queries run.
    await act(async () => {
      alertAdapter.alert('退出登录', '确定要退出当前账号吗？', [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '退出', style: 'destructive', onPress: confirm },
      ]);
    });
    expect(screen.getByText('确定要退出当前账号吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('退出'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('gives a lone OK button to an alert without buttons', async () => {
    await render(<DialogHost />);
    await act(async () => alertAdapter.alert('提示'));
    await fireEvent.press(screen.getByText('好'));
    expect(screen.queryByText('提示')).toBeNull();
  });
});
