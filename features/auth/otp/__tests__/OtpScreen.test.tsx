/*
 * Runs the code screen against the provider with a fake adapter below it, so that one typed digit
 * or press can be followed down to the adapter or service call. Route parameters and the
 * countdown's start are set through shared mutable values, which must be assigned before a screen
 * is rendered. The cases cover the wording per flow, submission on the sixth digit, failed and
 * repeated requests, resending, and where the number comes from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authService } from '@/core/services/authService';

import { OtpScreen } from '../OtpScreen';
import {
  authState,
  deferred,
  installFakeAdapter,
  renderAuthScreen,
  type FakeAuthAdapter,
} from '../../shared/testing/authScreenHarness';
import { routerMock } from '@/test-utils/expoRouter';

// Jest hoists this call above the imports, so the screen and this file receive the same mocked
// router. The factory loads its helper with requireActual because the imports have not run yet at
// that point.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

// The countdown's timing has its own test; here it starts where a test needs it.
let mockCountdownStart = 60;
// The factory may refer to mockCountdownStart only because of its "mock" prefix, and the value is
// read when the hook renders, not when the factory runs. A test can therefore change it until it
// renders.
jest.mock('../../shared/useResendCountdown', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useResendCountdown() {
      const [countdown, setCountdown] = useState(mockCountdownStart);
      // Nothing ticks here: the number stays at its start until restart sets it to 60, which is
      // how a resend becomes visible.
      return { countdown, restart: () => setCountdown(60) };
    },
  };
});

let adapter: FakeAuthAdapter;
let requestOtp: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the adapter and the service spy
  // are set up again for each test.
  jest.clearAllMocks();
  mockCountdownStart = 60;
  routerMock.params = { phone: '+8613800138000', flow: 'login' };
  adapter = installFakeAdapter();
  // Replaces the service call beneath the provider, so the provider's own handling of loading,
  // errors and the pending phone still runs.
  requestOtp = jest.spyOn(authService, 'requestOtp').mockResolvedValue({ ok: true });
});

const codeInput = () => screen.getByTestId('otp-code-input');
const resendButton = () => screen.getByRole('button', { name: '重新发送验证码' });

/** Types digit by digit, as the kit's field reports it. */
async function typeCode(code: string) {
  for (let end = 1; end <= code.length; end += 1) {
    // Each event carries the whole value so far: "246" arrives as "2", "24", "246". Completion
    // thus happens on the step from five digits to six.
    await fireEvent.changeText(codeInput(), code.slice(0, end));
  }
}

