/*
 * Covers how the login screen opens from its route parameters, which input enables submit, what
 * each mode sends and where errors appear. Code requests stop at a spy on authService.requestOtp,
 * and password sign-ins reach the fake adapter, so the two are checked at different layers. Some
 * tests call the provider directly through authState to create an error without touching the form.
 * The mocked router only records calls, so the screen remains mounted after a navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authService } from '@/core/services/authService';
import { legalDocumentService } from '@/core/services/legalDocumentService';

import { LoginScreen } from '../LoginScreen';
import {
  authState,
  deferred,
  installFakeAdapter,
  renderAuthScreen,
  type FakeAuthAdapter,
} from '../../shared/testing/authScreenHarness';
import { routerMock } from '@/test-utils/expoRouter';

// Hoisted above the imports by Jest, hence the helper is loaded inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.mock('@/core/services/legalDocumentService', () => ({
  legalDocumentService: {
    getCurrent: jest.fn(async () => ({ title: '用户协议', content: '正文' })),
  },
}));

let adapter: FakeAuthAdapter;
let requestOtp: jest.SpyInstance;
// Clearing removes recorded calls but not implementations, so the spy's successful answer is set
// again to undo what an earlier test gave it.
beforeEach(() => {
  jest.clearAllMocks();
  routerMock.params = {};
  adapter = installFakeAdapter();
  requestOtp = jest.spyOn(authService, 'requestOtp').mockResolvedValue({ ok: true });
});

const phoneField = () => screen.getByLabelText('手机号');
/**
 * A query that may return null, because the field exists only in password mode; its absence is
 * itself something the tests check.
 */
const passwordField = () => screen.queryByPlaceholderText('请输入密码');
const consent = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
const submit = (name: string) => screen.getByRole('button', { name });

/**
 * The press toggles the consent, so calling this twice on one render would untick it again.
 */
async function fillCodeForm(phone = '138 0013 8000') {
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.press(consent());
}

/**
 * The tab has to come first: the password field isn't mounted until its mode is chosen.
 */
async function fillPasswordForm(password: string) {
  await fireEvent.press(screen.getByRole('tab', { name: '密码' }));
  await fillCodeForm('13800138000');
  await fireEvent.changeText(passwordField()!, password);
}

describe('LoginScreen opening', () => {
  // The rows show how the parameters are read. The prefix is dropped with or without the plus,
  // "Password" with a capital falls back to code mode, and "12345" is kept as it stands although
  // it is no valid phone.
  it.each([
    [{ mode: 'password', phone: '+8613800138000' }, 'password', '13800138000'],
    [{ mode: 'otp', phone: '8613800138000' }, 'otp', '13800138000'],
    [{ mode: 'Password' }, 'otp', ''],
    [{ phone: '12345' }, 'otp', '12345'],
    [{}, 'otp', ''],
  ])('with %j opens in %s mode with phone %j', async (params, mode, phone) => {
    // Must precede the render, as the screen seeds its state from the parameters once.
    routerMock.params = params;
    await renderAuthScreen(<LoginScreen />);
    expect(phoneField().props.value).toBe(phone);
    expect(passwordField() !== null).toBe(mode === 'password');
    expect(
      screen.getByRole('tab', { name: mode === 'password' ? '密码' : '验证码' }),
    ).toBeSelected();
    // Disabled even in the rows with a complete phone, since the consent starts unticked whatever
    // the route says.
    expect(submit(mode === 'password' ? '登录' : '获取验证码')).toBeDisabled();
    expect(consent()).not.toBeChecked();
  });
});

