import type { Tone } from '@/ui/detail/tone';

// Texts and tones of the server's keys on the me pages. A missing or empty key gives the
// lookup's fallback; a key outside its table comes back unchanged.

function lookup(table: Readonly<Record<string, string>>, fallback: string) {
  return (key: unknown): string => {
    if (typeof key !== 'string' || key.trim() === '') return fallback;
    return table[key] ?? key;
  };
}

export const STATUS_TEXTS: Readonly<Record<string, string>> = Object.freeze({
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

export const statusText = lookup(STATUS_TEXTS, '未记录');

export function statusTone(key: unknown): Tone {
  if (key === 'active' || key === 'bound' || key === 'completed') return 'success';
  if (key === 'syncing' || key === 'invited' || key === 'binding') return 'warning';
  return 'default';
}

export const EMERGENCY_RULE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  critical_blood_pressure: '严重血压异常',
  inactivity_24h: '24 小时无活动提醒',
  severe_symptom: '严重症状提醒',
});

export const emergencyRuleText = lookup(EMERGENCY_RULE_TEXTS, '紧急提醒规则');

export function relationshipText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '未填写关系';
}
