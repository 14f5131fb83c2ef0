import {
  extractInteractionCard,
  extractNativeToolApprovalCard,
  markInteractionCardAnswered,
  mergeInteractionCards,
  type InteractionCard,
  type NativeToolInputMap,
} from '../model/interactionCards';
import type { ConsultMessage } from '../model/messageModel';
import { appendProcessText, resolveProcessTextForFinalMessage } from '../model/processText';
import {
  extractReasoningDelta,
  extractStreamDelta,
  streamStatusText,
  type ReplyStreamPart,
} from '../model/streamParts';

// One reply turn as pure functions: what a streamed chunk does to the
// conversation, shared by every conversation; each conversation adds what is
// its own through a small extension.

/** What every conversation keeps of its messages and its running turn. */
export type ChatTurnState<M extends ConsultMessage = ConsultMessage> = {
  messages: M[];
  /** The live process line: text and reasoning deltas of the running turn. */
  streamingProcessText: string;
  /** The text deltas alone, line breaks kept: the reply when no "data-message" comes. */
  streamingReplyText: string;
  streamingCards: InteractionCard[];
  isStreaming: boolean;
  errorText: string;
  statusText: string;
  /** The running (or last) turn produced a reply: a stored message, reply text or a card. */
  turnReplied: boolean;
};

export const initialTurnState: ChatTurnState = {
  messages: [],
  streamingProcessText: '',
  streamingReplyText: '',
  streamingCards: [],
  isStreaming: false,
  errorText: '',
  statusText: '',
  turnReplied: false,
};

/** How a turn came to an end. */
export type TurnEnd = 'ended' | 'failed' | 'stopped';

/** What one conversation adds to the shared fold. */
export type TurnExtension<
  S extends ChatTurnState<M>,
  M extends ConsultMessage = S['messages'][number],
> = {
  /** Reads a chunk first (threads, job ids); the common rows then fold the result. */
  read?: (state: S, chunk: ReplyStreamPart) => S;
  /** A status text a chunk set. */
  status?: (state: S, statusText: string) => S;
  /** The stored reply a "data-message" chunk carries, or none. */
  storedBubble: (chunk: ReplyStreamPart, fallbackText: string) => M | undefined;
  /** The stored reply, once appended. */
  stored?: (state: S, message: M) => S;
  /** The server's own process text on a stored reply wins over the streamed one. */
  keepsServerProcessText: boolean;
  /** The status left once the turn ends. */
  endStatus: (state: S) => string;
  /** What the end of a turn does before the pending reply is completed. */
  ending?: (state: S, end: TurnEnd) => S;
};

const clearedStream = {
  streamingProcessText: '',
  streamingReplyText: '',
  streamingCards: [] as InteractionCard[],
};

export function startTurn<S extends ChatTurnState>(
  state: S,
  bubble: S['messages'][number] | undefined,
  statusText: string,
): S {
  return {
    ...state,
    ...clearedStream,
    messages: bubble ? [...state.messages, bubble] : state.messages,
    isStreaming: true,
    errorText: '',
    statusText,
    turnReplied: false,
  };
}

/**
 * Ends a turn: the reply text streamed since the last stored reply becomes one
 * local reply, with the turn's cards. Reasoning alone makes no reply, and a
 * reply that was never stored has no process line.
 */
export function completeTurn<S extends ChatTurnState>(
  state: S,
  id: string,
  extension: TurnExtension<S>,
): S {
  const text = state.streamingReplyText.trim();
  const ended = {
    ...state,
    ...clearedStream,
    isStreaming: false,
    statusText: extension.endStatus(state),
  };
  if (!text && state.streamingCards.length === 0) return ended;
  const message = {
    id,
    role: 'assistant',
    text,
    createdAt: '',
    cards: state.streamingCards,
  } as S['messages'][number];
  return { ...ended, messages: [...state.messages, message], turnReplied: true };
}