describe('LoginScreen form rules', () => {
  // The phone is valid from the start, so the button follows the consent alone. The links are
  // tried with the box unticked and then ticked, to show that neither state is changed by them.
  it('the consent gates submit; its links open the document and leave it as it was', async () => {
    await renderAuthScreen(<LoginScreen />);
    await fireEvent.changeText(phoneField(), '13800138000');
    expect(submit('获取验证码')).toBeDisabled();

    await fireEvent.press(screen.getByText('《隐私政策》'));
    expect(await screen.findByText('正文')).toBeTruthy();
    expect(legalDocumentService.getCurrent).toHaveBeenCalledWith('privacy_policy');
    expect(consent()).not.toBeChecked();
    expect(submit('获取验证码')).toBeDisabled();

    await fireEvent.press(consent());
    expect(consent()).toBeChecked();
    expect(submit('获取验证码')).toBeEnabled();
    await fireEvent.press(screen.getByText('《用户协议》'));
    expect(consent()).toBeChecked();
    // The sheet loads the other document on the next turn.
    await waitFor(() =>
      expect(legalDocumentService.getCurrent).toHaveBeenLastCalledWith('user_agreement'),
    );
  });

  // The consent is ticked by the helper, which leaves the tenth digit as the reason for the
  // disabled button. An empty field shows no rule, so a user who hasn't typed yet isn't corrected.
  it('a 10-digit phone shows the rule and keeps submit disabled; clearing removes it', async () => {
    await renderAuthScreen(<LoginScreen />);
    await fillCodeForm('138 0013 800');
    expect(screen.getByText('请输入 11 位手机号')).toBeTruthy();
    expect(submit('获取验证码')).toBeDisabled();
    await fireEvent.changeText(phoneField(), '');
    expect(screen.queryByText('请输入 11 位手机号')).toBeNull();
  });

  // "12345" is one character under the minimum. It blocks password mode only: code mode ignores
  // it, and it is still there when the user comes back.
  it('a short password shows its rule; code mode hides it, keeps it and enables submit', async () => {
    await renderAuthScreen(<LoginScreen />);
    await fillPasswordForm('12345');
    expect(screen.getByText('密码至少 6 位')).toBeTruthy();
    expect(submit('登录')).toBeDisabled();

    await fireEvent.press(screen.getByRole('tab', { name: '验证码' }));
    expect(passwordField()).toBeNull();
    expect(screen.queryByText('密码至少 6 位')).toBeNull();
    expect(submit('获取验证码')).toBeEnabled();

    await fireEvent.press(screen.getByRole('tab', { name: '密码' }));
    expect(passwordField()!.props.value).toBe('12345');
  });
});