describe('OtpScreen', () => {
  it.each([
    ['login', '输入验证码', '验证码已发送至 138 0013 8000', '完成登录'],
    ['register', '完成注册', '验证码已发送至 138 0013 8000，验证后完成注册', '完成注册'],
    ['other', '输入验证码', '验证码已发送至 138 0013 8000', '完成登录'],
  ])('flow %s: title %s, hint and button', async (flow, title, hint, submitLabel) => {
    routerMock.params = { phone: '+8613800138000', flow };
    await renderAuthScreen(<OtpScreen />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByRole('button', { name: submitLabel })).toBeDisabled();
  });

  it.each(['login', 'register'])(
    'the sixth digit submits the %s flow at once; again while busy does nothing',
    async (flow) => {
      routerMock.params = { phone: '+8613800138000', flow };
      // Never settled, so the provider stays busy for the rest of the test.
      const pending = deferred<never>();
      adapter.verifyOtp.mockReturnValue(pending.promise);
      await renderAuthScreen(<OtpScreen />);
      await typeCode('24681');
      expect(adapter.verifyOtp).not.toHaveBeenCalled();
      await fireEvent.changeText(codeInput(), '246810');
      expect(adapter.verifyOtp).toHaveBeenCalledWith({ phone: '+8613800138000', code: '246810' });
      expect(screen.getByRole('button', { name: '验证中...' })).toBeDisabled();

      // Going back to five digits and up to six completes the field a second time, which must not
      // reach the adapter while the first call is pending.
      await fireEvent.changeText(codeInput(), '24681');
      await fireEvent.changeText(codeInput(), '246810');
      expect(adapter.verifyOtp).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed verification keeps the code and shows the error until the next edit', async () => {
    adapter.verifyOtp.mockRejectedValue(new Error('Token has expired or is invalid'));
    await renderAuthScreen(<OtpScreen />);
    await typeCode('135790');
    expect(screen.getByText('Token has expired or is invalid')).toBeTruthy();
    expect(codeInput().props.value).toBe('135790');
    expect(router.replace).not.toHaveBeenCalled();
    // The button retries with the held code.
    await fireEvent.press(screen.getByRole('button', { name: '完成登录' }));
    expect(adapter.verifyOtp).toHaveBeenCalledTimes(2);
    await fireEvent.changeText(codeInput(), '13579');
    expect(screen.queryByText('Token has expired or is invalid')).toBeNull();
  });

  it.each([
    [60, '60 秒后可重新发送', false],
    [1, '1 秒后可重新发送', false],
    [0, '没有收到验证码？', true],
  ])('with %i seconds left the line reads %s', async (seconds, line, canResend) => {
    mockCountdownStart = seconds;
    await renderAuthScreen(<OtpScreen />);
    expect(screen.getByText(line)).toBeTruthy();
    // The disabled filter makes the query itself the check: with 1 second left only a disabled
    // button matches, with 0 only an enabled one.
    expect(
      screen.getByRole('button', { name: '重新发送验证码', disabled: !canResend }),
    ).toBeTruthy();
  });

  it('a resend empties the code and restarts the countdown; a failed one keeps both', async () => {
    routerMock.params = { phone: '+8613800138000', flow: 'register' };
    // Six digits submit by themselves, so verification has to fail here for "111111" to remain as
    // the code whose fate the resends show.
    adapter.verifyOtp.mockRejectedValue(new Error('Token has expired or is invalid'));
    mockCountdownStart = 0;
    await renderAuthScreen(<OtpScreen />);
    await typeCode('111111');

    // Rejects only the first resend; the second falls back to the resolved value from beforeEach.
    requestOtp.mockRejectedValueOnce(new Error('请求过于频繁'));
    await fireEvent.press(resendButton());
    // The second argument is true for a sign-up code; the password reset passes false.
    expect(requestOtp).toHaveBeenLastCalledWith('+8613800138000', true);
    expect(screen.getByText('请求过于频繁')).toBeTruthy();
    expect(codeInput().props.value).toBe('111111');
    expect(screen.getByText('没有收到验证码？')).toBeTruthy();

    await fireEvent.press(resendButton());
    expect(requestOtp).toHaveBeenCalledTimes(2);
    expect(codeInput().props.value).toBe('');
    expect(screen.getByText('60 秒后可重新发送')).toBeTruthy();
    expect(resendButton()).toBeDisabled();
  });

  it('without a number and no code requested: "当前手机号", and nothing is sent', async () => {
    routerMock.params = {};
    mockCountdownStart = 0;
    await renderAuthScreen(<OtpScreen />);
    expect(screen.getByText('验证码已发送至 当前手机号')).toBeTruthy();
    await typeCode('246810');
    expect(screen.getByRole('button', { name: '完成登录' })).toBeDisabled();
    // The button looks only at the countdown and the loading flag, so it can be pressed without a
    // number. The check inside resend is what stops the request.
    expect(resendButton()).toBeEnabled();
    await fireEvent.press(resendButton());
    expect(adapter.verifyOtp).not.toHaveBeenCalled();
    expect(requestOtp).not.toHaveBeenCalled();
  });

  it('without a number in the route it takes the one a code was last sent to', async () => {
    routerMock.params = {};
    await renderAuthScreen(<OtpScreen />);
    // Requested after the first render, so the screen has to pick up the provider's new pending
    // phone by itself. The spaced input then reaches the adapter as "+8613912345678".
    await act(() => authState().requestLoginOtp('139 1234 5678'));
    expect(screen.getByText('验证码已发送至 139 1234 5678')).toBeTruthy();
    await typeCode('246810');
    expect(adapter.verifyOtp).toHaveBeenCalledWith({ phone: '+8613912345678', code: '246810' });
  });

  it.each([
    ['login', '/login'],
    ['register', '/register'],
  ])('"换个手机号" in the %s flow replaces the route with %s', async (flow, to) => {
    routerMock.params = { phone: '+8613800138000', flow };
    await renderAuthScreen(<OtpScreen />);
    await fireEvent.press(screen.getByRole('button', { name: '换个手机号' }));
    expect(router.replace).toHaveBeenCalledWith(to);
  });
});
