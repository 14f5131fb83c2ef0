/*
 * Follows the reset form through typing, submitting, resending and leaving, with the provider
 * running over a fake adapter and a spied code request. The outer setup starts from empty route
 * parameters and the nested one adds a number, which single tests may remove again before
 * rendering. Assertions look at the adapter's arguments, the recorded route replacements and the
 * field values that must survive a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authService } from '@/core/services/authService';

import { ResetPasswordScreen } from '../ResetPasswordScreen';
import {
  authState,
  deferred,
  installFakeAdapter,
  renderAuthScreen,
  type FakeAuthAdapter,
} from '../../shared/testing/authScreenHarness';
import { routerMock } from '@/test-utils/expoRouter';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
// The countdown's timing has its own test; here it starts where a test needs it.
let mockCountdownStart = 60;
// Stands in for the timed hook with plain state: the start value is read at the first render, and
// restart jumps to 60 without any clock. React is loaded inside the factory because Jest hoists
// the call above the imports.
jest.mock('../../shared/useResendCountdown', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useResendCountdown() {
      const [countdown, setCountdown] = useState(mockCountdownStart);
      return { countdown, restart: () => setCountdown(60) };
    },
  };
});

let adapter: FakeAuthAdapter;
let requestOtp: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  routerMock.params = {};
  // A module variable outlives a test, so a start of 0 set by a resend case would otherwise leak
  // into the next one.
  mockCountdownStart = 60;
  adapter = installFakeAdapter();
  requestOtp = jest.spyOn(authService, 'requestOtp').mockResolvedValue({ ok: true });
});

const button = (name: string) => screen.getByRole('button', { name });

describe('ResetPasswordScreen', () => {
  const codeInput = () => screen.getByTestId('otp-code-input');
  const newPassword = () => screen.getByLabelText('新密码');
  const confirmation = () => screen.getByLabelText('确认新密码');

  // The passwords first, so that a sixth digit that submitted would be caught.
  type Form = { code?: string; password?: string; again?: string };
  // Without arguments this yields a form that can be submitted; each option spoils or changes one
  // field. When "again" is left out the confirmation copies the password, so a changed password
  // alone never causes a mismatch.
  async function fillForm({ code = '246810', password = 'fresh-pass', again }: Form = {}) {
    await fireEvent.changeText(newPassword(), password);
    await fireEvent.changeText(confirmation(), again ?? password);
    for (let end = 1; end <= code.length; end += 1) {
      await fireEvent.changeText(codeInput(), code.slice(0, end));
    }
  }

  // Runs after the outer beforeEach, which has just emptied the parameters; in the reverse order
  // the number would be lost.
  beforeEach(() => {
    routerMock.params = { phone: '+8613800138000' };
  });

  it('names the number and describes both password fields', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    expect(screen.getByText('验证码已发送至 138 0013 8000。')).toBeTruthy();
    expect(screen.getByText('密码至少 6 位。')).toBeTruthy();
    expect(screen.getByText('两次输入需保持一致。')).toBeTruthy();
    expect(button('确认重置')).toBeDisabled();
  });

  it('password rules replace the descriptions; a confirmation typed first mismatches at once', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    // The new password is still empty at this point, so "abc" already counts as different.
    await fireEvent.changeText(confirmation(), 'abc');
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    await fireEvent.changeText(newPassword(), 'abcde');
    expect(screen.getByText('密码至少 6 位')).toBeTruthy();
    // Rule and description differ only in the final "。". Matching the full string tells them
    // apart, so this proves the description has gone.
    expect(screen.queryByText('密码至少 6 位。')).toBeNull();
    // Now both fields hold "abc": the mismatch disappears and its description returns, while the
    // length rule still fails at three characters.
    await fireEvent.changeText(newPassword(), 'abc');
    expect(screen.getByText('密码至少 6 位')).toBeTruthy();
    expect(screen.getByText('两次输入需保持一致。')).toBeTruthy();
  });

  // Each row breaks exactly one condition of an otherwise complete form: five digits, five
  // characters in "fresh", or a capital S at the end of the confirmation.
  it.each([
    ['a 5-digit code', { code: '24681' }],
    ['a 5-character password', { password: 'fresh' }],
    ['a different confirmation', { again: 'fresh-pasS' }],
  ])('%s keeps the button disabled', async (_case, form) => {
    await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm(form);
    expect(button('确认重置')).toBeDisabled();
  });

  it('the sixth digit does not submit; the button resets and lands on password sign-in', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm();
    // All fields are valid and the code was typed last, so an automatic submission would have
    // shown up here.
    expect(adapter.resetPasswordWithOtp).not.toHaveBeenCalled();
    await fireEvent.press(button('确认重置'));
    expect(adapter.resetPasswordWithOtp).toHaveBeenCalledWith({
      phone: '+8613800138000',
      code: '246810',
      newPassword: 'fresh-pass',
    });
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { mode: 'password', phone: '+8613800138000' },
    });
    // A reset does not sign the user in, which is why the flow ends on the sign-in screen.
    expect(authState().session).toBeNull();
  });

  it('a failed reset keeps code and passwords and moves nowhere', async () => {
    // The rejection passes through the provider, which turns it into the text that the alert
    // shows.
    adapter.resetPasswordWithOtp.mockRejectedValue(new Error('Token has expired or is invalid'));
    await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm({ code: '135790' });
    await fireEvent.press(button('确认重置'));
    expect(screen.getByRole('alert')).toHaveTextContent('Token has expired or is invalid');
    expect(codeInput().props.value).toBe('135790');
    expect(newPassword().props.value).toBe('fresh-pass');
    expect(confirmation().props.value).toBe('fresh-pass');
    expect(router.replace).not.toHaveBeenCalled();
    // A rule's message shows beside it; the next edit clears the error.
    await fireEvent.changeText(confirmation(), 'fresh');
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the landing on sign-in happens even when the screen was left meanwhile', async () => {
    // Keeps the reset pending, so the screen can be removed between the press and the answer.
    const pending = deferred();
    adapter.resetPasswordWithOtp.mockReturnValue(pending.promise);
    const view = await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm();
    await fireEvent.press(button('确认重置'));
    expect(button('重置中...')).toBeDisabled();
    // The way out stays open during a reset, which makes leaving in mid-request a real case.
    expect(button('换个手机号')).toBeEnabled();
    // The pending submit survives the unmount, and its replace call still runs once the promise
    // resolves.
    await view.unmount();
    await act(async () => pending.resolve());
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { mode: 'password', phone: '+8613800138000' },
    });
  });

  it('a resend empties the code, restarts the countdown and keeps both passwords', async () => {
    mockCountdownStart = 0;
    await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm();
    await fireEvent.press(button('重新发送验证码'));
    // False marks a code for an existing account's reset, where the sign-up flow passes true.
    expect(requestOtp).toHaveBeenCalledWith('+8613800138000', false);
    expect(codeInput().props.value).toBe('');
    expect(screen.getByText('60 秒后可重新发送')).toBeTruthy();
    expect(button('重新发送验证码')).toBeDisabled();
    expect(newPassword().props.value).toBe('fresh-pass');
    expect(confirmation().props.value).toBe('fresh-pass');
  });

  it('without a number and no code requested: "当前手机号", disabled, and resend sends nothing', async () => {
    // Undoes the number set by the nested beforeEach; as no code was requested either, the
    // provider has none to offer.
    routerMock.params = {};
    mockCountdownStart = 0;
    await renderAuthScreen(<ResetPasswordScreen />);
    expect(screen.getByText('验证码已发送至 当前手机号。')).toBeTruthy();
    await fillForm();
    // Code and passwords are all valid, so only the missing number can be holding the button back.
    expect(button('确认重置')).toBeDisabled();
    // With the countdown at 0 the button accepts the press, and the guard in resend has to stop
    // it.
    await fireEvent.press(button('重新发送验证码'));
    expect(requestOtp).not.toHaveBeenCalled();
  });

  it('"换个手机号" replaces the route with the forgot-password screen', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    await fireEvent.press(button('换个手机号'));
    expect(router.replace).toHaveBeenCalledWith('/forgot-password');
  });
});
