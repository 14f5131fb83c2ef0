/*
 * Talks to the consult endpoints: threads, message history, presets, picture uploads and streamed
 * replies. History replies go through the page helpers, which give callers one page shape per kind
 * of list. A streamed reply takes a longer path: streamReply builds the body, opens the request
 * with its possible retry, and wraps it all in the timing observer. Failure handling is chosen per
 * request by the options passed to apiClient; those without such options keep the app-wide error
 * screen.
 */
import { isRecord } from '../read';
import type {
  ConsultInteraction,
  ConsultStreamAttachment,
  ConsultToolApprovalResponse,
  ConsultToolOutput,
  ConversationScene,
  ConversationThread,
} from '@/contract/consult';

import { apiClient, type RequestOptions } from '../apiClient';
import { currentTimeZone } from '../dates';
import { appendUploadFile, type UploadSource } from '../appendUploadFile';
import {
  createClientRequestId,
  observeConsultStream,
  requestConsultUIMessageStream,
  type ConsultStreamChunk,
} from './consultStream';
import {
  toCursorPage,
  toOffsetPage,
  toUnifiedPage,
  type CursorPage,
  type OffsetPage,
} from './pages';
import {
  OWN_FAILURE_LINE,
  segment,
  SERVER_FAILURE_STATUSES,
  trimmedOrAbsent,
} from './requestParts';

/**
 * Keys other than timeZone are passed on to the server as they are.
 */
export type ConsultResponseOptions = Record<string, unknown> & { timeZone?: string };

/**
 * A request needs at least one usable input among message, interaction, toolOutput,
 * toolApprovalResponse and attachments, or nothing is sent. threadId matters to respondStream
 * alone, and scene to createAndRespondStream alone.
 */
export type ConsultStreamRequest = {
  threadId?: string;
  scene?: ConversationScene;
  clientRequestId?: string;
  message?: string;
  interaction?: ConsultInteraction;
  toolOutput?: ConsultToolOutput;
  toolApprovalResponse?: ConsultToolApprovalResponse;
  attachments?: ConsultStreamAttachment[];
  responseOptions?: ConsultResponseOptions;
  includeThoughts?: boolean;
  signal?: AbortSignal;
};

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * All five fields must be non-blank strings. A payload that fails this check is left out of the
 * stream body without an error, so the request may still go out on its other inputs.
 */
export function isValidInteractionPayload(value: unknown): value is ConsultInteraction {
  return (
    isRecord(value) &&
    (['type', 'action', 'cardId', 'optionId', 'label'] as const).every((key) => filled(value[key]))
  );
}

/**
 * An empty output object is refused: { toolCallId: 'c1', output: {} } doesn't count as an answer
 * to the tool call.
 */
export function isValidToolOutputPayload(value: unknown): value is ConsultToolOutput {
  return (
    isRecord(value) &&
    filled(value.toolCallId) &&
    isRecord(value.output) &&
    Object.keys(value.output).length > 0
  );
}

export function isValidToolApprovalResponsePayload(
  value: unknown,
): value is ConsultToolApprovalResponse {
  return isRecord(value) && filled(value.approvalId);
}

/** The stream body, or null when the request carries nothing to answer. */
function buildStreamBody(request: ConsultStreamRequest, scene?: ConversationScene) {
  // A copy, so the additions below don't change the caller's object.
  const responseOptions: ConsultResponseOptions = { ...request.responseOptions };
  if (request.includeThoughts === true) responseOptions.includeThoughts = true;
  // Uses || rather than ??, so an empty time zone also falls back to that of the device.
  responseOptions.timeZone = request.responseOptions?.timeZone || currentTimeZone();

  const body: Record<string, unknown> = {
    clientRequestId: request.clientRequestId || createClientRequestId(),
  };
  if (scene) body.scene = scene;
  body.responseOptions = responseOptions;
  // Here undefined means "not given". An empty attachments list becomes undefined too, so a
  // request with attachments: [] and no other input gives null.
  const inputs = {
    message: trimmedOrAbsent(request.message),
    interaction: isValidInteractionPayload(request.interaction) ? request.interaction : undefined,
    toolOutput: isValidToolOutputPayload(request.toolOutput) ? request.toolOutput : undefined,
    toolApprovalResponse: isValidToolApprovalResponsePayload(request.toolApprovalResponse)
      ? request.toolApprovalResponse
      : undefined,
    attachments: request.attachments?.length ? request.attachments : undefined,
  };
  const present = Object.entries(inputs).filter(([, value]) => value !== undefined);
  // Tested on the inputs alone, because the body already holds an id and response options and
  // would never look empty.
  if (present.length === 0) return null;
  return { ...body, ...Object.fromEntries(present) };
}

async function* streamReply(
  path: () => string,
  request: ConsultStreamRequest,
  kind: 'respond' | 'create',
): AsyncGenerator<ConsultStreamChunk, void, undefined> {
  // Built inside the generator, so an error from making the path rejects the caller's first read
  // instead of being thrown by respondStream itself.
  const target = path();
  const body = buildStreamBody(
    request,
    kind === 'create' ? request.scene || 'general_consult' : undefined,
  );
  // The reader gets a stream that ends at once: no chunk, no request and no timing line.
  if (!body) return;
  const attachments = (body.attachments as ConsultStreamAttachment[] | undefined) ?? [];
  // The observer sits outside the retry, so a request that is tried twice gives one timing line,
  // whose total includes the failed attempt and the wait.
  yield* observeConsultStream(
    requestConsultUIMessageStream({
      path: target,
      body,
      signal: request.signal,
      retryIncompleteImageRequest: attachments.length > 0,
    }),
    kind,
    attachments,
  );
}

