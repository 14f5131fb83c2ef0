/*
 * Turns raw server keys into Chinese display text and badge tones for the me pages, and holds the
 * fixed choices for two profile fields. Frozen tables feed one factory, whose returned functions
 * close over a table and its fallback, so a new kind of key needs just a table and one call. Tones
 * are decided separately by comparing keys, so a key added to a table keeps the default tone until
 * its tone function names it too.
 */
import type { Tone } from '@/ui/detail/tone';

// Labels and tones of the server's keys on the me pages. A missing or empty key gives the
// lookup's fallback; a key outside its table comes back unchanged.

type LabelTable = Readonly<Record<string, string>>;

/**
 * Goes through Object.prototype so that the test does not depend on a method found on the table
 * itself.
 */
function has(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * Builds a text function bound to one table. With STATUS_LABELS, 'bound' gives '已绑定', null or '  '
 * gives '未记录', and 'paused' comes back as 'paused'. The trim serves just the blank test: the
 * lookup uses the key as received, so case and surrounding spaces matter.
 */
function lookup(table: LabelTable, fallback: string) {
  return (key: unknown): string => {
    if (typeof key !== 'string' || key.trim() === '') return fallback;
    // Own keys only: "constructor" or "toString" are not labels.
    return has(table, key) ? table[key] : key;
  };
}

export const STATUS_LABELS: LabelTable = Object.freeze({
  active: '已启用',
  binding: '绑定中',
  bound: '已绑定',
  completed: '已完成',
  disabled: '已停用',
  failed: '处理失败',
  invited: '待接受',
  left: '已离开',
  revoked: '已撤销',
  syncing: '同步中',
  unbound: '已解绑',
});

export const statusText = lookup(STATUS_LABELS, '未记录');

/**
 * Finished or working states are success and those still in progress are warning. Everything else
 * is default, including 'failed', 'revoked', unknown keys and values that are not strings.
 */
export function statusTone(key: unknown): Tone {
  if (key === 'active' || key === 'bound' || key === 'completed') return 'success';
  if (key === 'syncing' || key === 'invited' || key === 'binding') return 'warning';
  return 'default';
}

export const PERMISSION_LABELS: LabelTable = Object.freeze({
  editor: '协助管理',
  owner: '创建者',
  viewer: '仅查看',
});

/**
 * The fallback equals the viewer label, so a missing permission reads as the narrowest of the
 * three roles.
 */
export const permissionText = lookup(PERMISSION_LABELS, '仅查看');

/**
 * Kept apart from STATUS_LABELS because the same key can read differently: 'active' is '已加入' for a
 * member but '已启用' there.
 */
export const FAMILY_MEMBER_STATUS_LABELS: LabelTable = Object.freeze({
  active: '已加入',
  disabled: '已停用',
  invited: '待接受',
  left: '已离开',
  pending: '待处理',
});

export const familyMemberStatusText = lookup(FAMILY_MEMBER_STATUS_LABELS, '未记录');

export function familyMemberStatusTone(key: unknown): Tone {
  if (key === 'active') return 'success';
  if (key === 'invited' || key === 'pending') return 'warning';
  return 'default';
}

export const SCOPE_LABELS: LabelTable = Object.freeze({
  basic_profile: '基础资料',
  care_tasks: '照护任务',
  health_documents: '健康档案',
  health_measurements: '监测数据',
  health_records: '健康记录',
});

export const scopeText = lookup(SCOPE_LABELS, '未知范围');

export const DEVICE_PROVIDER_LABELS: LabelTable = Object.freeze({
  apple_health: 'Apple 健康',
  qx: 'QX IoT',
  huawei_health: '华为健康',
  other: '其他来源',
  xiaomi_health: '小米健康',
});

export const deviceProviderText = lookup(DEVICE_PROVIDER_LABELS, '未知来源');

export const DEVICE_TYPE_LABELS: LabelTable = Object.freeze({
  band: '智能手环',
  blood_pressure_monitor: '血压计',
  glucose_meter: '血糖仪',
  other: '健康设备',
  platform: '健康平台',
  pulse_oximeter: '血氧仪',
  scale: '体脂秤',
  thermometer: '体温计',
  watch: '智能手表',
});

/**
 * The fallback is the same text as the 'other' entry, so a missing type and 'other' look alike.
 */
export const deviceTypeText = lookup(DEVICE_TYPE_LABELS, '健康设备');

// "weight" is a capability the server knows but has no text here, so it shows as sent.
export const DEVICE_CAPABILITY_LABELS: LabelTable = Object.freeze({
  battery: '电量',
  blood_glucose: '血糖',
  blood_pressure: '血压',
  command: '远程指令',
  exercise: '运动',
  heart_rate: '心率',
  location: '定位',
  oxygen_saturation: '血氧',
  sleep: '睡眠',
  steps: '步数',
  temperature: '体温',
});

export const deviceCapabilityText = lookup(DEVICE_CAPABILITY_LABELS, '未知能力');

export const EMERGENCY_RULE_LABELS: LabelTable = Object.freeze({
  critical_blood_pressure: '严重血压异常',
  inactivity_24h: '24 小时无活动提醒',
  severe_symptom: '严重症状提醒',
});

export const emergencyRuleText = lookup(EMERGENCY_RULE_LABELS, '紧急提醒规则');

/**
 * Has no table: the relationship is shown as received, minus surrounding spaces.
 */
export function relationshipText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '未填写关系';
}

export type ProfileOption<V extends string = string> = Readonly<{ value: V; label: string }>;

/**
 * Copies and freezes each option, then freezes the new array, so shared lists cannot be changed at
 * run time. A shallow copy is enough because both fields are strings.
 */
function options<V extends string>(list: ProfileOption<V>[]): readonly ProfileOption<V>[] {
  return Object.freeze(list.map((option) => Object.freeze({ ...option })));
}

export type ProfileGenderValue = 'unknown' | 'male' | 'female' | 'other';
export type ProfileBloodTypeValue = 'unknown' | 'A' | 'B' | 'AB' | 'O';

export const profileGenderOptions = options<ProfileGenderValue>([
  { value: 'unknown', label: '未设置' },
  { value: 'male', label: '男' },
  { value: 'female', label: '女' },
  { value: 'other', label: '其他' },
]);

export const profileBloodTypeOptions = options<ProfileBloodTypeValue>([
  { value: 'unknown', label: '未知' },
  { value: 'A', label: 'A 型' },
  { value: 'B', label: 'B 型' },
  { value: 'AB', label: 'AB 型' },
  { value: 'O', label: 'O 型' },
]);
