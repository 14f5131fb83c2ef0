import type { ConsultPromptPreset } from '@/contract/consult';

import {
  appendProcessText,
  asText,
  extractInteractionCard,
  extractNativeToolApprovalCard,
  extractReasoningDelta,
  extractStreamDelta,
  extractStreamDoneBubble,
  isObject,
  isVisibleMessage,
  markInteractionCardAnswered,
  mergeInteractionCards,
  normalizeMessage,
  rememberNativeToolInput,
  resolveProcessTextForFinalMessage,
  streamStatusText,
  type ConsultMessage,
  type InteractionCard,
  type NativeToolInputMap,
  type ReplyStreamPart,
} from '../model';

// The state of one consult conversation and every change to it, as pure
// functions: the hook only wires them to requests, timers and the screen.

export type ConsultConversationState = {
  messages: ConsultMessage[];
  /** No chunk writes it; read only as a fallback (the live words show in the process line). */
  streamingText: string;
  /** The live process line: text and reasoning deltas of the running turn. */
  streamingProcessText: string;
  /** The text deltas alone, line breaks kept: the reply when no "data-message" comes. */
  streamingReplyText: string;
  /** The reasoning deltas alone: what stays as process text beside the reply. */
  streamingReasoningText: string;
  streamingCards: InteractionCard[];
  presets: ConsultPromptPreset[];
  isStreaming: boolean;
  loading: boolean;
  presetsLoading: boolean;
  errorText: string;
  statusText: string;
  hasMoreMessages: boolean;
  nextBefore?: string;
  loadingMore: boolean;
  /** The thread the list enables cards for. */
  activeThreadId?: string;
  /** The thread respond requests go to; empty while none is known. */
  sendingThreadId: string;
};

export const initialConversationState: ConsultConversationState = {
  messages: [],
  streamingText: '',
  streamingProcessText: '',
  streamingReplyText: '',
  streamingReasoningText: '',
  streamingCards: [],
  presets: [],
  isStreaming: false,
  loading: true,
  presetsLoading: true,
  errorText: '',
  statusText: '',
  hasMoreMessages: false,
  nextBefore: undefined,
  loadingMore: false,
  activeThreadId: undefined,
  sendingThreadId: '',
};

export const STREAM_FAILED_TEXT = '回复中断，请稍后重试';
export const HISTORY_FAILED_TEXT = '会话记录暂时无法加载';
export const EARLIER_FAILED_TEXT = '更早的会话记录暂时无法加载';

const clearedStream = {
  streamingText: '',
  streamingProcessText: '',
  streamingReplyText: '',
  streamingReasoningText: '',
  streamingCards: [] as InteractionCard[],
};

/** History pages keep only messages that draw something, in page order. */
export function normalizeHistoryItems(items: readonly unknown[]): ConsultMessage[] {
  const messages: ConsultMessage[] = [];
  for (const item of items) {
    const message = normalizeMessage(item);
    if (isVisibleMessage(message)) messages.push(message);
  }
  return messages;
}

/** Earlier messages go in front; those already shown are dropped. */
export function mergeEarlierMessages(
  current: readonly ConsultMessage[],
  earlier: readonly ConsultMessage[],
): ConsultMessage[] {
  const held = new Set(current.map((message) => message.id));
  const fresh = earlier.filter((message) => {
    if (held.has(message.id)) return false;
    held.add(message.id);
    return true;
  });
  return fresh.length ? [...fresh, ...current] : [...current];
}

export function readPresets(reply: unknown): ConsultPromptPreset[] {
  return Array.isArray(reply) ? (reply.filter(isObject) as ConsultPromptPreset[]) : [];
}

const cursorOf = (value: unknown) => asText(value) || undefined;

export type FirstLoadResult = {
  page?: { items: unknown[]; hasMore: boolean; nextBefore?: string | null };
  activeThreadId?: string | null;
  pageFailed: boolean;
  presets?: unknown;
};

export function applyFirstLoad(
  state: ConsultConversationState,
  { page, activeThreadId, pageFailed, presets }: FirstLoadResult,
): ConsultConversationState {
  const active = typeof activeThreadId === 'string' && activeThreadId ? activeThreadId : undefined;
  const ok = !pageFailed && page;
  return {
    ...state,
    messages: ok ? normalizeHistoryItems(page.items) : state.messages,
    presets: presets === undefined ? state.presets : readPresets(presets),
    loading: false,
    presetsLoading: false,
    errorText: pageFailed ? HISTORY_FAILED_TEXT : '',
    hasMoreMessages: ok ? page.hasMore : false,
    nextBefore: ok ? cursorOf(page.nextBefore) : undefined,
    loadingMore: false,
    activeThreadId: active ?? state.activeThreadId,
    sendingThreadId: active ?? state.sendingThreadId,
  };
}

