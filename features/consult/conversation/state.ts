import { isRecord } from '@/core/read';
import type { ConsultPromptPreset } from '@/contract/consult';

import type { NativeToolInputMap } from '@/features/chat/model/interactionCards';
import { asText } from '@/features/chat/model/lenient';
import {
  extractStreamDoneBubble,
  isVisibleMessage,
  normalizeMessage,
  type ConsultMessage,
} from '@/features/chat/model/messageModel';
import type { ReplyStreamPart } from '@/features/chat/model/streamParts';
import {
  completeTurn,
  foldTurnChunk,
  initialTurnState,
  startTurn as startChatTurn,
  type ChatTurnState,
  type TurnExtension,
} from '@/features/chat/turn/fold';

// The state of one consult conversation and every change to it, as pure
// functions: the hook only wires them to requests, timers and the screen.

export type ConsultConversationState = ChatTurnState<ConsultMessage> & {
  /** No chunk writes it; read only as a fallback (the live words show in the process line). */
  streamingText: string;
  presets: ConsultPromptPreset[];
  loading: boolean;
  presetsLoading: boolean;
  hasMoreMessages: boolean;
  nextBefore?: string;
  loadingMore: boolean;
  /** The thread the list enables cards for. */
  activeThreadId?: string;
  /** The thread respond requests go to; empty while none is known. */
  sendingThreadId: string;
};

export const initialConversationState: ConsultConversationState = {
  ...initialTurnState,
  streamingText: '',
  presets: [],
  loading: true,
  presetsLoading: true,
  hasMoreMessages: false,
  nextBefore: undefined,
  loadingMore: false,
  activeThreadId: undefined,
  sendingThreadId: '',
};

export const STREAM_FAILED_TEXT = '回复中断，请稍后重试';
export const HISTORY_FAILED_TEXT = '会话记录暂时无法加载';
export const EARLIER_FAILED_TEXT = '更早的会话记录暂时无法加载';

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
  return Array.isArray(reply) ? (reply.filter(isRecord) as ConsultPromptPreset[]) : [];
}

const cursorOf = (value: unknown) => asText(value) || undefined;

function appendSentDuringLoad(page: ConsultMessage[], sent: readonly ConsultMessage[]) {
  if (sent.length === 0) return page;
  const held = new Set(page.map((message) => message.id));
  return [...page, ...sent.filter((message) => !held.has(message.id))];
}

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
    // Turns sent while the page was on its way stay, after the page's messages.
    messages: ok
      ? appendSentDuringLoad(normalizeHistoryItems(page.items), state.messages)
      : state.messages,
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

export const consultTurnExtension: TurnExtension<ConsultConversationState> = {
  read(state, chunk) {
    if (chunk.type !== 'data-thread' || !isRecord(chunk.data)) return state;
    const threadId = asText(chunk.data.threadId);
    return threadId ? { ...state, activeThreadId: threadId, sendingThreadId: threadId } : state;
  },
  storedBubble: extractStreamDoneBubble,
  keepsServerProcessText: true,
  endStatus: () => '',
};

export function startTurn(
  state: ConsultConversationState,
  bubble: ConsultMessage,
  statusText: string,
): ConsultConversationState {
  return startChatTurn(state, bubble, statusText);
}

/** Ends a turn: the reply text streamed since the last stored reply becomes one local reply. */
export function completePendingStream(
  state: ConsultConversationState,
  id: string,
): ConsultConversationState {
  return completeTurn(state, id, consultTurnExtension);
}

/** Folds one chunk of the running turn; `toolInputs` is the turn's own map of tool calls. */
export function foldReplyChunk(
  state: ConsultConversationState,
  chunk: ReplyStreamPart,
  toolInputs: NativeToolInputMap,
): ConsultConversationState {
  return foldTurnChunk(state, chunk, consultTurnExtension, toolInputs);
}
