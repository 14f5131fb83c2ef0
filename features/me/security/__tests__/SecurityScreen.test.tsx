/*
 * Runs the whole security screen with its real hook and sheets, replacing the session and stubbing
 * the service calls, and checks what the user sees and what would be sent. The tests go through
 * labels and visible text, so a renamed label breaks them. beforeEach gives the reads and updates
 * a successful answer, and a test overrides just the call it wants to fail or hold back. Most
 * tests start with open(), which renders and waits for the first load; flush() then lets pending
 * promises settle after an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import type { AlertButton } from '@/core/platform/alertTypes';
import { accountSecurityService } from '@/core/services/accountSecurityService';
import { emergencyService } from '@/core/services/emergencyService';
import { healthArchiveService } from '@/core/services/healthArchiveService';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { SheetKeyboardStateContext } from '@/ui/sheet/sheetKeyboardState';

import { PasswordOtpInput } from '../PasswordChangeSheet';
import { SecurityScreen } from '../SecurityScreen';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// and may not use this module's imports. The other exports stay real; useAuth alone is replaced.
jest.mock('@/core/auth/AuthProvider', () => ({
  ...jest.requireActual('@/core/auth/AuthProvider'),
  // The user id 'u1' is the first argument expected in the contact calls below, and the phone is
  // the one shown masked as 138****8000.
  useAuth: () => ({ session: { accessToken: 't', user: { id: 'u1', phone: '+8613800138000' } } }),
}));

const fetchProfile = jest.spyOn(healthArchiveService, 'fetchProfile');
const fetchContacts = jest.spyOn(emergencyService, 'fetchContacts');
const fetchRules = jest.spyOn(emergencyService, 'fetchRules');
const fetchPresets = jest.spyOn(emergencyService, 'fetchRulePresets');
const updateContact = jest.spyOn(emergencyService, 'updateContact');
const createContact = jest.spyOn(emergencyService, 'createContact');
const deleteContact = jest.spyOn(emergencyService, 'deleteContact');
const updateRule = jest.spyOn(emergencyService, 'updateRule');
const requestOtp = jest.spyOn(accountSecurityService, 'requestChangePasswordOtp');
const verifyOtp = jest.spyOn(accountSecurityService, 'verifyChangePasswordOtp');
const changePassword = jest.spyOn(accountSecurityService, 'changePassword');
const alert = jest.spyOn(alertAdapter, 'alert');
jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * The phone is stored with "+86", so the tests can tell the stored form from the masked one on the
 * card and from the 11 digits in the form.
 */
const contact = {
  id: 'c1',
  name: '林小雨',
  relationship: '女儿',
  phone: '+8613900139000',
  status: 'active',
  notes: null,
};
/**
 * The empty name makes the screen find a title elsewhere: in the preset 'p1', or in the rule key
 * when the presets are not there.
 */
const rule = {
  id: 'r1',
  preset_id: 'p1',
  name: '',
  rule_key: 'critical_blood_pressure',
  is_enabled: true,
};
/**
 * 'p1' is already used by the rule above, so 'p2' is the one left to add. Without it the add
 * button would be gone.
 */
const presets = [
  {
    id: 'p1',
    rule_key: 'critical_blood_pressure',
    name: '严重血压异常',
    description: '血压过高时通知',
  },
  { id: 'p2', rule_key: 'inactivity_24h', name: '24 小时无活动', description: null },
];

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the defaults below must be set
  // again; otherwise a lasting override, such as the rejected presets, would reach the next test.
  // The cleared calls also let the delete test read alert.mock.calls[0] as its own alert.
  jest.clearAllMocks();
  fetchProfile.mockResolvedValue({ id: 'u1', nickname: '林晓' } as never);
  fetchContacts.mockResolvedValue([contact]);
  fetchRules.mockResolvedValue([rule]);
  fetchPresets.mockResolvedValue(presets);
  updateContact.mockResolvedValue({});
  updateRule.mockResolvedValue({});
  requestOtp.mockResolvedValue({});
  verifyOtp.mockResolvedValue({ verificationToken: 'tok-1' });
  changePassword.mockResolvedValue({});
});

/**
 * The flush is needed because the sections replace the loading view only after the stubbed reads
 * have resolved.
 */