describe('LoginScreen submit', () => {
  // Hyphens are accepted and passed to the service as typed; the route carries the normalized
  // "+8613800138000".
  it('code mode asks for a sign-in code and opens the code screen with the server form', async () => {
    await renderAuthScreen(<LoginScreen />);
    await fillCodeForm('138-0013-8000');
    await fireEvent.press(submit('获取验证码'));
    expect(requestOtp).toHaveBeenCalledWith('138-0013-8000', false);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/otp',
      params: { phone: '+8613800138000', flow: 'login' },
    });
  });

  it('password mode signs in and leaves navigation to the route gate', async () => {
    await renderAuthScreen(<LoginScreen />);
    await fillPasswordForm('lanlan123');
    await fireEvent.press(submit('登录'));
    // The form held "13800138000", so the prefix is added on the way from the screen to the
    // adapter.
    expect(adapter.signInWithPassword).toHaveBeenCalledWith({
      phone: '+8613800138000',
      password: 'lanlan123',
    });
    // The session is what shows success here, because the screen makes no router call of its own
    // in this mode.
    expect(authState().session).not.toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The request is held open by a deferred promise, so the busy state lasts until the test
  // resolves it.
  it('while busy shows "处理中..." and blocks submit and the account switch', async () => {
    const pending = deferred<unknown>();
    requestOtp.mockReturnValue(pending.promise);
    await renderAuthScreen(<LoginScreen />);
    await fillCodeForm();
    await fireEvent.press(submit('获取验证码'));
    expect(submit('处理中...')).toBeDisabled();
    expect(screen.getByRole('button', { name: '去注册' })).toBeDisabled();
    // A second press during the request must not send another code; the count below would be 2 if
    // it did.
    await fireEvent.press(submit('处理中...'));
    expect(requestOtp).toHaveBeenCalledTimes(1);
    // The fields stay usable.
    await fireEvent.changeText(phoneField(), '13800138001');
    expect(phoneField().props.value).toBe('13800138001');
    // Resolved inside act so that the busy state has ended and been rendered before the label is
    // read.
    await act(async () => pending.resolve({ ok: true }));
    expect(submit('获取验证码')).toBeEnabled();
  });

  it('a refused code request shows under the phone field and keeps the input', async () => {
    requestOtp.mockRejectedValue(new Error('该手机号尚未注册'));
    await renderAuthScreen(<LoginScreen />);
    await fillCodeForm('13700001111');
    await fireEvent.press(submit('获取验证码'));
    expect(screen.getByText('该手机号尚未注册')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(phoneField().props.value).toBe('13700001111');
    expect(consent()).toBeChecked();

    // The rule's message wins over the provider's error.
    await act(async () => {
      // Puts the error back through the provider, leaving the form alone. The catch absorbs the
      // rejection, which would otherwise fail the test, and the error stays in the provider.
      await authState()
        .requestLoginOtp('13700001111')
        .catch(() => {});
    });
    // Ten digits break the rule, so the field now shows the rule's message and not the refusal.
    await fireEvent.changeText(phoneField(), '1370000111');
    expect(screen.getByText('请输入 11 位手机号')).toBeTruthy();
    expect(screen.queryByText('该手机号尚未注册')).toBeNull();
  });

  // "not-the-one" is long enough to pass the length rule, so the message can come only from the
  // rejected sign-in.
  it('a wrong password shows under the password field only; a mode change clears it', async () => {
    adapter.signInWithPassword.mockRejectedValue(new Error('Invalid login credentials'));
    await renderAuthScreen(<LoginScreen />);
    await fillPasswordForm('not-the-one');
    await fireEvent.press(submit('登录'));
    // Exactly one match shows that the error isn't repeated under the phone field, which can
    // display provider errors too.
    expect(screen.getAllByText('Invalid login credentials')).toHaveLength(1);
    expect(passwordField()!.props.value).toBe('not-the-one');
    expect(phoneField().props.value).toBe('13800138000');

    // The rule's message wins here too.
    await fireEvent.changeText(passwordField()!, 'abc');
    expect(screen.getByText('密码至少 6 位')).toBeTruthy();
    expect(authState().error).toBe('');

    // The edit above cleared the error, so a second failed sign-in is needed before the mode
    // change can be tested.
    await fireEvent.changeText(passwordField()!, 'not-the-one');
    await fireEvent.press(submit('登录'));
    expect(screen.getByText('Invalid login credentials')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '验证码' }));
    // Checks the provider as well as the screen: the text would also vanish just because the
    // password field unmounts.
    expect(authState().error).toBe('');
    expect(screen.queryByText('Invalid login credentials')).toBeNull();
  });

  // The failing request is made through the provider while the form is untouched, which stands for
  // an error that was there before the user typed.
  it('an error left by another screen stands under the empty phone field until an edit', async () => {
    await renderAuthScreen(<LoginScreen />);
    await act(async () => {
      // Rejects the next call only; the successful default applies again after it.
      requestOtp.mockRejectedValueOnce(new Error('登录状态已过期，请重新登录'));
      await authState()
        .requestLoginOtp('13800138000')
        .catch(() => {});
    });
    expect(screen.getByText('登录状态已过期，请重新登录')).toBeTruthy();
    await fireEvent.changeText(phoneField(), '1');
    expect(screen.queryByText('登录状态已过期，请重新登录')).toBeNull();
  });
});

describe('LoginScreen links', () => {
  // Both links can be tried in one render because the mocked replace doesn't leave the screen. The
  // second needs the password tab first, as its link is shown in that mode only.
  it('"去注册" replaces the route; "忘记密码" pushes the reset start', async () => {
    await renderAuthScreen(<LoginScreen />);
    await fireEvent.press(screen.getByRole('button', { name: '去注册' }));
    expect(router.replace).toHaveBeenCalledWith('/register');
    await fireEvent.press(screen.getByRole('tab', { name: '密码' }));
    await fireEvent.press(screen.getByRole('button', { name: '忘记密码' }));
    expect(router.push).toHaveBeenCalledWith('/forgot-password');
  });
});
