/*
 * Builds the message a conversation displays out of loosely shaped server records.
 * normalizeMessage draws on one structured payload for the visible text, the memory line, the
 * cards and the attachments, and the final chunk of a streamed reply goes through it too when it
 * carries a record. Missing or malformed fields become empty values, so a caller gets a usable
 * message, and isVisibleMessage then tells which ones have something to draw.
 */
import { isRecord, readRecords } from '@/core/read';
import {
  cardsFromStoredParts,
  mergeInteractionCards,
  type InteractionCard,
} from './interactionCards';
import { asText, field, objectField, type JsonObject } from './lenient';
import { isNoisyProcessSummary, isRedundantProcessText, stripProcessNewlines } from './processText';
import type { ReplyStreamPart } from './streamParts';

// The display message of a conversation, built from stored messages and from the
// final "data-message" chunk of a streamed reply.

export type ConsultMessageRole = 'user' | 'assistant' | 'other';

/** A stored image of a message, as the server keeps it. */
export type ConsultMessageAttachment = JsonObject & {
  /**
   * storedAttachments checks the image type and a non-empty id; the other fields stay unknown and
   * must be read with care.
   */
  type: 'image';
  id: unknown;
  filename?: unknown;
  previewUrl?: unknown;
};

export type ConsultMessage = {
  id: string;
  /** Absent on messages made on the device. */
  threadId?: string;
  role: ConsultMessageRole;
  text: string;
  processText?: string;
  createdAt: string;
  /** Absent on local user bubbles. */
  cards?: InteractionCard[];
  attachments?: ConsultMessageAttachment[];
  /** Local user bubbles only: the image sent with the turn. */
  imageUrls?: string[];
  imageStatus?: 'analyzing';
  captureProgress?: unknown;
};

const MEMORY_TOOL_TYPES = new Set([
  'tool-remember_user_context',
  'tool-save_user_memory',
  'tool-update_user_memory',
  'tool-forget_user_memory',
]);

/**
 * Joins the display texts of memory tool parts with "；", in part order. Parts of other types and
 * blank texts are dropped, so no separator is left dangling; without a match the result is empty.
 */
export function extractPersistedMemoryDisplayText(parts: unknown): string {
  return readRecords(parts)
    .filter((part) => MEMORY_TOOL_TYPES.has(asText(part.type).trim()))
    .map((part) => {
      const text = objectField(part, 'display')?.fallbackText;
      return typeof text === 'string' ? text.trim() : '';
    })
    .filter(Boolean)
    .join('；');
}

const INTERACTION_MARK = '[用户交互]';

export function resolveUserVisibleMessageText(record: unknown): string {
  const payload = objectField(record, 'structured_payload');
  const interaction = objectField(payload, 'interaction');
  // The order matters: the label the user picked is the most exact wording, then come the fixed
  // texts for an approval or a tool output, and only then the stored content.
  const label = asText(interaction?.label);
  if (label.trim()) return label;
  const approval = objectField(payload, 'tool_approval_response');
  // Only a literal false reads as refused; a missing flag gets the allowed wording.
  if (approval) return approval.approved === false ? '已拒绝本次操作。' : '已允许本次操作。';
  if (field(payload, 'tool_output')) return '已提交工具输入。';
  const content = asText(field(record, 'content_text'));
  // Marked content is a machine-written block, so only its label line is shown: "[用户交互]\nlabel: 是"
  // gives "是". A missing or empty label gives the generic text.
  if (!content.startsWith(INTERACTION_MARK)) return content;
  const line = content
    .split('\n')
    .map((entry) => entry.trim())
    .find((entry) => entry.startsWith('label:'));
  return line?.slice('label:'.length).trim() || '已选择';
}

function storedAttachments(payload: JsonObject | undefined): ConsultMessageAttachment[] {
  const items = readRecords(field(objectField(payload, 'consult_attachments'), 'items'));
  return items.filter(
    (item): item is ConsultMessageAttachment => item.type === 'image' && asText(item.id) !== '',
  );
}

function storedCards(payload: JsonObject | undefined): InteractionCard[] {
  const listed = readRecords(field(payload, 'interaction_cards')).filter(
    (card): card is InteractionCard => asText(card.id) !== '',
  );
  // Listed cards go first, so when a part yields a card with the same id or approval id, the one
  // from the part replaces the listed one and moves to its place in the later order.
  const all = [...listed, ...cardsFromStoredParts(field(payload, 'parts'))];
  return all.reduce<InteractionCard[]>((cards, card) => mergeInteractionCards(cards, card), []);
}

/**
 * Any unknown role becomes "other", which keeps such a message from having its cards activated, as
 * that needs the assistant role.
 */
function roleOf(value: unknown): ConsultMessageRole {
  return value === 'user' || value === 'assistant' ? value : 'other';
}

/** Never throws: anything that is not a stored message reads as an empty one. */
export function normalizeMessage(record: unknown): ConsultMessage {
  const source = isRecord(record) ? record : {};
  const payload = objectField(source, 'structured_payload');
  const attachments = storedAttachments(payload);
  const text = resolveUserVisibleMessageText(source);
  const memory = extractPersistedMemoryDisplayText(field(payload, 'parts'));
  let processText: string | undefined;
  if (memory) {
    const p = stripProcessNewlines(memory).trim();
    const r = stripProcessNewlines(text).trim();
    // The memory line is kept only if it is neither noise nor a repeat of the reply. With "多喝水"
    // against the reply "建议多喝水" it is contained in the reply and dropped.
    if (p && !isNoisyProcessSummary(p) && (!r || !isRedundantProcessText(p, r))) processText = p;
  }
  return {
    id: asText(source.id),
    threadId: asText(field(source, 'thread_id')),
    role: roleOf(source.role),
    text,
    ...(processText ? { processText } : {}),
    createdAt: asText(field(source, 'created_at')),
    cards: storedCards(payload),
    ...(attachments.length ? { attachments } : {}),
  };
}

/** The final reply of a "data-message" chunk; a bare text becomes a "done" bubble. */
export function extractStreamDoneBubble(
  chunk: ReplyStreamPart,
  fallbackText: string,
): ConsultMessage | undefined {
  // A record wins outright and the fallback text is then ignored. This function does not look at
  // the chunk type, so the caller has to pass the right chunk.
  if (isRecord(chunk.data)) return normalizeMessage(chunk.data);
  const text = typeof chunk.data === 'string' && chunk.data.trim() ? chunk.data : fallbackText;
  // With neither a usable data text nor a fallback there is no bubble at all, instead of an empty
  // one.
  if (!text.trim()) return undefined;
  return { id: 'done', role: 'assistant', text, createdAt: '', cards: [] };
}

/** History keeps only messages that draw something. */
export function isVisibleMessage(message: ConsultMessage): boolean {
  // Process text alone does not make a message visible. The last three fields are optional and
  // count as empty when absent.
  return (
    message.text.trim() !== '' ||
    (message.cards?.length ?? 0) > 0 ||
    (message.attachments?.length ?? 0) > 0 ||
    (message.imageUrls?.length ?? 0) > 0
  );
}