/** Older pages never move the active thread: cards stay enabled where answers go. */
export function applyEarlierPage(
  state: ConsultConversationState,
  page: { items: unknown[]; hasMore: boolean; nextBefore?: string | null },
): { state: ConsultConversationState; added: number } {
  const messages = mergeEarlierMessages(state.messages, normalizeHistoryItems(page.items));
  return {
    added: messages.length - state.messages.length,
    state: {
      ...state,
      messages,
      hasMoreMessages: page.hasMore,
      nextBefore: cursorOf(page.nextBefore),
      loadingMore: false,
    },
  };
}

export function canLoadEarlier(state: ConsultConversationState): boolean {
  return Boolean(
    state.hasMoreMessages && state.nextBefore && !state.loadingMore && !state.isStreaming,
  );
}

export function startTurn(
  state: ConsultConversationState,
  bubble: ConsultMessage,
  statusText: string,
): ConsultConversationState {
  return {
    ...state,
    ...clearedStream,
    messages: [...state.messages, bubble],
    isStreaming: true,
    errorText: '',
    statusText,
  };
}

/** Ends a turn: what streamed since the last stored reply becomes one local reply. */
export function completePendingStream(
  state: ConsultConversationState,
  id: string,
): ConsultConversationState {
  const reply = state.streamingText.trim() || state.streamingReplyText.trim();
  const reasoning = state.streamingReasoningText.trim();
  const ended = { ...state, ...clearedStream, isStreaming: false, statusText: '' };
  if (!reply && !reasoning && state.streamingCards.length === 0) return ended;
  const processText = reply ? resolveProcessTextForFinalMessage(reasoning, reply) : reasoning;
  const message: ConsultMessage = {
    id,
    role: 'assistant',
    text: reply,
    ...(processText ? { processText } : {}),
    createdAt: '',
    cards: state.streamingCards,
  };
  return { ...ended, messages: [...state.messages, message] };
}

function appendFinalMessage(
  state: ConsultConversationState,
  chunk: ReplyStreamPart,
): ConsultConversationState {
  const fallback = state.streamingText || state.streamingReplyText;
  const bubble = extractStreamDoneBubble(chunk, fallback);
  if (!bubble) return state;
  const text = bubble.text.trim() || fallback.trim();
  const processText =
    bubble.processText ?? resolveProcessTextForFinalMessage(state.streamingReasoningText, text);
  const message: ConsultMessage = {
    ...bubble,
    text,
    cards: bubble.cards?.length ? bubble.cards : state.streamingCards,
  };
  if (processText) message.processText = processText;
  else delete message.processText;
  return { ...state, ...clearedStream, messages: [...state.messages, message] };
}

function withCard(state: ConsultConversationState, card: InteractionCard | undefined) {
  if (!card) return state;
  return {
    ...state,
    streamingCards: mergeInteractionCards(state.streamingCards, card),
    statusText: '需要你的确认',
  };
}

/** Folds one chunk of the running turn; `toolInputs` is the turn's own map of tool calls. */
export function foldReplyChunk(
  state: ConsultConversationState,
  chunk: ReplyStreamPart,
  toolInputs: NativeToolInputMap,
): ConsultConversationState {
  rememberNativeToolInput(chunk, toolInputs);
  switch (chunk.type) {
    case 'data-thread': {
      const threadId = isObject(chunk.data) ? asText(chunk.data.threadId) : '';
      if (threadId) return { ...state, activeThreadId: threadId, sendingThreadId: threadId };
      break;
    }
    case 'text-delta': {
      const delta = extractStreamDelta(chunk);
      if (!delta) return state;
      return {
        ...state,
        streamingProcessText: appendProcessText(state.streamingProcessText, delta),
        streamingReplyText: state.streamingReplyText + delta,
        statusText: '正在回复',
      };
    }
    case 'reasoning-delta': {
      const delta = extractReasoningDelta(chunk);
      if (!delta) return state;
      return {
        ...state,
        streamingProcessText: appendProcessText(state.streamingProcessText, delta),
        streamingReasoningText: appendProcessText(state.streamingReasoningText, delta),
        statusText: '正在整理',
      };
    }
    case 'data-reasoning-summary':
      return { ...state, statusText: '正在整理' };
    case 'data-message':
      return appendFinalMessage(state, chunk);
    case 'data-interaction-card':
      return withCard(state, extractInteractionCard(chunk));
    case 'tool-approval-request':
      return withCard(state, extractNativeToolApprovalCard(chunk, toolInputs));
  }
  const status = streamStatusText(chunk);
  return status && status !== state.statusText ? { ...state, statusText: status } : state;
}

export function failTurn(state: ConsultConversationState, id: string): ConsultConversationState {
  return { ...completePendingStream(state, id), errorText: STREAM_FAILED_TEXT };
}

export function markCardAnswered(
  state: ConsultConversationState,
  cardId: string,
  optionId: string,
): ConsultConversationState {
  return {
    ...state,
    messages: state.messages.map((message) =>
      message.cards?.some((card) => card.id === cardId)
        ? { ...message, cards: markInteractionCardAnswered(message.cards, cardId, optionId) }
        : message,
    ),
  };
}
