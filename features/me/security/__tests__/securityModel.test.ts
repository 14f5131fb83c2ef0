/*
 * Checks the pure functions behind the security screen: labels and phone display, the choice and
 * naming of rules, the contact form and the password reducer. Nothing is rendered or stubbed;
 * mostly tables pair an input with the exact text or object expected. They pin the fallbacks for
 * blank, missing or wrongly typed values, since the records are read as unknown data. The reducer
 * test runs one state through the steps in order, so each of its lines depends on the one before.
 */
import { readRecords } from '@/core/read';
import { displayPhone, fallbackText, maskPhone, stringValue } from '../../shared/meDisplay';
import { emergencyRuleText, relationshipText, statusText, statusTone } from '../../shared/meLabels';
import {
  addablePresets,
  contactBody,
  contactForm,
  contactFormError,
  deleteContactMessage,
  passwordReducer,
  PASSWORD_START,
  ruleDescription,
  ruleTitle,
} from '../securityModel';

describe('me labels and display helpers', () => {
  // Blank and missing values give the placeholder, while an unknown status is shown as it came.
  it.each<[unknown, string]>([
    ['disabled', '已停用'],
    [' ', '未记录'],
    [undefined, '未记录'],
    ['disconnected', 'disconnected'],
  ])('statusText(%j) is %j', (key, text) => expect(statusText(key)).toBe(text));

  it('gives tones, rule texts and relationships', () => {
    expect([statusTone('bound'), statusTone('binding'), statusTone('nope')]).toEqual([
      'success',
      'warning',
      'default',
    ]);
    expect([
      emergencyRuleText('inactivity_24h'),
      emergencyRuleText('x_1'),
      emergencyRuleText(null),
    ]).toEqual(['24 小时无活动提醒', 'x_1', '紧急提醒规则']);
    expect([relationshipText(' 女儿 '), relationshipText('   '), relationshipText(3)]).toEqual([
      '女儿',
      '未填写关系',
      '未填写关系',
    ]);
  });

  // For the first row the prefix and spaces go, leaving 13800138000, and the mask keeps its first
  // three and last four digits: 138****8000. A value such as 12345 is too short for that and stays
  // whole. Null gives a placeholder for display but an empty string when read as plain text.
  it.each<[unknown, string, string, string]>([
    ['+86 138 0013 8000', '138****8000', '13800138000', '+86 138 0013 8000'],
    ['12345', '12345', '12345', '12345'],
    [null, '未填写', '未填写', ''],
    [12, '12', '12', '12'],
  ])('%j masks as %j, shows as %j, reads as %j', (value, masked, shown, text) => {
    expect(maskPhone(value)).toBe(masked);
    expect(displayPhone(value)).toBe(shown);
    expect(stringValue(value)).toBe(text);
  });

  it('falls back on blank text and keeps numbers', () => {
    expect(fallbackText('  ')).toBe('未填写');
    expect(fallbackText(12)).toBe('12');
    expect(displayPhone('', '')).toBe('');
  });
});

