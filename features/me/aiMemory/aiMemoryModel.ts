import {
  aiMemoryCategorySchema,
  aiMemoryItemSchema,
  type AiMemoryCategory,
  type AiMemoryItem,
} from '@/contract/aiMemory';
import { type ResponseStylePreferences } from '@/contract/responseStyle';
import { fieldsOf, isRecord, readRecords, readText } from '@/core/read';

/** An item as the page holds it: the slot is kept as sent, since the page does not read it. */
export type MemoryItem = Omit<AiMemoryItem, 'slot'> & { slot: string };

export type StyleOption<V extends string> = { value: V; label: string };

export const TONE_OPTIONS: StyleOption<ResponseStylePreferences['tone']>[] = [
  { value: 'gentle', label: '柔和' },
  { value: 'natural', label: '自然' },
  { value: 'direct', label: '直接' },
];

export const RESPONSE_LENGTH_OPTIONS: StyleOption<ResponseStylePreferences['responseLength']>[] = [
  { value: 'concise', label: '简短' },
  { value: 'balanced', label: '适中' },
  { value: 'detailed', label: '详细' },
];

export const SUPPORT_MODE_OPTIONS: StyleOption<ResponseStylePreferences['supportMode']>[] = [
  { value: 'adaptive', label: '自适应' },
  { value: 'listening', label: '先听' },
  { value: 'analysis', label: '梳理' },
  { value: 'action', label: '给方案' },
];

export const MEMORY_CATEGORIES: { category: AiMemoryCategory; label: string }[] = [
  { category: 'preference', label: '偏好' },
  { category: 'goal', label: '长期目标' },
  { category: 'routine', label: '稳定习惯' },
];

const known = <V extends string>(options: StyleOption<V>[], value: unknown, fallback: V): V =>
  options.some((option) => option.value === value) ? (value as V) : fallback;

/**
 * The style a reply holds, field by field, with the fallback for what it lacks: an empty or
 * partial reply must neither blank the pills nor be sent back as the whole style later.
 */
export function readPreferences(
  reply: unknown,
  fallback: ResponseStylePreferences,
): ResponseStylePreferences {
  const fields = fieldsOf(reply);
  return {
    tone: known(TONE_OPTIONS, fields.tone, fallback.tone),
    responseLength: known(RESPONSE_LENGTH_OPTIONS, fields.responseLength, fallback.responseLength),
    supportMode: known(SUPPORT_MODE_OPTIONS, fields.supportMode, fallback.supportMode),
  };
}

export type MemoryGroup = { category: AiMemoryCategory; label: string; items: MemoryItem[] };

/** Items by category in display order, the server's order kept inside; unknown categories drop out. */
export function groupMemoryItems(items: readonly MemoryItem[]): MemoryGroup[] {
  return MEMORY_CATEGORIES.map(({ category, label }) => ({
    category,
    label,
    items: items.filter((item) => item.category === category),
  })).filter((group) => group.items.length > 0);
}

export const memoryOriginLabel = (item: Pick<MemoryItem, 'origin'>) =>
  item.origin === 'automatic_conversation' ? '来自对话' : '你保存的';

export const AI_MEMORY_TEXTS = {
  loadFailed: 'AI 记忆暂时无法同步',
  styleFailed: '回答方式保存失败，请稍后重试',
  switchFailed: '开关更新失败，请稍后重试',
  emptyDraft: '记忆内容不能为空',
  updateFailed: '修改失败，请稍后重试',
  deleteFailed: '删除失败，请稍后重试',
} as const;

const ORIGIN = aiMemoryItemSchema.shape.origin;

/**
 * One remembered item. Without an id or a known category there is nothing to show or change,
 * so none; the texts it lacks read as empty. A slot the app does not know still shows.
 */
export function readAiMemoryItem(value: unknown): MemoryItem | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  const category = aiMemoryCategorySchema.safeParse(value.category);
  if (!id || !category.success) return null;
  const origin = ORIGIN.safeParse(value.origin);
  return {
    id,
    category: category.data,
    slot: readText(value.slot) ?? '',
    value: readText(value.value) ?? '',
    origin: origin.success ? origin.data : 'explicit_user',
    created_at: readText(value.created_at) ?? '',
    updated_at: readText(value.updated_at) ?? '',
  };
}

/** The memory page's overview: the switch is on only for `true`. */
export function readAiMemoryOverview(reply: unknown): {
  memoryEnabled: boolean;
  items: MemoryItem[];
} {
  const fields = fieldsOf(reply);
  return {
    memoryEnabled: fields.memory_enabled === true,
    items: readRecords(fields.items)
      .map(readAiMemoryItem)
      .filter((item): item is MemoryItem => item !== null),
  };
}