/** The end of a turn, however it came: the extension's part first, then the pending reply. */
export function endTurn<S extends ChatTurnState>(
  state: S,
  id: string,
  end: TurnEnd,
  extension: TurnExtension<S>,
  failedText = '',
): S {
  const prepared = extension.ending ? extension.ending(state, end) : state;
  const completed = completeTurn(prepared, id, extension);
  return end === 'failed' ? { ...completed, errorText: failedText } : completed;
}

function appendStored<S extends ChatTurnState>(
  state: S,
  chunk: ReplyStreamPart,
  extension: TurnExtension<S>,
): S {
  const reply = state.streamingReplyText;
  const bubble = extension.storedBubble(chunk, reply);
  if (!bubble) return state;
  const text = bubble.text.trim() || reply.trim();
  const processText =
    (extension.keepsServerProcessText ? bubble.processText : undefined) ??
    resolveProcessTextForFinalMessage(state.streamingProcessText, text);
  const message = {
    ...bubble,
    text,
    cards: bubble.cards?.length ? bubble.cards : state.streamingCards,
  };
  if (processText) message.processText = processText;
  else delete message.processText;
  const next = {
    ...state,
    ...clearedStream,
    messages: [...state.messages, message],
    turnReplied: true,
  };
  return extension.stored ? extension.stored(next, message) : next;
}

function withCard<S extends ChatTurnState>(state: S, card: InteractionCard | undefined): S {
  if (!card) return state;
  return {
    ...state,
    streamingCards: mergeInteractionCards(state.streamingCards, card),
    statusText: '需要你的确认',
    turnReplied: true,
  };
}

function withStatus<S extends ChatTurnState>(
  state: S,
  chunk: ReplyStreamPart,
  extension: TurnExtension<S>,
): S {
  const statusText = streamStatusText(chunk);
  if (!statusText) return state;
  const next = statusText === state.statusText ? state : { ...state, statusText };
  return extension.status ? extension.status(next, statusText) : next;
}

/**
 * Folds one chunk of the running turn. The turn's tool inputs are remembered
 * by the caller before the fold; the fold only reads them.
 */
export function foldTurnChunk<S extends ChatTurnState>(
  turn: S,
  chunk: ReplyStreamPart,
  extension: TurnExtension<S>,
  toolInputs: NativeToolInputMap,
): S {
  const state = extension.read ? extension.read(turn, chunk) : turn;
  switch (chunk.type) {
    case 'text-delta': {
      const delta = extractStreamDelta(chunk);
      if (!delta) return state;
      return {
        ...state,
        streamingProcessText: appendProcessText(state.streamingProcessText, delta),
        streamingReplyText: state.streamingReplyText + delta,
        statusText: '正在回复',
        turnReplied: state.turnReplied || delta.trim() !== '',
      };
    }
    case 'reasoning-delta': {
      // Reasoning feeds the live line only: it is never the answer.
      const delta = extractReasoningDelta(chunk);
      if (!delta) return state;
      return {
        ...state,
        streamingProcessText: appendProcessText(state.streamingProcessText, delta),
        statusText: '正在整理',
      };
    }
    case 'data-reasoning-summary':
      return { ...state, statusText: '正在整理' };
    case 'data-message':
      return appendStored(state, chunk, extension);
    case 'data-interaction-card':
      return withCard(state, extractInteractionCard(chunk));
    case 'tool-approval-request':
      return withCard(state, extractNativeToolApprovalCard(chunk, toolInputs));
  }
  return withStatus(state, chunk, extension);
}

export function markCardAnswered<S extends ChatTurnState>(
  state: S,
  cardId: string,
  optionId: string,
): S {
  return {
    ...state,
    messages: state.messages.map((message) =>
      message.cards?.some((card) => card.id === cardId)
        ? { ...message, cards: markInteractionCardAnswered(message.cards, cardId, optionId) }
        : message,
    ),
  };
}
