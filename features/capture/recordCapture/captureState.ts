import { isRecord } from '@/core/read';
import type { NativeToolInputMap } from '@/features/chat/model/interactionCards';
import { asText } from '@/features/chat/model/lenient';
import type { ReplyStreamPart } from '@/features/chat/model/streamParts';
import {
  completeTurn,
  foldTurnChunk,
  initialTurnState,
  type ChatTurnState,
  type TurnExtension,
} from '@/features/chat/turn/fold';

import {
  ANALYSED_PROGRESS,
  ANALYSING_PROGRESS,
  ANALYSIS_FAILED_PROGRESS,
  extractCaptureDoneBubble,
  extractNutritionImageJobId,
  type CaptureMessage,
  type CaptureProgress,
} from './captureProgress';

// The state of one capture conversation and every change to it, as pure
// functions over the latest state.

export type CaptureConversationState = ChatTurnState<CaptureMessage> & {
  foodImageAnalyzing: boolean;
  captureProgress?: CaptureProgress;
  /** The capture session the server named; lives as long as the screen. */
  sessionId?: string;
  /** The food-photo job the running turn named, the later one winning. */
  turnJobId?: string;
  /** The running turn's photo message. */
  turnPhotoId?: string;
  /** The bar before an analysis took it over, given back when the analysis brings no result. */
  progressBeforeAnalysis?: CaptureProgress;
  /** The server no longer knew the session: the next turn starts a new one. */
  sessionDropped?: boolean;
  /** The message above which the note on a new session stands. */
  newSessionNoteBefore?: string;
};

export const initialCaptureState: CaptureConversationState = {
  ...initialTurnState,
  messages: [],
  foodImageAnalyzing: false,
  captureProgress: undefined,
};

export const CAPTURE_STREAM_FAILED_TEXT = '录入中断，请稍后重试';
export const CAPTURE_CONNECTING_TEXT = '正在连接记录助手';
export const RESUME_STATUS_TEXT = '正在整理识别结果';
export const PHOTO_UPLOAD_STATUS_TEXT = '正在上传图片';
export const ANALYSING_STATUS_TEXT = '正在识别食物与营养';
export const POLL_LIMIT_STATUS_TEXT = '识别时间较长，请稍后重试';
export const POLL_LIMIT_ERROR_TEXT = '食物识别仍在进行，可稍后再打开本会话查看';
export const NEW_SESSION_NOTE = '已开始新的记录会话';

const ANALYSIS_WORDS = ['识别食物', '食物与营养'];

/** A status text that speaks of food recognition starts the analysis; any other leaves the flag. */
export function analysisSignal(statusText: string): true | undefined {
  return ANALYSIS_WORDS.some((word) => statusText.includes(word)) ? true : undefined;
}

export const captureTurnExtension: TurnExtension<CaptureConversationState> = {
  read(state, chunk: ReplyStreamPart) {
    if (chunk.type === 'data-thread' && isRecord(chunk.data)) {
      const sessionId = asText(chunk.data.threadId).trim();
      return sessionId ? { ...state, sessionId } : state;
    }
    if (chunk.type === 'data-capability-status') {
      const jobId = extractNutritionImageJobId(chunk.data);
      return jobId ? { ...state, turnJobId: jobId } : state;
    }
    return state;
  },
  status: (state, statusText) =>
    analysisSignal(statusText) && !state.foodImageAnalyzing
      ? { ...state, foodImageAnalyzing: true }
      : state,
  storedBubble: extractCaptureDoneBubble,
  stored: (state, message) =>
    message.captureProgress ? { ...state, captureProgress: message.captureProgress } : state,
  keepsServerProcessText: false,
  // A running analysis keeps its status text.
  endStatus: (state) => (state.foodImageAnalyzing ? state.statusText || ANALYSING_STATUS_TEXT : ''),
  ending(state, end) {
    if (end === 'failed') {
      return withoutAnalysis(clearImageMark(state, state.turnPhotoId));
    }
    if (end === 'stopped') return clearAllImageMarks(withoutAnalysis(state));
    return state;
  },
};

/** Ends a turn; a running analysis keeps its status text. */
export function completePendingStream(
  state: CaptureConversationState,
  id: string,
): CaptureConversationState {
  return completeTurn(state, id, captureTurnExtension);
}

export function foldCaptureChunk(
  state: CaptureConversationState,
  chunk: ReplyStreamPart,
  toolInputs: NativeToolInputMap,
): CaptureConversationState {
  return foldTurnChunk(state, chunk, captureTurnExtension, toolInputs);
}

const withoutMark = ({ imageStatus: _dropped, ...message }: CaptureMessage): CaptureMessage =>
  message;

/** Removes the analysing mark of one message; no id touches nothing. */
export function clearImageMark(
  state: CaptureConversationState,
  messageId: string | undefined,
): CaptureConversationState {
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
/** An analysis that ends without a result gives the bar back as it was before it. */
function withoutAnalysis(state: CaptureConversationState): CaptureConversationState {
  if (state.captureProgress !== ANALYSING_PROGRESS) return { ...state, foodImageAnalyzing: false };
  return {
    ...state,
    foodImageAnalyzing: false,
    captureProgress: state.progressBeforeAnalysis,
    progressBeforeAnalysis: undefined,
  };
}

export function analysing(state: CaptureConversationState): CaptureConversationState {
  return {
    ...state,
    progressBeforeAnalysis:
      state.captureProgress === ANALYSING_PROGRESS
        ? state.progressBeforeAnalysis
        : state.captureProgress,
    foodImageAnalyzing: true,
    statusText: ANALYSING_STATUS_TEXT,
    captureProgress: ANALYSING_PROGRESS,
  };
}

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

export function pollLimitReached(state: CaptureConversationState): CaptureConversationState {
  return {
    ...withoutAnalysis(state),
    statusText: POLL_LIMIT_STATUS_TEXT,
    errorText: POLL_LIMIT_ERROR_TEXT,
  };
}

/** The server answered 404 for the session: forget it, so the next turn starts a new one. */
export function sessionLost(state: CaptureConversationState): CaptureConversationState {
  return { ...state, sessionId: undefined, sessionDropped: true };
}

/** The first turn after a lost session carries the note above its message. */
export function noteNewSession(
  state: CaptureConversationState,
  messageId: string | undefined,
): CaptureConversationState {
  if (!state.sessionDropped || !messageId) return state;
  return { ...state, sessionDropped: false, newSessionNoteBefore: messageId };
}

export const isBusy = (state: CaptureConversationState) =>
  state.isStreaming || state.foodImageAnalyzing;
