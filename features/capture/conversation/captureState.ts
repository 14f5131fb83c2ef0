/*
 * Computes the next state of a capture conversation from the latest one, without changing the old
 * one in place. A turn opens with `startTurn` or `startPhotoTurn`, its chunks are folded one by
 * one into live text, cards and status, and `completePendingStream`, `failTurn` or `stopped`
 * closes it. The food analysis has its own flag, which may stay up after the stream has ended;
 * `analysing`, `jobEnded` and `pollLimitReached` follow that part. Text and cards sit in the
 * streaming fields until a message takes them over, and both are then cleared together so that
 * nothing shows twice.
 */
import {
  appendProcessText,
  asText,
  extractInteractionCard,
  extractNativeToolApprovalCard,
  extractStreamDelta,
  isObject,
  markInteractionCardAnswered,
  mergeInteractionCards,
  resolveProcessTextForFinalMessage,
  streamStatusText,
  type InteractionCard,
  type NativeToolInputMap,
  type ReplyStreamPart,
} from '@/features/consult/model';

import {
  ANALYSED_PROGRESS,
  ANALYSING_PROGRESS,
  ANALYSIS_FAILED_PROGRESS,
  extractCaptureDoneBubble,
  type CaptureMessage,
  type CaptureProgress,
} from './captureProgress';

// The state of one capture conversation and every change to it, as pure
// functions over the latest state.

export type CaptureConversationState = {
  messages: CaptureMessage[];
  streamingProcessText: string;
  streamingCards: InteractionCard[];
  isStreaming: boolean;
  /**
   * Independent of `isStreaming`: the analysis can go on after the reply stream has closed.
   */
  foodImageAnalyzing: boolean;
  errorText: string;
  statusText: string;
  captureProgress?: CaptureProgress;
};

export const initialCaptureState: CaptureConversationState = {
  messages: [],
  streamingProcessText: '',
  streamingCards: [],
  isStreaming: false,
  foodImageAnalyzing: false,
  errorText: '',
  statusText: '',
  captureProgress: undefined,
};

export const CAPTURE_STREAM_FAILED_TEXT = '录入中断，请稍后重试';
export const CAPTURE_CONNECTING_TEXT = '正在连接记录助手';
export const RESUME_STATUS_TEXT = '正在整理识别结果';
export const PHOTO_UPLOAD_STATUS_TEXT = '正在上传图片';
export const ANALYSING_STATUS_TEXT = '正在识别食物与营养';
export const POLL_LIMIT_STATUS_TEXT = '识别时间较长，请稍后重试';
export const POLL_LIMIT_ERROR_TEXT = '食物识别仍在进行，可稍后再打开本会话查看';

const ANALYSIS_KINDS = new Set(['photo_food_analysis', 'nutrition_image_job']);
const ANALYSIS_WORDS = ['识别食物', '食物与营养'];

/** The kind a status chunk carries: "data-status" names it in its data, a capability chunk in its payload. */
function statusKindOf(chunk: ReplyStreamPart): string {
  const data = isObject(chunk.data) ? chunk.data : undefined;
  if (chunk.type === 'data-status') return asText(data?.kind).trim();
  if (chunk.type === 'data-capability-status' && isObject(data?.payload)) {
    return asText(data.payload.kind).trim();
  }
  return '';
}

/**
 * Whether a chunk starts the food analysis: its kind decides when it has one, its
 * status text otherwise; undefined leaves the flag as it is.
 */
export function analysisSignal(chunk: ReplyStreamPart, statusText: string): true | undefined {
  const kind = statusKindOf(chunk);
  // A kind outside the set ends the matter: the status words are not consulted, even if they
  // mention the food analysis.
  if (kind) return ANALYSIS_KINDS.has(kind) ? true : undefined;
  return ANALYSIS_WORDS.some((word) => statusText.includes(word)) ? true : undefined;
}

/**
 * Spread after `...state`, so that the live text and cards are emptied in one step.
 */
const clearedStream = { streamingProcessText: '', streamingCards: [] as InteractionCard[] };

/**
 * Without a bubble the message list stays as it is. The analysis flag and the progress carry over
 * from the turn before.
 */
