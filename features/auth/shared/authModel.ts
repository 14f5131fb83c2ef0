import {
  formatCnPhoneForDisplay,
  formatPhoneForOtpHint,
  isNormalizedPhoneValid,
  isOtpCodeComplete,
  isPasswordValid,
  isPhoneInputValid,
  normalizePhone,
  passwordRuleMessage,
  phoneRuleMessage,
} from '@/core/services/authService';

// Pure rules of the sign-in, sign-up and reset screens: what each starts with,
// which line a field shows and when a button may act.

export type LoginMode = 'otp' | 'password';
export type OtpFlow = 'login' | 'register';

/** A route parameter as one text; the router may hand over a list. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

export const loginModeOf = (param: string): LoginMode =>
  param === 'password' ? 'password' : 'otp';

export const otpFlowOf = (param: string): OtpFlow => (param === 'register' ? 'register' : 'login');

/** The login screen's phone field starts in display form, or with the raw parameter. */
export function initialLoginPhone(param: string): string {
  return formatCnPhoneForDisplay(param) || param;
}

/** The number a code was sent to: the route's, else the provider's pending one, in server form. */
export const codePhoneOf = (param: string, pendingPhone: string): string =>
  normalizePhone(param !== '' ? param : pendingPhone);

export const otpHintNumber = (phone: string): string =>
  formatPhoneForOtpHint(phone) || '当前手机号';

export function otpHint(phone: string, flow: OtpFlow): string {
  const base = `验证码已发送至 ${otpHintNumber(phone)}`;
  return flow === 'register' ? `${base}，验证后完成注册` : base;
}

export const resendLine = (countdown: number): string =>
  countdown > 0 ? `${countdown} 秒后可重新发送` : '没有收到验证码？';

// The rule's message wins; the provider's error shows under the field of the
// current mode only.
export function loginPhoneLine(phone: string, mode: LoginMode, error: string): string {
  return phoneRuleMessage(phone) || (mode === 'otp' ? error : '');
}

export function loginPasswordLine(password: string, mode: LoginMode, error: string): string {
  return passwordRuleMessage(password) || (mode === 'password' ? error : '');
}

export function canSubmitLogin(input: {
  mode: LoginMode;
  phone: string;
  password: string;
  consent: boolean;
  isLoading: boolean;
}): boolean {
  return (
    input.consent &&
    isPhoneInputValid(input.phone) &&
    (input.mode === 'otp' || isPasswordValid(input.password)) &&
    !input.isLoading
  );
}

export function canSubmitCode(phone: string, code: string, isLoading: boolean): boolean {
  return isNormalizedPhoneValid(phone) && isOtpCodeComplete(code) && !isLoading;
}

export const canResend = (countdown: number, isLoading: boolean): boolean =>
  countdown === 0 && !isLoading;

export function canSubmitReset(input: {
  phone: string;
  code: string;
  newPassword: string;
  confirmation: string;
  isLoading: boolean;
}): boolean {
  return (
    canSubmitCode(input.phone, input.code, input.isLoading) &&
    isPasswordValid(input.newPassword) &&
    input.confirmation === input.newPassword
  );
}