async function open() {
  await renderScreen(<SecurityScreen />);
  await flush();
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('SecurityScreen', () => {
  it('shows the account, contacts and rules, the rule titled by its preset', async () => {
    await open();
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.getByText('林晓')).toBeTruthy();
    expect(screen.getByText('林小雨')).toBeTruthy();
    expect(screen.getByText('139****9000')).toBeTruthy();
    expect(screen.getByText('严重血压异常')).toBeTruthy();
    expect(screen.getByLabelText('添加提醒规则')).toBeTruthy();
    expect(fetchContacts).toHaveBeenCalledWith('u1');
  });

  // Presets are optional for the page: their failure costs the add button but raises no page
  // error.
  it('lists the rules without the add action when the presets cannot be read', async () => {
    fetchPresets.mockRejectedValue(new Error('down'));
    await open();
    // Without a preset both the title and the description fall back to the text for the rule key,
    // so the same words appear twice.
    expect(screen.getAllByText('严重血压异常')).toHaveLength(2);
    expect(screen.queryByLabelText('添加提醒规则')).toBeNull();
    expect(screen.queryByText('账号与安全信息暂时无法同步')).toBeNull();
  });

  it('changes the password: code, one verification for a double completion, a kept token after a failure', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('修改登录密码'));
    await press('发送验证码');
    await flush();
    expect(screen.getByText('验证码已发送到绑定手机号')).toBeTruthy();

    // Holding the answer back keeps the screen in the verifying state long enough to press the
    // button a second time.
    const verifying = deferred<{ verificationToken: string }>();
    verifyOtp.mockReturnValueOnce(verifying.promise);
    // The sixth digit verifies at once; the button waits while that runs.
    await fireEvent.changeText(screen.getByTestId('password-otp-input'), '246810');
    // The button is found by its busy label. This press must not start another verification, which
    // the call count of one confirms.
    await press('验证中');
    await act(async () => verifying.resolve({ verificationToken: 'tok-1' }));
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(verifyOtp).toHaveBeenCalledWith({ code: '246810' });

    // Five characters, one short of the minimum, so the update is stopped before the service is
    // called.
    await fireEvent.changeText(screen.getByPlaceholderText('至少 6 位'), '12345');
    await press('更新密码');
    // The field's own hint and the page's error line.
    expect(screen.getAllByText('新密码至少 6 位')).toHaveLength(2);
    expect(changePassword).not.toHaveBeenCalled();

    changePassword.mockRejectedValueOnce(new Error('500'));
    // Four digits and two spaces make six characters. The password passes the length check and
    // must be sent with its spaces, since trimming would change what the user typed.
    await fireEvent.changeText(screen.getByPlaceholderText('至少 6 位'), ' 1234 ');
    await press('更新密码');
    await flush();
    expect(screen.getByText('修改密码失败，请稍后重试')).toBeTruthy();
    // The second attempt goes out without a new code, so the token from the one verification must
    // have survived the failed change.
    await press('更新密码');
    await flush();
    expect(changePassword).toHaveBeenLastCalledWith({
      newPassword: ' 1234 ',
      verificationToken: 'tok-1',
    });
    expect(screen.getByText('登录密码已更新')).toBeTruthy();
  });

  it('keeps the code step and the typed code when the code is refused', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('修改登录密码'));
    await press('发送验证码');
    await flush();
    // The refusal must leave the step at 'otp' and the six digits in place, so that the user can
    // correct them instead of asking for a new code.
    verifyOtp.mockRejectedValueOnce(new Error('400'));
    await fireEvent.changeText(screen.getByTestId('password-otp-input'), '111111');
    await flush();
    expect(screen.getByText('验证码无效或已过期')).toBeTruthy();
    expect(screen.getByText('验证码已发送到绑定手机号')).toBeTruthy();
    expect(screen.getByText('验证验证码')).toBeTruthy();
    expect(screen.getByTestId('password-otp-input').props.value).toBe('111111');
    expect(screen.getByTestId('password-otp-input').props['aria-invalid']).toBe(true);
    // Removing a digit clears the error mark, and with five digits no new verification starts.
    await fireEvent.changeText(screen.getByTestId('password-otp-input'), '11111');
    expect(screen.getByTestId('password-otp-input').props['aria-invalid']).toBe(false);
  });

  it('tells the sheet which field holds the keyboard while the code is typed', async () => {
    let state: { target?: number } = {};
    const keyboard = {
      get: () => state,
      set: (change: (s: typeof state) => typeof state) => {
        state = change(state);
      },
    };
    await renderScreen(
      <SheetKeyboardStateContext.Provider value={keyboard as never}>
        <PasswordOtpInput
          otpCode=""
          errorText=""
          onChangeOtpCode={() => {}}
          onVerifyOtp={() => {}}
        />
      </SheetKeyboardStateContext.Provider>,
    );
    const input = screen.getByTestId('password-otp-input');
    await fireEvent(input, 'focus', { nativeEvent: { target: 42 } });
    expect(state.target).toBe(42);
    // Blur names the same target as focus. The target has to be cleared then, or the sheet would
    // go on treating the field as the one being typed in.
    await fireEvent(input, 'blur', { nativeEvent: { target: 42 } });
    expect(state.target).toBeUndefined();
  });

  // Both switches follow the same pattern, so one body covers them with the label, the update call
  // and the error text of each.
  it.each([
    ['contact', '林小雨的自动通知', updateContact, '联系人状态更新失败'],
    ['rule', '严重血压异常', updateRule, '提醒规则更新失败'],
  ] as const)(
    'rolls a %s switch back when the server refuses',
    async (_kind, label, update, text) => {
      await open();
      update.mockRejectedValueOnce(new Error('offline'));
      const toggle = screen.getByLabelText(label);
      // The checked state may be exposed through accessibilityState or through value, so the test
      // accepts either.
      expect(toggle.props.accessibilityState?.checked ?? toggle.props.value).toBeTruthy();
      await fireEvent(toggle, 'onSelectedChange', false);
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      // The element is queried again because the earlier reference may hold the props from before
      // the rollback.
      const after = screen.getByLabelText(label);
      expect(after.props.accessibilityState?.checked ?? after.props.value).toBeTruthy();
    },
  );

  describe('the contact form', () => {
    const field = (label: string) => screen.getByLabelText(label);

    // Adding and editing share the form and its check but end in different service calls, so each
    // row names the call that must not happen.
    it.each([
      ['a new contact', '添加紧急联系人', '添加联系人', createContact],
      ['an edit', '编辑紧急联系人', '保存联系人', updateContact],
    ] as const)(
      'asks %s for a relationship and sends nothing without one',
      async (_c, opener, save, send) => {
        await open();
        await fireEvent.press(screen.getByLabelText(opener));
        await fireEvent.changeText(field('姓名'), '陈建国');
        await fireEvent.changeText(field('联系电话'), '13600136000');
        // Two spaces count as empty. Name and phone are filled in first, because their errors
        // would be reported before this one.
        await fireEvent.changeText(field('关系'), '  ');
        await press(save);
        await flush();
        expect(screen.getByText('请填写与联系人的关系')).toBeTruthy();
        expect(send).not.toHaveBeenCalled();
        expect(field('关系').props.maxLength).toBe(50);
      },
    );

    // The user changes nothing here, yet the saved phone loses its "+86": the body is built from
    // the form's value, not from the stored record.
    it('shows a stored "+86" number as its 11 digits and saves those', async () => {
      await open();
      await fireEvent.press(screen.getByLabelText('编辑紧急联系人'));
      expect(field('联系电话').props.value).toBe('13900139000');
      await press('保存联系人');
      await flush();
      expect(updateContact).toHaveBeenCalledWith('u1', 'c1', {
        name: '林小雨',
        notes: null,
        phone: '13900139000',
        relationship: '女儿',
        status: 'active',
      });
      expect(screen.getByText('联系人已更新')).toBeTruthy();
    });
  });

  it('deletes a contact after confirming and reloads', async () => {
    deleteContact.mockResolvedValue();
    await open();
    await fireEvent.press(screen.getByLabelText('编辑紧急联系人'));
    await press('删除联系人');
    // The delete button only raises the alert; the deletion waits for the callback of the second
    // button.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['删除紧急联系人', '确认删除 林小雨？']);
    // Changed between the alert and its confirmation, so the reload after the deletion finds no
    // contacts and the empty text proves that it ran.
    fetchContacts.mockResolvedValue([]);
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await flush();
    expect(deleteContact).toHaveBeenCalledWith('u1', 'c1');
    expect(screen.getByText('联系人已删除')).toBeTruthy();
    expect(screen.getByText('还没有紧急联系人')).toBeTruthy();
    expect(createContact).not.toHaveBeenCalled();
  });
});