/**
 * Joined with the server failure statuses below through a Set, which keeps a status found in both
 * lists once.
 */
export const ATTACHMENT_FALLBACK_STATUSES: readonly number[] = [404, 405, 501];

// The conversation shows a line of its own when these fail (history pages, presets,
// previews, uploads), so a 5xx keeps the user on the screen instead of the error page.
const UPLOAD_HANDLED = {
  handledStatuses: [...new Set([...ATTACHMENT_FALLBACK_STATUSES, ...SERVER_FAILURE_STATUSES])],
};

type ListOptions = { limit?: number; offset?: number; scene?: ConversationScene };
type CursorOptions = { limit?: number; before?: string | null };

export const consultService = {
  /**
   * 404, 405 and 501 mean "send the picture inline": the caller falls back; any
   * other failure ends the turn with its own line. Neither opens the error screen.
   */
  async uploadAttachment(file: UploadSource, signal?: AbortSignal): Promise<unknown> {
    const form = new FormData();
    await appendUploadFile(form, 'file', file);
    return apiClient.post('/ai/attachments', form, signal, UPLOAD_HANDLED);
  },

  async listPromptPresets(
    options: number | { limit?: number; scene?: ConversationScene } = {},
  ): Promise<unknown> {
    // A bare number is short for the limit: listPromptPresets(3) asks for 3 presets with no scene.
    const { limit = 6, scene } = typeof options === 'number' ? { limit: options } : options;
    return apiClient.get('/ai/prompt-presets', { limit, scene }, undefined, OWN_FAILURE_LINE);
  },

  async listThreadsPage({ limit = 20, offset = 0, scene }: ListOptions = {}): Promise<
    OffsetPage<ConversationThread>
  > {
    const reply = await apiClient.get('/ai/threads', { limit, offset, scene });
    return toOffsetPage<ConversationThread>(reply);
  },

  async listThreads(options: ListOptions = {}): Promise<ConversationThread[]> {
    return (await consultService.listThreadsPage(options)).items;
  },

  // The failure handling is the caller's choice. Without options a server failure opens the error
  // screen; a caller with a line of its own passes OWN_FAILURE_LINE.
  async createThread(
    { title, scene }: { title?: string; scene?: ConversationScene } = {},
    options: RequestOptions = {},
  ): Promise<unknown> {
    const body = {
      title: trimmedOrAbsent(title),
      scene: trimmedOrAbsent(scene) as ConversationScene | undefined,
    };
    return apiClient.post('/ai/threads', body, undefined, options);
  },

  async fetchThread(threadId: string): Promise<unknown> {
    return apiClient.get(`/ai/threads/${segment(threadId)}`);
  },

  // Pages go by cursor, not offset: before names the message to read back from, and without it no
  // cursor is set.
  async fetchMessagesPage(
    threadId: string,
    { limit = 30, before }: CursorOptions = {},
  ): Promise<CursorPage<unknown>> {
    const path = `/ai/threads/${segment(threadId)}/messages`;
    return toCursorPage(await apiClient.get(path, { limit, before }, undefined, OWN_FAILURE_LINE));
  },

  async fetchMessages(threadId: string, options: CursorOptions = {}): Promise<unknown[]> {
    return (await consultService.fetchMessagesPage(threadId, options)).items;
  },

  async fetchUnifiedMessagesPage({ limit = 30, before }: CursorOptions = {}): Promise<
    CursorPage<unknown> & { activeThreadId: string | null }
  > {
    return toUnifiedPage(
      await apiClient.get(
        '/ai/conversation/messages',
        { limit, before },
        undefined,
        OWN_FAILURE_LINE,
      ),
    );
  },

  /** Lazy: the request goes out when the caller starts reading. */
  respondStream(
    request: ConsultStreamRequest,
  ): AsyncGenerator<ConsultStreamChunk, void, undefined> {
    // The cast is a precondition: threadId is optional in the request type because the create call
    // does without it, but here the caller must set it.
    return streamReply(
      () => `/ai/threads/${segment(request.threadId as string)}/respond/stream`,
      request,
      'respond',
    );
  },

  /** Lazy like respondStream; the server picks or creates the thread and names it in "data-thread". */
  createAndRespondStream(
    request: ConsultStreamRequest,
  ): AsyncGenerator<ConsultStreamChunk, void, undefined> {
    return streamReply(() => '/ai/threads/respond/stream', request, 'create');
  },

  async fetchAttachmentPreviewUrl(messageId: string, attachmentId: string): Promise<unknown> {
    const path = `/ai/messages/${segment(messageId)}/attachments/${segment(attachmentId)}/preview-url`;
    return apiClient.get(path, undefined, undefined, OWN_FAILURE_LINE);
  },
};
