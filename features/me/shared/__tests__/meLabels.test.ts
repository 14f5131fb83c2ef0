/*
 * Pins the label and tone lookups of meLabels, its profile options, and the date reading of
 * meDisplay at UTC+8. Most lookups are run from tables of key and expected text, which fix three
 * outcomes: a known key's label, the text for a blank key, and what an unknown key gives.
 */
import { dateText, dateTimeText, readMeDate } from '../meDisplay';
import {
  deviceCapabilityText,
  deviceProviderText,
  deviceTypeText,
  emergencyRuleText,
  familyMemberStatusText,
  familyMemberStatusTone,
  permissionText,
  profileBloodTypeOptions,
  profileGenderOptions,
  relationshipText,
  scopeText,
  statusText,
  statusTone,
} from '../meLabels';

describe('connection label lookups', () => {
  // Blank and unknown keys differ: familyMemberStatusText gives '未记录' for '' but returns 'removed'
  // unchanged. deviceTypeText is an exception for 'other', which reads the same as a blank.
  it.each([
    ['permissionText', permissionText, undefined, '仅查看'],
    ['permissionText', permissionText, 'viewer', '仅查看'],
    ['permissionText', permissionText, 'owner', '创建者'],
    ['permissionText', permissionText, 'editor', '协助管理'],
    ['familyMemberStatusText', familyMemberStatusText, 'active', '已加入'],
    ['familyMemberStatusText', familyMemberStatusText, 'removed', 'removed'],
    ['familyMemberStatusText', familyMemberStatusText, '', '未记录'],
    ['scopeText', scopeText, '', '未知范围'],
    ['scopeText', scopeText, 'health_measurements', '监测数据'],
    ['deviceProviderText', deviceProviderText, null, '未知来源'],
    ['deviceProviderText', deviceProviderText, 'qx', 'QX IoT'],
    ['deviceTypeText', deviceTypeText, '', '健康设备'],
    ['deviceTypeText', deviceTypeText, 'other', '健康设备'],
    ['deviceTypeText', deviceTypeText, 'watch', '智能手表'],
    ['deviceCapabilityText', deviceCapabilityText, 'weight', 'weight'],
    ['deviceCapabilityText', deviceCapabilityText, '  ', '未知能力'],
    ['deviceCapabilityText', deviceCapabilityText, 'oxygen_saturation', '血氧'],
  ])('%s(%p) is %p', (_name, lookup, key, text) => {
    // The cast gives the lookups one signature, so the table can pass null and undefined beside
    // strings.
    expect((lookup as (key: unknown) => string)(key)).toBe(text);
  });

  // A status outside the table, or none, must fall to the neutral 'default' tone.
  it.each([
    ['active', 'success'],
    ['invited', 'warning'],
    ['pending', 'warning'],
    ['removed', 'default'],
    [undefined, 'default'],
  ])('familyMemberStatusTone(%p) is %p', (key, tone) => {
    expect(familyMemberStatusTone(key)).toBe(tone);
  });
});

describe('dates in local time (Asia/Shanghai)', () => {
  // 10:15 at -0500 is 15:15Z, so 23:15 here. Impossible days such as 30 February are refused, not
  // rolled into March. The number 20240305 becomes the text '20240305', which matches neither date
  // pattern.
  it.each([
    ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05T18:30:00Z', '2024-03-06', '2024-03-06 02:30'],
    ['2024-03-05T18:30:00.123+00:00', '2024-03-06', '2024-03-06 02:30'],
    ['2024-03-05T10:15:00-0500', '2024-03-05', '2024-03-05 23:15'],
    ['2024-03-05T08:07', '2024-03-05', '2024-03-05 08:07'],
    ['', '未记录', '暂无记录'],
    ['   ', '未记录', '暂无记录'],
    ['next tuesday', '未记录', '暂无记录'],
    ['2024-02-30', '未记录', '暂无记录'],
    ['2024-13-01T00:00:00Z', '未记录', '暂无记录'],
    [null, '未记录', '暂无记录'],
    [20240305, '未记录', '暂无记录'],
  ])('%p reads as %p and %p', (value, day, dayAndTime) => {
    expect(dateText(value)).toBe(day);
    expect(dateTimeText(value)).toBe(dayAndTime);
  });

  // new Date('2024-03-05') would mean midnight UTC, 08:00 in this zone. The expected value is
  // built from local parts instead, where month 2 is March.
  it('reads a calendar date as local midnight', () => {
    expect(readMeDate('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });
});

describe('status, rule and relationship texts, profile options', () => {
  // 'toString' and 'constructor' exist on every plain object; they must come back as plain unknown
  // keys, not as inherited functions.
  it.each<[(key: unknown) => string, unknown, string]>([
    [statusText, 'syncing', '同步中'],
    [statusText, '', '未记录'],
    [statusText, 'disconnected', 'disconnected'],
    // Only the table's own keys are texts.
    [statusText, 'toString', 'toString'],
    [scopeText, 'constructor', 'constructor'],
    [emergencyRuleText, 'severe_symptom', '严重症状提醒'],
    [emergencyRuleText, 'custom_rule', 'custom_rule'],
    [emergencyRuleText, undefined, '紧急提醒规则'],
  ])('%#: %j is %j', (lookup, key, text) => expect(lookup(key)).toBe(text));

  it('gives status tones', () => {
    // The expected tones follow this order one by one. map also passes an index and the array, so
    // statusTone must not react to further arguments.
    const keys = ['active', 'bound', 'completed', 'syncing', 'invited', 'binding', 'failed', null];
    expect(keys.map(statusTone)).toEqual([
      'success',
      'success',
      'success',
      'warning',
      'warning',
      'warning',
      'default',
      'default',
    ]);
  });

  // A text of spaces trims to nothing and so gets the same fallback as undefined.
  it('trims relationships and falls back for blanks', () => {
    expect([
      relationshipText(' 女儿 '),
      relationshipText('   '),
      relationshipText(undefined),
    ]).toEqual(['女儿', '未填写关系', '未填写关系']);
  });

  it('lists the profile options in order, frozen', () => {
    // Joining value and label checks both together with the order, so a swapped or added option
    // fails.
    expect(profileGenderOptions.map((o) => `${o.value}:${o.label}`)).toEqual([
      'unknown:未设置',
      'male:男',
      'female:女',
      'other:其他',
    ]);
    expect(profileBloodTypeOptions.map((o) => `${o.value}:${o.label}`)).toEqual([
      'unknown:未知',
      'A:A 型',
      'B:B 型',
      'AB:AB 型',
      'O:O 型',
    ]);
    expect(Object.isFrozen(profileGenderOptions)).toBe(true);
    // Object.isFrozen looks at one level only, so an entry is checked as well as a list.
    expect(Object.isFrozen(profileBloodTypeOptions[1])).toBe(true);
  });
});
