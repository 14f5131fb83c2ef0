/*
 * Runs the sign-up, forgot-password and reset-password screens through the form and checks what
 * reaches the service, the adapter and the router. Code requests stop at a spy on
 * authService.requestOtp, while password resets are checked one layer lower, on the fake adapter.
 * The router is a mock, so a navigation is a recorded call and the rendered screen stays mounted
 * after it. Route parameters and the countdown's start are shared variables that a test must set
 * before it renders, because the screens read them from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authService } from '@/core/services/authService';
import { legalDocumentService } from '@/core/services/legalDocumentService';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import {
  authState,
  deferred,
  installFakeAdapter,
  renderAuthScreen,
  type FakeAuthAdapter,
} from '../testing/authScreenHarness';
import { routerMock } from '@/test-utils/expoRouter';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.mock('@/core/services/legalDocumentService', () => ({
  legalDocumentService: {
    getCurrent: jest.fn(async () => ({ title: '隐私政策', content: '正文' })),
  },
}));
// The countdown's timing has its own test; here it starts where a test needs it.
let mockCountdownStart = 60;
// The factory is hoisted too, and Jest lets it use an outside variable only when the name begins
// with "mock". The variable is read when a screen renders, by which time it has its value.
jest.mock('../useResendCountdown', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useResendCountdown() {
      // The start value is taken once, on mount; changing mockCountdownStart after the render has
      // no effect on that screen.
      const [countdown, setCountdown] = useState(mockCountdownStart);
      // No timer runs here, so after a restart the countdown stays at 60 and its text can be
      // matched exactly.
      return { countdown, restart: () => setCountdown(60) };
    },
  };
});

let adapter: FakeAuthAdapter;
let requestOtp: jest.SpyInstance;
// Runs before each test in the file. Clearing the mocks wipes their recorded calls but keeps
// implementations, so getCurrent still answers with its document.
beforeEach(() => {
  jest.clearAllMocks();
  routerMock.params = {};
  mockCountdownStart = 60;
  adapter = installFakeAdapter();
  // Sets the successful answer again, which replaces a rejection or a pending promise that an
  // earlier test gave the spy.
  requestOtp = jest.spyOn(authService, 'requestOtp').mockResolvedValue({ ok: true });
});

/**
 * These helpers query on each call, so they find the element as it is after the latest render
 * instead of holding an old one.
 */
const button = (name: string) => screen.getByRole('button', { name });
const consent = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

describe('RegisterScreen', () => {
  const phoneField = () => screen.getByLabelText('手机号');

  // The phone is complete before the first check, so the missing consent is what keeps the button
  // disabled. Opening the policy from its link must not tick the box.
  it('the consent gates the code request, which opens the sign-up code screen', async () => {
    await renderAuthScreen(<RegisterScreen />);
    expect(
      screen.getByText('使用手机号创建账号，后续可绑定家庭成员、设备与医生协作关系。'),
    ).toBeTruthy();
    await fireEvent.changeText(phoneField(), '139 1234 5678');
    expect(button('获取注册验证码')).toBeDisabled();
    await fireEvent.press(screen.getByText('《隐私政策》'));
    expect(await screen.findByText('正文')).toBeTruthy();
    expect(legalDocumentService.getCurrent).toHaveBeenCalledWith('privacy_policy');
    expect(consent()).not.toBeChecked();

    await fireEvent.press(consent());
    await fireEvent.press(button('获取注册验证码'));
    // The service gets the text as typed, spaces included, with true as the second argument; the
    // other flows in these tests pass false. The route gets the normalized number, so "139 1234
    // 5678" becomes "+8613912345678".
    expect(requestOtp).toHaveBeenCalledWith('139 1234 5678', true);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/otp',
      params: { phone: '+8613912345678', flow: 'register' },
    });
  });

  // Covers two places for messages: "1380013800" has 10 digits and brings up the field's own rule,
  // while the rejected request appears as an alert.
  it('shows the phone rule on the field and a refusal on the error line, keeping the input', async () => {
    requestOtp.mockRejectedValue(new Error('该手机号已注册，请直接登录'));
    await renderAuthScreen(<RegisterScreen />);
    await fireEvent.changeText(phoneField(), '1380013800');
    expect(screen.getByText('请输入 11 位手机号')).toBeTruthy();
    await fireEvent.changeText(phoneField(), '13800138000');
    await fireEvent.press(consent());
    await fireEvent.press(button('获取注册验证码'));
    // The alert is read without waiting, so the awaited press must already have let the rejection
    // settle.
    expect(screen.getByRole('alert')).toHaveTextContent('该手机号已注册，请直接登录');
    expect(router.push).not.toHaveBeenCalled();
    expect(phoneField().props.value).toBe('13800138000');
    expect(consent()).toBeChecked();
    // The edited number is valid as well, so the alert goes away because of the edit and not
    // because a rule replaced it.
    await fireEvent.changeText(phoneField(), '13800138001');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while busy shows "发送中..." and disables "去登录", which otherwise replaces with login', async () => {
    // The deferred promise holds the request open, which gives the test time to look at the busy
    // state.
    const pending = deferred<unknown>();
    requestOtp.mockReturnValue(pending.promise);
    await renderAuthScreen(<RegisterScreen />);
    await fireEvent.changeText(phoneField(), '13912345678');
    await fireEvent.press(consent());
    await fireEvent.press(button('获取注册验证码'));
    expect(button('发送中...')).toBeDisabled();
    expect(button('去登录')).toBeDisabled();
    // Resolving inside act lets the state updates that follow finish before the next press; the
    // link has to be enabled again by then.
    await act(async () => pending.resolve({ ok: true }));
    await fireEvent.press(button('去登录'));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});

