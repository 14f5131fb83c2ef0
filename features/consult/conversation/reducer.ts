import type { ConsultMessage, NativeToolInputMap, ReplyStreamPart } from '../model';
import {
  applyEarlierPage,
  applyFirstLoad,
  completePendingStream,
  failTurn,
  foldReplyChunk,
  initialConversationState,
  markCardAnswered,
  startTurn,
  EARLIER_FAILED_TEXT,
  type ConsultConversationState,
  type FirstLoadResult,
} from './state';

// What happened to a conversation, in past tense; the hook dispatches, the state
// module decides.

export type ConversationAction =
  | { type: 'reset'; sendingThreadId: string }
  | { type: 'firstLoaded'; result: FirstLoadResult }
  | { type: 'earlierStarted' }
  | {
      type: 'earlierLoaded';
      page: { items: unknown[]; hasMore: boolean; nextBefore?: string | null };
    }
  | { type: 'earlierFailed' }
  | { type: 'turnStarted'; bubble: ConsultMessage; statusText: string }
  | { type: 'statusChanged'; statusText: string }
  | { type: 'chunkReceived'; chunk: ReplyStreamPart; toolInputs: NativeToolInputMap }
  | { type: 'turnEnded'; id: string }
  | { type: 'turnFailed'; id: string }
  | { type: 'cardAnswered'; cardId: string; optionId: string };

export function conversationReducer(
  state: ConsultConversationState,
  action: ConversationAction,
): ConsultConversationState {
  switch (action.type) {
    case 'reset':
      return { ...initialConversationState, sendingThreadId: action.sendingThreadId };
    case 'firstLoaded':
      return applyFirstLoad(state, action.result);
    case 'earlierStarted':
      return { ...state, loadingMore: true, errorText: '' };
    case 'earlierLoaded':
      return applyEarlierPage(state, action.page).state;
    case 'earlierFailed':
      return { ...state, loadingMore: false, errorText: EARLIER_FAILED_TEXT };
    case 'turnStarted':
      return startTurn(state, action.bubble, action.statusText);
    case 'statusChanged':
      return { ...state, statusText: action.statusText };
    case 'chunkReceived':
      return state.isStreaming ? foldReplyChunk(state, action.chunk, action.toolInputs) : state;
    case 'turnEnded':
      return state.isStreaming ? completePendingStream(state, action.id) : state;
    case 'turnFailed':
      return state.isStreaming ? failTurn(state, action.id) : state;
    case 'cardAnswered':
      return markCardAnswered(state, action.cardId, action.optionId);
  }
}
