/*
 * Pins down the pure text rules behind the sign-in forms: how a typed phone number is normalised
 * and shown, and which inputs count as valid. Validity and message are separate answers, because
 * an empty field is invalid yet shows no complaint.
 */
import {
  confirmationRuleMessage,
  formatPhoneForOtpHint,
  isNormalizedPhoneValid,
  isOtpCodeComplete,
  isPasswordValid,
  isPhoneInputValid,
  normalizeCnPhoneForDisplay,
  normalizePhone,
  passwordRuleMessage,
  phoneRuleMessage,
} from '../authService';

// The build settings are not baked in under jest.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));

describe('normalizePhone', () => {
  // Only digits count. Eleven of them get +86 in front, whatever they were meant to be: "+1
  // 2025550143" becomes +8612025550143. Thirteen digits are accepted when they begin with 86.
  it.each([
    ['plain digits', '13800138000', '+8613800138000'],
    ['blanks', ' 138 0013 8000 ', '+8613800138000'],
    ['dashes', '138-0013-8000', '+8613800138000'],
    ['+86 with blanks', '+86 138 0013 8000', '+8613800138000'],
    ['86 followed by the number', '8613800138000', '+8613800138000'],
    ['another country prefix, 11 digits in all', '+1 2025550143', '+8612025550143'],
    ['any 11 digits', '023-1234-5678', '+8602312345678'],
  ])('%s gives the +86 form', (_, input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });

  // Input that fits neither form keeps its inner blanks and loses only the outer ones, so no
  // digits are dropped or invented.
  it.each([
    ['12 digits', ' 138001380001 ', '138001380001'],
    ['0086 in front (15 digits)', ' 0086 138 0013 8000 ', '0086 138 0013 8000'],
    ['13 digits not beginning with 86', '1381380013800', '1381380013800'],
    ['5 digits', ' 12345', '12345'],
    ['the empty text', '', ''],
    ['blanks only', '   ', ''],
  ])('%s come back as typed, trimmed', (_, input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});

describe('phone display forms', () => {
  it('names the number plainly and grouped', () => {
    expect(normalizeCnPhoneForDisplay('+8613800138000')).toBe('13800138000');
    expect(formatPhoneForOtpHint('+8613800138000')).toBe('138 0013 8000');
    expect(formatPhoneForOtpHint('')).toBe('');
  });
});

describe('input rules', () => {
  // Eleven letters fail like ten digits do: the rule counts digits, not characters.
  it.each([
    ['', false, ''],
    ['1380013800', false, '请输入 11 位手机号'],
    ['abcdefghijk', false, '请输入 11 位手机号'],
    ['138 0013 8000', true, ''],
    ['+86 138 0013 8000', true, ''],
  ])('phone %j', (text, valid, message) => {
    expect(isPhoneInputValid(text)).toBe(valid);
    expect(phoneRuleMessage(text)).toBe(message);
  });

  it.each([
    ['', ''],
    ['12345', '密码至少 6 位'],
    ['123456', ''],
  ])('password %j', (text, message) => {
    // Computed from the length, because the empty password is invalid although its message is
    // empty.
    expect(isPasswordValid(text)).toBe(text.length >= 6);
    expect(passwordRuleMessage(text)).toBe(message);
  });

  // An empty confirmation stays silent until typing starts; after that even a difference in case
  // is reported.
  it('asks for the confirmation to match character for character', () => {
    expect(confirmationRuleMessage('', 'secret1')).toBe('');
    expect(confirmationRuleMessage('secret1', '')).toBe('两次输入的密码不一致');
    expect(confirmationRuleMessage('Secret1', 'secret1')).toBe('两次输入的密码不一致');
    expect(confirmationRuleMessage('secret1', 'secret1')).toBe('');
  });

  it('takes a code of exactly six characters', () => {
    expect(isOtpCodeComplete('24681')).toBe(false);
    expect(isOtpCodeComplete('246810')).toBe(true);
    expect(isOtpCodeComplete('2468101')).toBe(false);
  });

  // Takes the output of `normalizePhone`, which may still be unfinished input such as "12345".
  it('checks the normalised phone of the code and reset screens', () => {
    expect(isNormalizedPhoneValid('+8613800138000')).toBe(true);
    expect(isNormalizedPhoneValid('')).toBe(false);
    expect(isNormalizedPhoneValid('12345')).toBe(false);
  });
});
