/*
 * Holds the state and actions of the account and security page. A load brings the profile first
 * and then, by the profile's id, the contacts, alert rules and presets; that id addresses the
 * later emergency writes too. Sheet saves, deletes and subscriptions go through run, write to the
 * server, close the sheet and reload, while the toggles change the list at once and put the old
 * value back on failure. The password change must go in order through passwordReducer: code sent,
 * code verified for a token, password changed. Actions share one error line and one success line.
 */
import { readRecords, isRecord } from '@/core/read';
import { useReducer, useState } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { accountSecurityService } from '@/core/services/accountSecurityService';
import { emergencyService } from '@/core/services/emergencyService';
import { healthArchiveService } from '@/core/services/healthArchiveService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { fallbackText, maskPhone, stringValue } from '../shared/meDisplay';
import {
  addablePresets,
  contactBody,
  contactForm,
  contactFormError,
  deleteContactMessage,
  idOf,
  MIN_PASSWORD_LENGTH,
  PASSWORD_START,
  passwordReducer,
  readVerificationToken,
  withField,
  type ContactForm,
  type Fields,
} from './securityModel';

type SecurityData = {
  profile: Fields | null;
  contacts: Fields[];
  rules: Fields[];
  presets: Fields[];
};

const EMPTY: SecurityData = { profile: null, contacts: [], rules: [], presets: [] };