describe('emergency contacts and rules', () => {
  const presets = [
    {
      id: 'p1',
      rule_key: 'critical_blood_pressure',
      name: '严重血压异常',
      description: '血压过高时通知',
    },
    { id: 'p2', rule_key: 'inactivity_24h', name: ' ', description: null },
    { rule_key: 'no_id', name: '无编号' },
  ];

  // The third preset has no id, so it is missing from the result even when there are no rules at
  // all.
  it('offers presets with an id that no rule names', () => {
    const ids = (rules: Record<string, unknown>[]) =>
      addablePresets(presets, rules).map((p) => p.id);
    expect(ids([{ preset_id: 'p1' }])).toEqual(['p2']);
    expect(ids([{ preset_id: 'p1' }, { preset_id: 'p2' }])).toEqual([]);
    expect(ids([])).toEqual(['p1', 'p2']);
  });

  // The rows follow the order of the title's sources: the rule's own trimmed name, the preset's
  // name, the label for the rule key and at last the key itself. The second row has no preset_id
  // and still finds its preset by rule_key. In the third row the preset is found, but its blank
  // name and null description are passed over.
  it.each<[Record<string, unknown>, string, string]>([
    [{ name: ' 自定义 ', preset_id: 'p1' }, '自定义', '血压过高时通知'],
    [{ name: '', rule_key: 'critical_blood_pressure' }, '严重血压异常', '血压过高时通知'],
    [{ preset_id: 'p2', rule_key: 'inactivity_24h' }, '24 小时无活动提醒', '24 小时无活动提醒'],
    [{ rule_key: 'custom_key' }, 'custom_key', 'custom_key'],
  ])('titles rule %j as %j', (rule, title, description) => {
    expect(ruleTitle(rule, presets)).toBe(title);
    expect(ruleDescription(rule, presets)).toBe(description);
  });

  // The entry [1] is dropped as well, although typeof calls an array an object.
  it('reads only object entries of a list reply', () => {
    expect(readRecords([{ id: 'a' }, null, 'x', [1]])).toEqual([{ id: 'a' }]);
    expect(readRecords({ items: [] })).toEqual([]);
  });

  const stored = {
    id: 'c1',
    name: '林小雨',
    relationship: '女儿',
    phone: '+8613900139000',
    status: 'disabled',
    notes: null,
  };

  it('fills the sheet from a contact: the 11 digits, the switch off when disabled', () => {
    expect(contactForm(stored)).toEqual({
      name: '林小雨',
      relationship: '女儿',
      phone: '13900139000',
      notes: '',
      enabled: false,
    });
    // An unknown status leaves the switch on; here 'disabled' is the value that turns it off.
    expect(contactForm({ id: 'c2', status: 'whatever' }).enabled).toBe(true);
  });

  // The texts are trimmed, blank notes become null, and the switch becomes 'active' or 'disabled'.
  // A phone that is not a mobile number, ' 010-8888 ', loses just its outer spaces.
  it.each<[string, object, Record<string, unknown> | null, object]>([
    [
      'an edit of a stored "+86" number sends the 11 digits shown',
      {
        name: ' 林小雨 ',
        relationship: ' 女儿 ',
        phone: '13900139000',
        notes: '  ',
        enabled: true,
      },
      stored,
      {
        name: '林小雨',
        notes: null,
        phone: '13900139000',
        relationship: '女儿',
        status: 'active',
      },
    ],
    [
      'an edit sends a changed phone as typed',
      { name: '林小雨', relationship: '女儿', phone: ' 010-8888 ', notes: '晚上', enabled: false },
      stored,
      {
        name: '林小雨',
        notes: '晚上',
        phone: '010-8888',
        relationship: '女儿',
        status: 'disabled',
      },
    ],
  ])('%s', (_name, form, editing, body) => {
    expect(contactBody(form as never)).toEqual(body);
  });

  it.each<[object, string | null]>([
    [{ name: ' ' }, '请输入联系人姓名'],
    [{ name: 'a' }, '请输入联系电话'],
    [{ name: 'a', phone: '1' }, '请填写与联系人的关系'],
    [{ name: 'a', phone: '1', relationship: ' \u3000 ' }, '请填写与联系人的关系'],
    [{ name: 'a', phone: '1', relationship: ' 女儿 ' }, null],
    [{ name: 'a', phone: '1', relationship: '亲'.repeat(50) }, null],
    [{ name: 'a', phone: '1', relationship: '亲'.repeat(51) }, '关系最多 50 个字'],
    [{ name: '陈'.repeat(101), phone: '1', relationship: '父亲' }, '姓名最多 100 个字'],
    [{ name: 'a', phone: '1', relationship: '父亲', notes: '注'.repeat(501) }, '备注最多 500 个字'],
  ])('the form %j gives %j', (change, error) => {
    // Each row lists just the fields it fills in; the rest stay blank.
    const form = { name: '', relationship: '', phone: '', notes: '', enabled: true };
    expect(contactFormError({ ...form, ...change })).toBe(error);
  });

  it('names the contact to delete', () => {
    expect(deleteContactMessage({ name: '' })).toBe('确认删除 该联系人？');
  });
});

describe('password change steps', () => {
  it('moves idle → otp → verified → idle and ignores events out of order', () => {
    // A token that arrives while no code has been sent is ignored, so the step cannot jump past
    // 'otp'.
    let state = passwordReducer(PASSWORD_START, { type: 'verified', token: 't' });
    expect(state.step).toBe('idle');
    state = passwordReducer(state, { type: 'codeSent' });
    // The letter is dropped first and the digits are then cut to six: 12a3456789 becomes 123456789
    // and then 123456.
    state = passwordReducer(state, { type: 'typedCode', code: '12a3456789' });
    expect(state).toMatchObject({ step: 'otp', otpCode: '123456' });
    state = passwordReducer(state, { type: 'verified', token: 'tok' });
    // The leading space is part of the password and must stay.
    state = passwordReducer(state, { type: 'typedPassword', password: ' 12345' });
    expect(state).toMatchObject({
      step: 'verified',
      verificationToken: 'tok',
      newPassword: ' 12345',
    });
    // Success goes back to the exact start state, so no code, token or password is left for the
    // next change.
    expect(passwordReducer(state, { type: 'changed' })).toEqual(PASSWORD_START);
  });
});
