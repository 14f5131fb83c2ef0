/*
 * Turns loosely typed condition and medication records into the strings and toned chips a card
 * displays. The two build functions read fields through the record helpers, which accept a missing
 * record or a field of the wrong type, and put a fixed text where a title, date or dose is absent.
 * The forms and the page hook use the same text helper, so a field reads alike on a card, in a
 * form and as an id.
 */
import { readNumber } from '@/core/read';
import type { Tone } from '@/ui/detail/tone';

import { dateText, stringValue } from '../shared/meDisplay';

// What the condition and medication cards show, from records read leniently.

export type ArchiveRecord = Readonly<Record<string, unknown>>;

/**
 * A missing record, a missing key and a value that is neither text nor number all give "", so
 * callers test for "" alone. Numbers come back as text: 58.5 gives "58.5".
 */
export function recordText(record: ArchiveRecord | null | undefined, key: string): string {
  return record ? stringValue(record[key]) : '';
}

/**
 * Strict on purpose of type: 1 or "true" reads as false, as does a missing record.
 */
export function recordBool(record: ArchiveRecord | null | undefined, key: string): boolean {
  return record ? record[key] === true : false;
}

/** "172.5 cm"; "未设置" without a value (0 is a value). */
export function measureText(
  record: ArchiveRecord | null | undefined,
  key: string,
  unit: string,
): string {
  const value = record ? readNumber(record[key]) : null;
  return value === null ? '未设置' : `${value} ${unit}`;
}

const BLOOD_TYPES = new Set(['A', 'B', 'AB', 'O']);

/**
 * The match is exact, without trimming or case folding: "AB" gives "AB 型", while "ab" gives "未设置".
 */
export function bloodTypeText(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return BLOOD_TYPES.has(text) ? `${text} 型` : '未设置';
}

export type ArchiveChip = { label: string; tone: Tone };

/**
 * A missing or unfamiliar status falls through to the ongoing chip, in line with the "active"
 * default of the condition form.
 */
export function conditionStatusChip(status: unknown): ArchiveChip {
  const key = stringValue(status);
  if (key === 'resolved') return { label: '已恢复', tone: 'success' };
  if (key === 'suspected') return { label: '待确认', tone: 'warning' };
  return { label: '持续关注', tone: 'accent' };
}

/**
 * Look keys up with an own-property check, as buildConditionCard does: a plain index with text
 * such as "toString" would find an inherited function instead of a chip.
 */
const SEVERITY_CHIPS: Readonly<Record<string, ArchiveChip>> = Object.freeze({
  high: { label: '重度', tone: 'danger' },
  medium: { label: '中度', tone: 'warning' },
  low: { label: '轻度', tone: 'default' },
});

export type ConditionCardView = {
  title: string;
  chips: ArchiveChip[];
  diagnosed: string;
  notes: string;
};

export function buildConditionCard(condition: ArchiveRecord): ConditionCardView {
  const severity = recordText(condition, 'severity');
  const chips = [conditionStatusChip(condition.status)];
  if (severity !== '') {
    // A severity the app has no word for still shows, as the server wrote it.
    chips.push(
      Object.prototype.hasOwnProperty.call(SEVERITY_CHIPS, severity)
        ? SEVERITY_CHIPS[severity]
        : { label: severity, tone: 'default' },
    );
  }
  return {
    title: recordText(condition, 'name') || '未命名疾病',
    chips,
    diagnosed: dateText(condition.diagnosed_date),
    notes: recordText(condition, 'notes'),
  };
}

export type MedicationCardView = {
  title: string;
  chips: ArchiveChip[];
  dosage: string;
  frequency: string;
  periodLabel: string;
  period: string;
  notes: string;
};

/**
 * While the medicine is in use its end date is ignored and the label speaks of the start. Once
 * stopped, the text depends on which dates exist: a start of 2024-01-05 with no end gives
 * "2024-01-05 起", and neither gives "未记录".
 */
function medicationPeriod(medication: ArchiveRecord, inUse: boolean) {
  const start = recordText(medication, 'started_date');
  const end = recordText(medication, 'ended_date');
  if (inUse) return { periodLabel: '开始用药', period: dateText(start) };
  let period = '未记录';
  if (start !== '' && end !== '') period = `${dateText(start)} 至 ${dateText(end)}`;
  else if (start !== '') period = `${dateText(start)} 起`;
  else if (end !== '') period = `截至 ${dateText(end)}`;
  return { periodLabel: '用药时间', period };
}

export function buildMedicationCard(medication: ArchiveRecord): MedicationCardView {
  const inUse = recordBool(medication, 'is_active');
  const route = recordText(medication, 'route');
  const chips: ArchiveChip[] = [
    inUse ? { label: '使用中', tone: 'success' } : { label: '已停用', tone: 'default' },
  ];
  // The route has no table of words; it is shown as stored, and an empty one adds no chip.
  if (route !== '') chips.push({ label: route, tone: 'default' });
  return {
    title: recordText(medication, 'name') || '未命名药物',
    chips,
    dosage: recordText(medication, 'dosage') || '未记录',
    frequency: recordText(medication, 'frequency') || '未记录',
    ...medicationPeriod(medication, inUse),
    notes: recordText(medication, 'notes'),
  };
}
