/*
 * Works out, for one turn, which request path it takes, which hints go with it and what the body
 * holds. The hints from buildResponseOptions are passed into buildTurnRequest, while
 * resolveTurnRoute separately picks between an existing thread and the create path. Nothing here
 * keeps state or sends anything: the caller adds the abort signal and the thread or scene, then
 * opens the stream.
 */
import type {
  ConsultInteraction,
  ConsultStreamAttachment,
  ConsultToolApprovalResponse,
  ConsultToolOutput,
  ConversationScene,
} from '@/contract/consult';
import type { ConsultResponseOptions, ConsultStreamRequest } from '@/core/services/consultService';

// Where a turn goes and what its request carries.

export type ConversationMode = 'consult' | 'memoir';
export type DraftContext = 'consult' | 'metricInsight';

export type TurnAnswer = {
  interaction?: ConsultInteraction;
  toolOutput?: ConsultToolOutput;
  toolApprovalResponse?: ConsultToolApprovalResponse;
};

export type TurnRoute =
  { kind: 'respond'; threadId: string } | { kind: 'create'; scene: ConversationScene };

/**
 * New turns of the unified view go to the create path, where the server picks the
 * thread; only a tool reply must reach the thread whose tool call it answers.
 */
export function resolveTurnRoute({
  sendingThreadId,
  unified,
  mode,
  answer,
}: {
  sendingThreadId: string;
  unified: boolean;
  mode: ConversationMode;
  answer?: TurnAnswer;
}): TurnRoute {
  const toolReply = Boolean(answer?.toolOutput || answer?.toolApprovalResponse);
  // Without a known thread even a tool reply is created. With thread "t1" in the unified view, a
  // toolOutput answer responds to t1, while plain text or an answer holding only an interaction
  // creates.
  if (sendingThreadId && (!unified || toolReply))
    return { kind: 'respond', threadId: sendingThreadId };
  return { kind: 'create', scene: mode === 'memoir' ? 'memoir_capture' : 'general_consult' };
}

export function buildResponseOptions({
  mode,
  draftContext,
  selectedDate,
  targetMemoirId,
}: {
  mode: ConversationMode;
  draftContext?: DraftContext;
  selectedDate?: string;
  targetMemoirId?: string;
}): ConsultResponseOptions {
  // Memoir mode is tested first, so a draftContext has no effect there. An empty selectedDate
  // leaves its key out, while entityHints is present even with no target.
  if (mode === 'memoir') {
    return {
      routeHint: 'memoir_capture',
      intentHint: 'memoir',
      routeHintSource: 'memoir_entry',
      ...(selectedDate ? { selectedDate } : {}),
      entityHints: targetMemoirId ? { targetMemoirId } : {},
    };
  }
  if (draftContext === 'metricInsight') {
    return {
      routeHint: 'metric_insight',
      intentHint: 'health_data',
      routeHintSource: 'metric_detail',
    };
  }
  return {};
}

/** A card answer sends its one answer and no message text. */
export function buildTurnRequest({
  text,
  answer,
  attachments,
  responseOptions,
}: {
  text: string;
  answer?: TurnAnswer;
  attachments?: ConsultStreamAttachment[];
  responseOptions: ConsultResponseOptions;
}): Omit<ConsultStreamRequest, 'threadId' | 'scene' | 'signal'> {
  // An answer object with none of the three fields set counts as unanswered, so the text still
  // goes out as the message.
  const answered = Boolean(
    answer?.interaction || answer?.toolOutput || answer?.toolApprovalResponse,
  );
  return {
    ...(answered ? {} : { message: text.trim() }),
    ...(answer?.interaction ? { interaction: answer.interaction } : {}),
    ...(answer?.toolOutput ? { toolOutput: answer.toolOutput } : {}),
    ...(answer?.toolApprovalResponse ? { toolApprovalResponse: answer.toolApprovalResponse } : {}),
    ...(attachments?.length ? { attachments } : {}),
    responseOptions,
  };
}

export function connectingStatusText(mode: ConversationMode): string {
  return mode === 'memoir' ? '正在连接回忆录助手' : '正在连接健康助手';
}