/** The account security page: the account, the password change and the emergency settings. */
export function useSecurity() {
  // The session's phone is preferred to the profile's in phoneText, so a number can show before
  // the profile has loaded.
  const { session } = useAuth();
  const [successText, setSuccessText] = useState('');
  const [password, dispatch] = useReducer(passwordReducer, PASSWORD_START);
  const [sheet, setSheet] = useState<'password' | 'contact' | 'rule' | null>(null);
  // The contact open in the sheet, or null for a new one: saveContact chooses between update and
  // create by it.
  const [editing, setEditing] = useState<Fields | null>(null);
  const [form, setForm] = useState<ContactForm>(() => contactForm(null));
  // The id of the contact whose switch is being saved, '' when none is; togglingRule does the same
  // for rules.
  const [togglingContact, setTogglingContact] = useState('');
  const [togglingRule, setTogglingRule] = useState('');
  const { busy: working, run } = useBusyAction();

  const load = useScreenLoad<SecurityData>({
    initialData: EMPTY,
    deps: [],
    stale: 'apply',
    clearErrorOnStart: true,
    errorText: '账号与安全信息暂时无法同步',
    logTag: '[profile/security] failed to load',
    fetch: async () => {
      const reply = await healthArchiveService.fetchProfile();
      // A reply that is no record counts as no profile, which leaves the emergency lists empty
      // instead of failing the load.
      const profile = isRecord(reply) ? reply : null;
      // The profile shows even when the contacts then fail.
      load.setData((current) => ({ ...current, profile }));
      // This id is local to the fetch: the subject further down comes from rendered data, which
      // may not hold the new profile yet.
      const subject = profile ? idOf(profile) : '';
      if (!subject) return { profile, contacts: [], rules: [], presets: [] };
      // Only the contacts are required. A failed rules or presets call becomes an empty list, but
      // a failed contacts call rejects the whole fetch.
      const [contacts, rules, presets] = await Promise.all([
        emergencyService.fetchContacts(subject),
        emergencyService.fetchRules(subject).catch(() => []),
        emergencyService.fetchRulePresets().catch(() => []),
      ]);
      return {
        profile,
        contacts: readRecords(contacts),
        rules: readRecords(rules),
        presets: readRecords(presets),
      };
    },
  });
  const { data, setData, setErrorText, reload } = load;
  // '' until a profile with an id has loaded; the emergency actions check it before they write.
  const subject = data.profile ? idOf(data.profile) : '';

  const clearLines = () => {
    setErrorText('');
    setSuccessText('');
  };

  // The raw error goes to the log only; the user sees the fixed text.
  const fail = (tag: `[${string}]${string}`, error: unknown, text: string) => {
    logger.warn(tag, error);
    setErrorText(text);
  };

  // Password change

  const requestPasswordOtp = () =>
    run(async () => {
      clearLines();
      try {
        await accountSecurityService.requestChangePasswordOtp();
        // Moves the step only from 'idle'. Asking for another code at 'otp' or 'verified' leaves
        // the step, the typed code and any token as they are.
        dispatch({ type: 'codeSent' });
        setSuccessText('验证码已发送到绑定手机号');
      } catch (error) {
        fail('[profile/security] failed to request otp', error, '发送验证码失败，请稍后重试');
      }
    });

  // password.otpCode is the value of the last render, so a caller that has just received the full
  // code can pass it directly.
  const verifyOtp = (code = password.otpCode) => {
    if (code.trim() === '') {
      setErrorText('请输入验证码');
      // A resolved promise keeps the return type the same as that of run, so callers can await
      // either path.
      return Promise.resolve(undefined);
    }
    return run(async () => {
      setErrorText('');
      try {
        // A reply without a token is thrown into the same catch as a refused code, so both show
        // one message and the step stays at 'otp'.
        const token = readVerificationToken(
          await accountSecurityService.verifyChangePasswordOtp({ code: code.trim() }),
        );
        // Without a token the new password could never be accepted.
        if (!token) throw new Error('verification reply without a token');
        dispatch({ type: 'verified', token });
        setSuccessText('验证通过，请设置新密码');
      } catch (error) {
        fail('[profile/security] failed to verify otp', error, '验证码无效或已过期');
      }
    });
  };

  const changePassword = () => {
    // The length is counted untrimmed, and the password is sent as typed: five characters stop
    // here, six go on.
    if (password.newPassword.length < MIN_PASSWORD_LENGTH) {
      setErrorText('新密码至少 6 位');
      return Promise.resolve(undefined);
    }
    return run(async () => {
      setErrorText('');
      try {
        await accountSecurityService.changePassword({
          newPassword: password.newPassword,
          verificationToken: password.verificationToken,
        });
        // From 'verified' this returns the reducer to PASSWORD_START, which drops the code, the
        // password and the used token from state.
        dispatch({ type: 'changed' });
        setSheet(null);
        setSuccessText('登录密码已更新');
      } catch (error) {
        fail('[profile/security] failed to change password', error, '修改密码失败，请稍后重试');
      }
    });
  };

  // Emergency contacts

  const openContact = (contact: Fields | null) => {
    setEditing(contact);
    setForm(contactForm(contact));
    setErrorText('');
    setSheet('contact');
  };

  const saveContact = () => {
    // Both checks run before run is called, so a refused form makes no request and keeps the sheet
    // open.
    if (!subject) {
      setErrorText('无法识别当前档案');
      return Promise.resolve(undefined);
    }
    const problem = contactFormError(form);
    if (problem) {
      setErrorText(problem);
      return Promise.resolve(undefined);
    }
    return run(async () => {
      setErrorText('');
      const body = contactBody(form);
      try {
        // An update is addressed by the id of the record being edited, as the form itself carries
        // none.
        if (editing) await emergencyService.updateContact(subject, idOf(editing), body);
        else await emergencyService.createContact(subject, body);
      } catch (error) {
        fail('[profile/security] failed to save contact', error, '保存联系人失败，请稍后重试');
        // Leaving here keeps the sheet and the typed form, so the user can try again.
        return;
      }
      setSheet(null);
      setSuccessText(editing ? '联系人已更新' : '联系人已添加');
      // The saved contact is not merged locally; the list shows it through this reload.
      await reload('silent');
    });
  };

  const deleteContact = () => {
    const contact = editing;
    // A new contact, or one without an id, has nothing to delete, so no question is asked.
    if (!subject || !contact || !idOf(contact)) return;
    alertAdapter.alert('删除紧急联系人', deleteContactMessage(contact), [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        // The request starts only from this button; cancelling changes nothing.
        onPress: () =>
          void run(async () => {
            setErrorText('');
            try {
              await emergencyService.deleteContact(subject, idOf(contact));
            } catch (error) {
              fail('[profile/security] failed to delete contact', error, '删除联系人失败');
              return;
            }
            setSheet(null);
            setSuccessText('联系人已删除');
            await reload('silent');
          }),
      },
    ]);
  };

  const toggleContact = async (contact: Fields, on: boolean) => {
    const id = idOf(contact);
    if (!subject || !id) return;
    // Kept raw rather than as on or off: a contact without a status counts as enabled, and a
    // failed switch-off must give it back undefined, not 'active'.
    const before = contact.status;
    setTogglingContact(id);
    clearLines();
    const status = on ? 'active' : 'disabled';
    // Shown before the request is answered. The updater form works on the newest data, so other
    // changes made meanwhile are kept.
    setData((current) => ({
      ...current,
      contacts: withField(current.contacts, id, 'status', status),
    }));
    try {
      await emergencyService.updateContact(subject, id, { status });
      await reload('silent');
    } catch (error) {
      // Restores this one field of this one contact instead of a whole saved list, which would
      // undo other updates.
      setData((current) => ({
        ...current,
        contacts: withField(current.contacts, id, 'status', before),
      }));
      fail('[profile/security] failed to toggle contact', error, '联系人状态更新失败');
    } finally {
      setTogglingContact('');
    }
  };

  // Alert rules

  const toggleRule = async (rule: Fields, on: boolean) => {
    const id = idOf(rule);
    if (!subject || !id) return;
    // Unlike a contact's status, a missing is_enabled counts as off, so a rollback writes false
    // and not undefined.
    const before = rule.is_enabled === true;
    setTogglingRule(id);
    clearLines();
    setData((current) => ({ ...current, rules: withField(current.rules, id, 'is_enabled', on) }));
    try {
      await emergencyService.updateRule(subject, id, { is_enabled: on });
      await reload('silent');
    } catch (error) {
      setData((current) => ({
        ...current,
        rules: withField(current.rules, id, 'is_enabled', before),
      }));
      fail('[profile/security] failed to toggle rule', error, '提醒规则更新失败');
    } finally {
      setTogglingRule('');
    }
  };

  // Sends the preset's id. Once a reloaded rule names it as its preset_id, addablePresets leaves
  // that preset out.
  const subscribeRule = (preset: Fields) => {
    const presetId = idOf(preset);
    if (!subject || !presetId) return Promise.resolve(undefined);
    return run(async () => {
      setErrorText('');
      try {
        await emergencyService.subscribePresetRule(subject, { presetId });
      } catch (error) {
        fail('[profile/security] failed to subscribe rule', error, '添加提醒规则失败');
        return;
      }
      setSheet(null);
      setSuccessText('提醒规则已添加');
      await reload('silent');
    });
  };

  return {
    loading: load.loading,
    errorText: load.errorText,
    successText,
    phoneText: maskPhone(session?.user.phone || stringValue(data.profile?.phone)),
    nicknameText: fallbackText(data.profile?.nickname),
    contacts: data.contacts,
    rules: data.rules,
    presets: data.presets,
    addable: addablePresets(data.presets, data.rules),
    togglingContact,
    togglingRule,
    working,
    sheet,
    // Changes only which sheet shows: the contact form and the password step keep their values.
    closeSheet: () => setSheet(null),
    password,
    openPassword: () => {
      clearLines();
      setSheet('password');
    },
    // The reducer keeps digits only, at most six: '12 34-5678' is stored as '123456'. Typing
    // clears the error line but leaves the success line.
    typeCode: (code: string) => {
      dispatch({ type: 'typedCode', code });
      setErrorText('');
    },
    typePassword: (value: string) => {
      dispatch({ type: 'typedPassword', password: value });
      setErrorText('');
    },
    requestPasswordOtp,
    verifyOtp,
    changePassword,
    editing,
    form,
    setForm,
    openContact,
    saveContact,
    deleteContact,
    toggleContact,
    toggleRule,
    openRules: () => {
      setErrorText('');
      setSheet('rule');
    },
    subscribeRule,
  };
}