describe('ForgotPasswordScreen', () => {
  const phoneField = () => screen.getByLabelText('已绑定手机号');

  it('a valid phone alone enables the reset code request; there is no consent row', async () => {
    await renderAuthScreen(<ForgotPasswordScreen />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(button('获取重置验证码')).toBeDisabled();
    // This input has 10 digits once the spaces are left out, one short of the rule; the next one
    // has 11 and passes.
    await fireEvent.changeText(phoneField(), '138 0013 800');
    expect(screen.getByText('请输入 11 位手机号')).toBeTruthy();
    await fireEvent.changeText(phoneField(), '138 0013 8000');
    await fireEvent.press(button('获取重置验证码'));
    // As in sign-up, the raw text goes to the service and the "+86" form goes into the route. The
    // false marks that this is not a sign-up request.
    expect(requestOtp).toHaveBeenCalledWith('138 0013 8000', false);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/reset-password',
      params: { phone: '+8613800138000' },
    });
  });

  it('a failure stays on the screen with the phone; "返回登录" waits while busy', async () => {
    const pending = deferred<unknown>();
    requestOtp.mockReturnValue(pending.promise);
    await renderAuthScreen(<ForgotPasswordScreen />);
    await fireEvent.changeText(phoneField(), '13700001111');
    await fireEvent.press(button('获取重置验证码'));
    expect(button('发送中...')).toBeDisabled();
    expect(button('返回登录')).toBeDisabled();
    // The rejection is delivered inside act, so the error line and the end of the busy state are
    // both rendered when the checks run.
    await act(async () => pending.reject(new Error('该手机号尚未注册')));
    expect(screen.getByRole('alert')).toHaveTextContent('该手机号尚未注册');
    expect(phoneField().props.value).toBe('13700001111');
    expect(router.push).not.toHaveBeenCalled();
    await fireEvent.press(button('返回登录'));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});

describe('ResetPasswordScreen', () => {
  const codeInput = () => screen.getByTestId('otp-code-input');
  const newPassword = () => screen.getByLabelText('新密码');
  const confirmation = () => screen.getByLabelText('确认新密码');

  // The passwords first, so that a sixth digit that submitted would be caught.
  type Form = { code?: string; password?: string; again?: string };
  // Fills a form that is valid by default, and each option spoils one part of it. The confirmation
  // falls back to the password when "again" is left out, so a changed password still matches. The
  // code grows digit by digit, "2", "24" and on to "246810", as it would when typed, so the input
  // passes through each shorter length.
  async function fillForm({ code = '246810', password = 'fresh-pass', again }: Form = {}) {
    await fireEvent.changeText(newPassword(), password);
    await fireEvent.changeText(confirmation(), again ?? password);
    for (let end = 1; end <= code.length; end += 1) {
      await fireEvent.changeText(codeInput(), code.slice(0, end));
    }
  }

  // Runs after the file's own beforeEach, which empties the parameters, so each test in this block
  // starts with a number unless it clears it.
  beforeEach(() => {
    routerMock.params = { phone: '+8613800138000' };
  });

  // The "+86" number from the route is shown without its prefix in groups of 3, 4 and 4. The
  // descriptions end with "。" and the rule messages don't; getByText matches the whole string, so
  // the two can't be confused.
  it('names the number and describes both password fields', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    expect(screen.getByText('验证码已发送至 138 0013 8000。')).toBeTruthy();
    expect(screen.getByText('密码至少 6 位。')).toBeTruthy();
    expect(screen.getByText('两次输入需保持一致。')).toBeTruthy();
    expect(button('确认重置')).toBeDisabled();
  });

  it('password rules replace the descriptions; a confirmation typed first mismatches at once', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    // The password is still empty here, and "abc" against nothing already counts as a mismatch.
    await fireEvent.changeText(confirmation(), 'abc');
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    await fireEvent.changeText(newPassword(), 'abcde');
    expect(screen.getByText('密码至少 6 位')).toBeTruthy();
    expect(screen.queryByText('密码至少 6 位。')).toBeNull();
    // Now both fields hold "abc": the password is still too short, but the two match, so the
    // confirmation goes back to its description.
    await fireEvent.changeText(newPassword(), 'abc');
    expect(screen.getByText('密码至少 6 位')).toBeTruthy();
    expect(screen.getByText('两次输入需保持一致。')).toBeTruthy();
  });

  // Each row breaks one rule and leaves the rest valid, so the disabled button can be put down to
  // that rule. "fresh" is 5 characters and is confirmed by itself; "fresh-pasS" differs from the
  // password only in the case of its last letter.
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
    // All the fields are valid at this point, so a submit triggered by the last digit would show
    // up here.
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
    // The reset leaves the user signed out, which is why the route carries the phone and the
    // password mode to the login form.
    expect(authState().session).toBeNull();
  });

  // Keeping the input lets the user correct one field and try again without typing everything
  // anew.
  it('a failed reset keeps code and passwords and moves nowhere', async () => {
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
    // "fresh" no longer equals "fresh-pass", so the mismatch rule appears while the same edit
    // removes the alert.
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The reset is left pending and the screen is unmounted before it resolves. The redirect must
  // therefore not depend on the component still being mounted.
  it('the landing on sign-in happens even when the screen was left meanwhile', async () => {
    const pending = deferred();
    adapter.resetPasswordWithOtp.mockReturnValue(pending.promise);
    const view = await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm();
    await fireEvent.press(button('确认重置'));
    expect(button('重置中...')).toBeDisabled();
    // The way out stays open during the reset, so leaving halfway is a case that users can reach.
    expect(button('换个手机号')).toBeEnabled();
    await view.unmount();
    await act(async () => pending.resolve());
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { mode: 'password', phone: '+8613800138000' },
    });
  });

  it('a resend empties the code, restarts the countdown and keeps both passwords', async () => {
    // Set before the render because the hook reads it on mount. With the default of 60 the resend
    // button would still be waiting.
    mockCountdownStart = 0;
    await renderAuthScreen(<ResetPasswordScreen />);
    await fillForm();
    await fireEvent.press(button('重新发送验证码'));
    // The number comes from the route here, so the service receives the "+86" form and not typed
    // text.
    expect(requestOtp).toHaveBeenCalledWith('+8613800138000', false);
    expect(codeInput().props.value).toBe('');
    expect(screen.getByText('60 秒后可重新发送')).toBeTruthy();
    expect(button('重新发送验证码')).toBeDisabled();
    expect(newPassword().props.value).toBe('fresh-pass');
    expect(confirmation().props.value).toBe('fresh-pass');
  });

  // A countdown of 0 and a fully valid form rule out the other reasons for blocking, which leaves
  // the missing number.
  it('without a number and no code requested: "当前手机号", disabled, and resend sends nothing', async () => {
    routerMock.params = {};
    mockCountdownStart = 0;
    await renderAuthScreen(<ResetPasswordScreen />);
    expect(screen.getByText('验证码已发送至 当前手机号。')).toBeTruthy();
    await fillForm();
    expect(button('确认重置')).toBeDisabled();
    await fireEvent.press(button('重新发送验证码'));
    expect(requestOtp).not.toHaveBeenCalled();
  });

  it('"换个手机号" replaces the route with the forgot-password screen', async () => {
    await renderAuthScreen(<ResetPasswordScreen />);
    await fireEvent.press(button('换个手机号'));
    // Replacing takes the reset screen out of the history, so going back doesn't return to the old
    // number.
    expect(router.replace).toHaveBeenCalledWith('/forgot-password');
  });
});
