import { firstTextLimitError, TEXT_LIMITS } from '@/contract/limits';
import { displayPhone, stringValue } from '../shared/meDisplay';
import { emergencyRuleText } from '../shared/meLabels';

export type Fields = Record<string, unknown>;

export const idOf = (record: Fields): string => stringValue(record.id);

export const contactEnabled = (contact: Fields) => contact.status !== 'disabled';

/** Presets with an id that no rule names as its preset, in preset order. */
export function addablePresets(presets: readonly Fields[], rules: readonly Fields[]): Fields[] {
  const taken = new Set(rules.map((rule) => stringValue(rule.preset_id)).filter(Boolean));
  return presets.filter((preset) => {
    const id = idOf(preset);
    return id !== '' && !taken.has(id);
  });
}

function matchingPreset(rule: Fields, presets: readonly Fields[]): Fields | undefined {
  const presetId = stringValue(rule.preset_id);
  const key = stringValue(rule.rule_key);
  return presets.find(
    (preset) =>
      (presetId !== '' && idOf(preset) === presetId) ||
      (key !== '' && stringValue(preset.rule_key) === key),
  );
}

export function ruleTitle(rule: Fields, presets: readonly Fields[]): string {
  return (
    stringValue(rule.name) ||
    stringValue(matchingPreset(rule, presets)?.name) ||
    emergencyRuleText(stringValue(rule.rule_key))
  );
}

export function ruleDescription(rule: Fields, presets: readonly Fields[]): string {
  return (
    stringValue(matchingPreset(rule, presets)?.description) ||
    emergencyRuleText(stringValue(rule.rule_key))
  );
}

export type ContactForm = {
  name: string;
  relationship: string;
  phone: string;
  notes: string;
  enabled: boolean;
};

export function contactForm(contact: Fields | null): ContactForm {
  if (!contact) return { name: '', relationship: '', phone: '', notes: '', enabled: true };
  return {
    name: stringValue(contact.name),
    relationship: stringValue(contact.relationship),
    phone: displayPhone(contact.phone, ''),
    notes: stringValue(contact.notes),
    enabled: contactEnabled(contact),
  };
}

/** The first problem of a form, or null when it can be sent. */
export function contactFormError(form: ContactForm): string | null {
  if (form.name.trim() === '') return '请输入联系人姓名';
  if (form.phone.trim() === '') return '请输入联系电话';
  // The server takes 1 to 50 characters: a save without one could never succeed.
  if (form.relationship.trim() === '') return '请填写与联系人的关系';
  return firstTextLimitError([
    [TEXT_LIMITS.contactName, form.name],
    [TEXT_LIMITS.contactRelationship, form.relationship],
    [TEXT_LIMITS.contactNotes, form.notes],
  ]);
}

export const RELATIONSHIP_MAX = TEXT_LIMITS.contactRelationship.max;

/** The body of a save: the phone as the field shows it, a stored "+86" number as its 11 digits. */
export function contactBody(form: ContactForm): Fields {
  const notes = form.notes.trim();
  return {
    name: form.name.trim(),
    notes: notes === '' ? null : notes,
    phone: form.phone.trim(),
    relationship: form.relationship.trim(),
    status: form.enabled ? 'active' : 'disabled',
  };
}

/** The delete question's message. */
export function deleteContactMessage(contact: Fields): string {
  return `确认删除 ${stringValue(contact.name) || '该联系人'}？`;
}

/** One item of a list with a new value of one field, by id. */
export function withField(list: readonly Fields[], id: string, field: string, value: unknown) {
  return list.map((item) => (idOf(item) === id ? { ...item, [field]: value } : item));
}

// The password change: a code is asked for, verified for a token, then the new password sent.

export type PasswordStep = 'idle' | 'otp' | 'verified';

export type PasswordState = {
  step: PasswordStep;
  otpCode: string;
  newPassword: string;
  verificationToken: string;
};

export type PasswordEvent =
  | { type: 'codeSent' }
  | { type: 'verified'; token: string }
  | { type: 'changed' }
  | { type: 'typedCode'; code: string }
  | { type: 'typedPassword'; password: string };

export const PASSWORD_START: PasswordState = {
  step: 'idle',
  otpCode: '',
  newPassword: '',
  verificationToken: '',
};

export function passwordReducer(state: PasswordState, event: PasswordEvent): PasswordState {
  switch (event.type) {
    case 'codeSent':
      return state.step === 'idle' ? { ...state, step: 'otp' } : state;
    case 'verified':
      return state.step === 'otp'
        ? { ...state, step: 'verified', verificationToken: event.token }
        : state;
    case 'changed':
      return state.step === 'verified' ? PASSWORD_START : state;
    case 'typedCode':
      return { ...state, otpCode: event.code.replace(/\D/g, '').slice(0, 6) };
    case 'typedPassword':
      return { ...state, newPassword: event.password };
  }
}

export const MIN_PASSWORD_LENGTH = 6;

/** The field's own error while 1 to 5 characters are typed. */
export function newPasswordFieldError(password: string): string | undefined {
  return password.length > 0 && password.length < MIN_PASSWORD_LENGTH
    ? '新密码至少 6 位'
    : undefined;
}

/** The verification token of a reply, when it gives one. */
export function readVerificationToken(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  return stringValue((reply as Fields).verificationToken);
}
