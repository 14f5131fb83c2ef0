/*
 * Reads the loosely typed chunks of a streamed reply: text and reasoning pieces, the reasoning
 * summary, and the status line to show meanwhile. Readers answer with empty text when a chunk has
 * nothing for them, so they can be tried on chunks of any type. For the status line, three data
 * chunk types have rules of their own and the rest go through a label table.
 */
import { isRecord } from '@/core/read';
import { asText, objectField } from './lenient';

// The chunks of a streamed reply as the conversation reads them, and the status
// line each of them sets.

/** One JSON chunk of a streamed reply; fields are read leniently. */
export type ReplyStreamPart = { type: string; [field: string]: unknown };

/**
 * Checks no chunk type, so a reasoning delta is returned here as well; callers must tell the two
 * apart by type.
 */
export function extractStreamDelta(chunk: ReplyStreamPart): string {
  return typeof chunk.delta === 'string' ? chunk.delta : '';
}

export function extractReasoningDelta(chunk: ReplyStreamPart): string {
  return chunk.type === 'reasoning-delta' ? extractStreamDelta(chunk) : '';
}

export function extractReasoningSummary(chunk: ReplyStreamPart): string {
  if (chunk.type !== 'data-reasoning-summary' || !isRecord(chunk.data)) return '';
  return asText(chunk.data.summary).trim();
}

/**
 * A plain lookup with a key from the server, such as "constructor", would find a member inherited
 * from Object.prototype. The own-key test keeps that out of the status line.
 */
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Trims first so that a stop before trailing blanks is found too: "正在分析。 " gives "正在分析".
 */
const withoutTrailingStops = (text: string) => text.trim().replace(/[。.]+$/, '');

const STATUS_KIND_LABELS: Record<string, string> = {
  scene_prepare: '正在准备咨询',
  context_ready: '正在结合你的健康信息',
  model_request_start: '正在分析',
  first_token_received: '正在回复',
  photo_processing: '正在上传图片',
  photo_ocr: '正在识别图片内容',
  photo_food_analysis: '正在识别食物与营养',
};

const CHUNK_TYPE_LABELS: Record<string, string> = {
  start: '正在理解你的问题',
  'text-start': '正在回复',
  'text-delta': '正在回复',
  'reasoning-start': '正在整理',
  'reasoning-delta': '正在整理',
  'data-reasoning-summary': '正在整理',
  'tool-input-start': '正在查询相关信息',
  'tool-input-available': '正在查询相关信息',
  'tool-output-available': '信息查询完成，正在整理',
  'data-interaction-card': '需要你的确认',
  'tool-approval-request': '需要你的确认',
};

/** The status line a chunk sets; the empty text leaves the line as it is. */
export function streamStatusText(chunk: ReplyStreamPart): string {
  const data = isRecord(chunk.data) ? chunk.data : undefined;
  if (chunk.type === 'data-capability-status') {
    const fallback = objectField(data, 'display')?.fallbackText;
    if (typeof fallback === 'string' && fallback.trim()) return withoutTrailingStops(fallback);
    return '';
  }
  if (chunk.type === 'data-runtime-stage') {
    // A label that is missing or made of stops alone ends up empty and takes the default wording,
    // so this chunk type always sets the line.
    const label = typeof data?.label === 'string' ? withoutTrailingStops(data.label) : '';
    return label || '正在选择合适的健康助手';
  }
  if (chunk.type === 'data-status') {
    const kind = asText(data?.kind);
    // An unknown kind gives empty text, which keeps the current line.
    return data && hasOwn(STATUS_KIND_LABELS, kind) ? STATUS_KIND_LABELS[kind] : '';
  }
  return hasOwn(CHUNK_TYPE_LABELS, chunk.type) ? CHUNK_TYPE_LABELS[chunk.type] : '';
}
