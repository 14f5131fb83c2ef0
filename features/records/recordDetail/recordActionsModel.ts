import { fieldsOf, isRecord } from '@/core/read';
import { firstTextLimitError, TEXT_LIMITS } from '@/contract/limits';
import type { RecordUpdateInput } from '@/core/services/recordService';

import { parseIsoInstant, text } from '../shared/recordFormats';

export type NutritionPortionItem = { index: number; name: string; weightG: number };

export type RecordActionId = 'edit' | 'nutrition' | 'source' | 'delete';

function firstName(...values: unknown[]): string {
  for (const value of values) {
    const name = text(value);
    if (name !== '') return name;
  }
  return '';
}

function weightOf(entry: Record<string, unknown>): number {
  const raw = [entry.estimated_weight_g, entry.amount_g, entry.amountG].find(
    (v) => v !== undefined,
  );
  const number = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(number) ? number : 0;
}

/** The adjustable foods of a photo-analysed meal, keeping their stored positions. */
export function nutritionPortionItems(record: Record<string, unknown>): NutritionPortionItem[] {
  if (record.record_type !== 'diet') return [];
  const analysis = fieldsOf(fieldsOf(fieldsOf(record.metadata).nutrition).analysis);
  const items = Array.isArray(analysis.items) ? analysis.items : [];
  return items.flatMap((raw, index) => {
    const entry = fieldsOf(raw);
    const food = fieldsOf(entry.food);
    const name = firstName(food.name_zh, food.name, entry.name_zh, entry.name);
    return name === '' ? [] : [{ index, name, weightG: weightOf(entry) }];
  });
}

export type RecordMenuEntry = {
  id: RecordActionId;
  title: string;
  danger?: boolean;
  disabled?: boolean;
};

/** The menu entries a record offers, in their fixed order. */
export function recordMenuEntries(
  record: Record<string, unknown>,
  busy: boolean,
): RecordMenuEntry[] {
  const editable = record.can_edit === true;
  const entries: RecordMenuEntry[] = [];
  if (editable) entries.push({ id: 'edit', title: '编辑记录' });
  if (editable && nutritionPortionItems(record).length > 0) {
    entries.push({ id: 'nutrition', title: '调整份量' });
  }
  entries.push({ id: 'source', title: '查看来源' });
  if (editable) entries.push({ id: 'delete', title: '删除记录', danger: true, disabled: busy });
  return entries;
}

/** The weight text a field starts with: the stored grams, empty for 0. */
export const weightText = (weightG: number) => (weightG === 0 ? '' : String(weightG));

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The weights as numbers, or null when one is missing, not a number, 0 or below. */
export function readWeights(texts: string[]): number[] | null {
  const weights = texts.map((value) => {
    const t = value.trim();
    if (t === '') return 0;
    return DECIMAL.test(t) ? Number(t) : Number.NaN;
  });
  return weights.every((w) => Number.isFinite(w) && w > 0) ? weights : null;
}

/** `occurred_at` as re-sent: an instant as ISO UTC, an unreadable text as it was. */
export function resentOccurredAt(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const at = parseIsoInstant(value);
  return at ? at.toISOString() : value;
}

/** The first thing that stops an edit from being sent, as its line. */
export function checkEditEntries(title: string, content: string): string | null {
  if (title.trim() === '') return '请输入记录标题';
  return firstTextLimitError([
    [TEXT_LIMITS.recordTitle, title],
    [TEXT_LIMITS.recordDescription, content],
  ]);
}

/** The edit request of a record, or null when the title is blank. */
export function buildEditInput(
  record: Record<string, unknown>,
  title: string,
  content: string,
): RecordUpdateInput | null {
  if (title.trim() === '') return null;
  return {
    id: String(record.id ?? ''),
    recordType: typeof record.record_type === 'string' ? record.record_type : '',
    title: title.trim(),
    description: content.trim(),
    occurredAt: resentOccurredAt(record.occurred_at),
  };
}

export type ProvenanceEvidence = { title: string; body: string };
export type ProvenanceStep = { title: string; body: string; at: string };
export type RecordProvenance = {
  label: string;
  evidence: ProvenanceEvidence[];
  process: ProvenanceStep[];
};

const objects = (value: unknown) =>
  (Array.isArray(value) ? value : []).filter(isRecord) as Record<string, unknown>[];

/** The provenance reply read leniently: missing lists are empty, non-texts empty. */
export function readRecordProvenance(reply: unknown): RecordProvenance {
  const body = fieldsOf(reply);
  return {
    label: text(fieldsOf(body.source).label),
    evidence: objects(body.evidence).map((entry, i) => ({
      title: text(entry.title) || `来源内容 ${i + 1}`,
      body:
        text(entry.text) ||
        text(entry.transcript) ||
        (typeof entry.type === 'string' ? entry.type : ''),
    })),
    process: objects(body.process).map((step) => ({
      title: typeof step.title === 'string' ? step.title : '',
      body: typeof step.body === 'string' ? step.body : '',
      at: typeof step.at === 'string' ? step.at : '',
    })),
  };
}

export type RecordView = 'suggestion' | 'mood' | 'standard';

/** Suggestion over mood over standard; the loaded type or the route's hint is enough. */
export function chooseRecordView(
  loadedType: string | undefined,
  hint: string | undefined,
): RecordView {
  if (loadedType === 'suggestion' || hint === 'suggestion') return 'suggestion';
  if (loadedType === 'mood' || hint === 'mood') return 'mood';
  return 'standard';
}