export function startTurn(
  state: CaptureConversationState,
  bubble: CaptureMessage | undefined,
  statusText: string,
): CaptureConversationState {
  return {
    ...state,
    ...clearedStream,
    messages: bubble ? [...state.messages, bubble] : state.messages,
    isStreaming: true,
    errorText: '',
    statusText,
  };
}

/**
 * A new photo lowers the flag of an earlier analysis, which `startTurn` alone would keep.
 */
export function startPhotoTurn(
  state: CaptureConversationState,
  bubble: CaptureMessage,
): CaptureConversationState {
  return { ...startTurn(state, bubble, PHOTO_UPLOAD_STATUS_TEXT), foodImageAnalyzing: false };
}

/** Ends a turn; a running analysis keeps its status text. */
export function completePendingStream(
  state: CaptureConversationState,
  id: string,
): CaptureConversationState {
  // A running analysis needs some text, so an empty status falls back to the analysing line; with
  // no analysis the status is cleared.
  const statusText = state.foodImageAnalyzing ? state.statusText || ANALYSING_STATUS_TEXT : '';
  const text = state.streamingProcessText.trim();
  const ended = { ...state, ...clearedStream, isStreaming: false, statusText };
  // Nothing streamed, or a final message already took it over, so no empty bubble is added.
  if (!text && state.streamingCards.length === 0) return ended;
  const message: CaptureMessage = {
    id,
    role: 'assistant',
    text,
    createdAt: '',
    cards: state.streamingCards,
  };
  // The message was built from `state`, because `ended` has already lost the text and cards.
  return { ...ended, messages: [...state.messages, message] };
}

/**
 * Turns a final-message chunk into a bubble and empties the live fields. `isStreaming` stays up
 * until the turn is closed, and that close then finds nothing left to add.
 */
function appendFinalMessage(
  state: CaptureConversationState,
  chunk: ReplyStreamPart,
): CaptureConversationState {
  const live = state.streamingProcessText;
  const bubble = extractCaptureDoneBubble(chunk, live);
  if (!bubble) return state;
  // A final message with blank text takes the live text instead, so what was streamed is not lost.
  const text = bubble.text.trim() || live.trim();
  const processText = resolveProcessTextForFinalMessage(live, text);
  // The bubble's own cards win; an absent or empty list falls back to the cards collected during
  // the stream.
  const message: CaptureMessage = {
    ...bubble,
    text,
    cards: bubble.cards?.length ? bubble.cards : state.streamingCards,
  };
  // The key is removed when there is no process text, so that one brought along by the bubble does
  // not survive the spread.
  if (processText) message.processText = processText;
  else delete message.processText;
  return {
    ...state,
    ...clearedStream,
    messages: [...state.messages, message],
    captureProgress: bubble.captureProgress ?? state.captureProgress,
  };
}

function withStatus(state: CaptureConversationState, chunk: ReplyStreamPart) {
  const statusText = streamStatusText(chunk);
  if (!statusText) return state;
  const analysing = analysisSignal(chunk, statusText);
  // The signal can only raise the flag: undefined keeps the current value, so a later unrelated
  // status does not end the analysis.
  return { ...state, statusText, foodImageAnalyzing: analysing ?? state.foodImageAnalyzing };
}

/**
 * Cards wait in the streaming list until a message takes them; a chunk that gave no card leaves
 * the state as it is.
 */
function withCard(state: CaptureConversationState, card: InteractionCard | undefined) {
  if (!card) return state;
  return {
    ...state,
    streamingCards: mergeInteractionCards(state.streamingCards, card),
    statusText: '需要你的确认',
  };
}

