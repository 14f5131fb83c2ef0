/*
 * Checks the sign-up form from typed number to route change, with the router, the legal document
 * service and the code request replaced. The provider between the screen and the service is
 * exercised, so busy and error states come from how the spied request settles. Pushes and
 * replacements are only recorded, which leaves the form mounted after a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authService } from '@/core/services/authService';
import { legalDocumentService } from '@/core/services/legalDocumentService';

import { RegisterScreen } from '../RegisterScreen';
import {
  deferred,
  installFakeAdapter,
  renderAuthScreen,
} from '../../shared/testing/authScreenHarness';
import { routerMock } from '@/test-utils/expoRouter';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
// Supplies a fixed document, so the sheet's body text "正文" shows that the link loaded and
// displayed something.
jest.mock('@/core/services/legalDocumentService', () => ({
  legalDocumentService: {
    getCurrent: jest.fn(async () => ({ title: '隐私政策', content: '正文' })),
  },
}));
let requestOtp: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  routerMock.params = {};
  installFakeAdapter();
  // Success is the default; a test that needs a refusal or a slow request overrides it before
  // pressing the button.
  requestOtp = jest.spyOn(authService, 'requestOtp').mockResolvedValue({ ok: true });
});

const button = (name: string) => screen.getByRole('button', { name });
const consent = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });

describe('RegisterScreen', () => {
  const phoneField = () => screen.getByLabelText('手机号');

  it('the consent gates the code request, which opens the sign-up code screen', async () => {
    await renderAuthScreen(<RegisterScreen />);
    expect(
      screen.getByText('使用手机号创建账号，后续可绑定家庭成员、设备与医生协作关系。'),
    ).toBeTruthy();
    await fireEvent.changeText(phoneField(), '139 1234 5678');
    // The number is already valid here, so the missing consent alone keeps the button disabled.
    expect(button('获取注册验证码')).toBeDisabled();
    await fireEvent.press(screen.getByText('《隐私政策》'));
    expect(await screen.findByText('正文')).toBeTruthy();
    expect(legalDocumentService.getCurrent).toHaveBeenCalledWith('privacy_policy');
    // Reading a document must not count as agreeing to it.
    expect(consent()).not.toBeChecked();

    await fireEvent.press(consent());
    await fireEvent.press(button('获取注册验证码'));
    // The service receives the text with its spaces; only the route parameter below is normalized.
    expect(requestOtp).toHaveBeenCalledWith('139 1234 5678', true);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/otp',
      params: { phone: '+8613912345678', flow: 'register' },
    });
  });

  it('shows the phone rule on the field and a refusal on the error line, keeping the input', async () => {
    requestOtp.mockRejectedValue(new Error('该手机号已注册，请直接登录'));
    await renderAuthScreen(<RegisterScreen />);
    // Ten digits, one short of the eleven that the rule asks for.
    await fireEvent.changeText(phoneField(), '1380013800');
    expect(screen.getByText('请输入 11 位手机号')).toBeTruthy();
    await fireEvent.changeText(phoneField(), '13800138000');
    await fireEvent.press(consent());
    await fireEvent.press(button('获取注册验证码'));
    expect(screen.getByRole('alert')).toHaveTextContent('该手机号已注册，请直接登录');
    expect(router.push).not.toHaveBeenCalled();
    expect(phoneField().props.value).toBe('13800138000');
    expect(consent()).toBeChecked();
    // A changed last digit is enough to clear the refusal, even though the number is valid before
    // and after.
    await fireEvent.changeText(phoneField(), '13800138001');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while busy shows "发送中..." and disables "去登录", which otherwise replaces with login', async () => {
    // Held open so that the busy label and both disabled controls can be observed before the
    // request finishes.
    const pending = deferred<unknown>();
    requestOtp.mockReturnValue(pending.promise);
    await renderAuthScreen(<RegisterScreen />);
    await fireEvent.changeText(phoneField(), '13912345678');
    await fireEvent.press(consent());
    await fireEvent.press(button('获取注册验证码'));
    expect(button('发送中...')).toBeDisabled();
    expect(button('去登录')).toBeDisabled();
    // Settling inside act lets the provider's state update render, which enables the "去登录" link
    // again for the next press.
    await act(async () => pending.resolve({ ok: true }));
    await fireEvent.press(button('去登录'));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
