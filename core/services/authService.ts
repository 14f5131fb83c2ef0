import { formatCnPhoneForDisplay, formatCnPhoneGrouped, maskCnPhone } from '@/contract/phone';

import { apiClient } from '../apiClient';

// Phone forms and input rules of the sign-in, sign-up, code and reset screens,
// and the one-time-code request to our own server.

export { formatCnPhoneForDisplay, formatCnPhoneGrouped, maskCnPhone };

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The form the server and the hosted auth service expect: "+86" and the 11
 * digits of a mainland number, else the input as typed (trimmed).
 */
export function normalizePhone(text: string): string {
  const digits = digitsOf(text);
  if (digits.length === 13 && digits.startsWith('86')) return `+${digits}`;
  if (digits.length === 11) return `+86${digits}`;
  return text.trim();
}

export const normalizeCnPhoneForDisplay = (text: string): string => formatCnPhoneForDisplay(text);

/** "138 0013 8000": how the code and reset screens name the number. */
export const formatPhoneForOtpHint = (text: string): string => formatCnPhoneGrouped(text);

export const PHONE_RULE_MESSAGE = '请输入 11 位手机号';
export const PASSWORD_RULE_MESSAGE = '密码至少 6 位';
export const CONFIRMATION_RULE_MESSAGE = '两次输入的密码不一致';
export const OTP_CODE_LENGTH = 6;
export const PASSWORD_MIN_LENGTH = 6;

/** 11 or more digits, whatever else was typed around them. */
export const isPhoneInputValid = (text: string): boolean => digitsOf(text).length >= 11;

export const isPasswordValid = (text: string): boolean => text.length >= PASSWORD_MIN_LENGTH;

export const isOtpCodeComplete = (code: string): boolean => code.length === OTP_CODE_LENGTH;

export const isConfirmationValid = (confirmation: string, password: string): boolean =>
  confirmation === password;

/** The code and reset screens take their number from the route or the provider. */
export const isNormalizedPhoneValid = (text: string): boolean =>
  digitsOf(normalizePhone(text)).length >= 11;

// A rule's message shows only while its field is non-empty and breaks it; an
// empty field only keeps the submit button disabled.
export const phoneRuleMessage = (text: string): string =>
  text !== '' && !isPhoneInputValid(text) ? PHONE_RULE_MESSAGE : '';

export const passwordRuleMessage = (text: string): string =>
  text !== '' && !isPasswordValid(text) ? PASSWORD_RULE_MESSAGE : '';

export const confirmationRuleMessage = (confirmation: string, password: string): string =>
  confirmation !== '' && !isConfirmationValid(confirmation, password)
    ? CONFIRMATION_RULE_MESSAGE
    : '';

export const authService = {
  /** Asks our server to text a one-time code; `createUser` is true for a sign-up. */
  requestOtp(phone: string, createUser: boolean): Promise<unknown> {
    return apiClient.post('/auth/otp', { phone: normalizePhone(phone), createUser });
  },
};
