/*
 * Checks the forgot-password screen from typed phone to route change, with the router mocked and
 * the code request stubbed at authService. A test that needs a failure or a busy state changes the
 * stub before it presses the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authService } from '@/core/services/authService';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import {
  deferred,
  installFakeAdapter,
  renderAuthScreen,
} from '../../shared/testing/authScreenHarness';
import { routerMock } from '@/test-utils/expoRouter';

// The call is hoisted above the imports, so the helper is loaded inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

let requestOtp: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  routerMock.params = {};
  installFakeAdapter();
  // Restores the successful answer, since clearing mocks alone would keep the pending promise of
  // an earlier test.
  requestOtp = jest.spyOn(authService, 'requestOtp').mockResolvedValue({ ok: true });
});

const button = (name: string) => screen.getByRole('button', { name });

describe('ForgotPasswordScreen', () => {
  const phoneField = () => screen.getByLabelText('已绑定手机号');

  it('a valid phone alone enables the reset code request; there is no consent row', async () => {
    await renderAuthScreen(<ForgotPasswordScreen />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(button('获取重置验证码')).toBeDisabled();
    // Spaces don't count: this is 10 digits and breaks the rule, and the next input has 11.
    await fireEvent.changeText(phoneField(), '138 0013 800');
    expect(screen.getByText('请输入 11 位手机号')).toBeTruthy();
    await fireEvent.changeText(phoneField(), '138 0013 8000');
    await fireEvent.press(button('获取重置验证码'));
    // The typed text goes to the service unchanged; only the route gets "+8613800138000".
    expect(requestOtp).toHaveBeenCalledWith('138 0013 8000', false);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/reset-password',
      params: { phone: '+8613800138000' },
    });
  });

  it('a failure stays on the screen with the phone; "返回登录" waits while busy', async () => {
    // Holds the request open until the test rejects it, so the busy labels can be checked first.
    const pending = deferred<unknown>();
    requestOtp.mockReturnValue(pending.promise);
    await renderAuthScreen(<ForgotPasswordScreen />);
    await fireEvent.changeText(phoneField(), '13700001111');
    await fireEvent.press(button('获取重置验证码'));
    expect(button('发送中...')).toBeDisabled();
    expect(button('返回登录')).toBeDisabled();
    await act(async () => pending.reject(new Error('该手机号尚未注册')));
    expect(screen.getByRole('alert')).toHaveTextContent('该手机号尚未注册');
    expect(phoneField().props.value).toBe('13700001111');
    expect(router.push).not.toHaveBeenCalled();
    await fireEvent.press(button('返回登录'));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