/** Folds one chunk; the caller has already given it to the turn's tool-input map. */
export function foldCaptureChunk(
  state: CaptureConversationState,
  chunk: ReplyStreamPart,
  toolInputs: NativeToolInputMap,
): CaptureConversationState {
  // Types not named here fall through to `withStatus`, which returns the same state when the chunk
  // has no status text.
  switch (chunk.type) {
    case 'data-thread':
      return state;
    case 'text-delta':
    // Reply and reasoning text share one buffer in order of arrival; only the status line tells
    // them apart.
    case 'reasoning-delta': {
      const delta = extractStreamDelta(chunk);
      if (!delta) return state;
      return {
        ...state,
        streamingProcessText: appendProcessText(state.streamingProcessText, delta),
        statusText: chunk.type === 'text-delta' ? '正在回复' : '正在整理',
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
  return withStatus(state, chunk);
}

/**
 * The analysis flag is lowered first, since `completePendingStream` would otherwise keep its
 * status text. What was streamed so far stays as a message beside the error.
 */
export function failTurn(state: CaptureConversationState, id: string): CaptureConversationState {
  return {
    ...completePendingStream({ ...state, foodImageAnalyzing: false }, id),
    errorText: CAPTURE_STREAM_FAILED_TEXT,
  };
}

const withoutMark = ({ imageStatus: _dropped, ...message }: CaptureMessage): CaptureMessage =>
  message;

/** Removes the analysing mark of one message; no id touches nothing. */
export function clearImageMark(
  state: CaptureConversationState,
  messageId: string | undefined,
): CaptureConversationState {
  // Returning the same object when no mark is there lets a caller see by identity that nothing
  // changed.
  if (!messageId || !state.messages.some((m) => m.id === messageId && m.imageStatus)) return state;
  return {
    ...state,
    messages: state.messages.map((m) => (m.id === messageId ? withoutMark(m) : m)),
  };
}

export function clearAllImageMarks(state: CaptureConversationState): CaptureConversationState {
  if (!state.messages.some((m) => m.imageStatus)) return state;
  return { ...state, messages: state.messages.map((m) => (m.imageStatus ? withoutMark(m) : m)) };
}

export function markImageAnalyzing(
  state: CaptureConversationState,
  messageId: string,
): CaptureConversationState {
  return {
    ...state,
    messages: state.messages.map((message) =>
      message.id === messageId ? { ...message, imageStatus: 'analyzing' } : message,
    ),
  };
}

/** A job is being read: the bar says so until it ends. */
export function analysing(state: CaptureConversationState): CaptureConversationState {
  return {
    ...state,
    foodImageAnalyzing: true,
    statusText: ANALYSING_STATUS_TEXT,
    captureProgress: ANALYSING_PROGRESS,
  };
}

/**
 * Ends only the analysis: `isStreaming`, the messages and their image marks are left alone.
 */
export function jobEnded(
  state: CaptureConversationState,
  outcome: 'completed' | 'failed',
): CaptureConversationState {
  const completed = outcome === 'completed';
  return {
    ...state,
    foodImageAnalyzing: false,
    statusText: completed ? '识别完成，正在整理' : '识别失败',
    captureProgress: completed ? ANALYSED_PROGRESS : ANALYSIS_FAILED_PROGRESS,
  };
}

/**
 * The progress is not touched, so it keeps its last value although the flag goes down.
 */
export function pollLimitReached(state: CaptureConversationState): CaptureConversationState {
  return {
    ...state,
    foodImageAnalyzing: false,
    statusText: POLL_LIMIT_STATUS_TEXT,
    errorText: POLL_LIMIT_ERROR_TEXT,
  };
}

/**
 * Closes the turn as `failTurn` does, but sets no error text and also takes the image marks off
 * the messages.
 */
export function stopped(state: CaptureConversationState, id: string): CaptureConversationState {
  return clearAllImageMarks(completePendingStream({ ...state, foodImageAnalyzing: false }, id));
}

/**
 * Looks through the cards of `messages` only, not `streamingCards`. Messages without the card keep
 * their identity.
 */
export function markCardAnswered(
  state: CaptureConversationState,
  cardId: string,
  optionId: string,
): CaptureConversationState {
  return {
    ...state,
    messages: state.messages.map((message) =>
      message.cards?.some((card) => card.id === cardId)
        ? { ...message, cards: markInteractionCardAnswered(message.cards, cardId, optionId) }
        : message,
    ),
  };
}

/**
 * Stays true between the end of a stream and the end of its analysis, so testing `isStreaming`
 * alone would miss that stretch.
 */
export const isBusy = (state: CaptureConversationState) =>
  state.isStreaming || state.foodImageAnalyzing;
