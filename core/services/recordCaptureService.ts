/*
 * Sends the turns of a capture conversation, either as a JSON body answered by a stream of message
 * chunks or as a form answered by one reply. Both routes shape their input in a builder first, so
 * blank text and missing dates are left out, and both pass the session id through segment before
 * it enters a path. No session id is kept here: the caller hands it in again with each later turn.
 */
import { isRecord } from '../read';
import { ReplyStreamError } from '../replyStreamError';
import type { UIMessageChunk } from 'ai';

import { apiClient } from '../apiClient';
import { currentTimeZone, dateKey, isoUtc } from '../dates';
import { requireReplyEnd } from '../uiMessageStream';
import { appendUploadFile, type UploadSource } from '../appendUploadFile';
import { segment, trimmedOrAbsent } from './requestParts';

// The AI capture conversation: every turn is a streamed reply; the session id comes
// from the "data-thread" chunk of the first reply and names the session afterwards.

export type CaptureStreamRequest = {
  sessionId?: string;
  message?: string;
  interaction?: Record<string, unknown>;
  toolOutput?: Record<string, unknown>;
  toolApprovalResponse?: Record<string, unknown>;
  selectedDate?: Date;
  selectedAt?: Date;
  /** A data URL ("data:<type>;base64,<data>"). */
  photoBase64?: string;
  signal?: AbortSignal;
};

export type CaptureTurnInput = {
  text?: string;
  selectedDate?: Date;
  selectedAt?: Date;
  photo?: UploadSource;
};

const CAPTURE_PATH = '/health-records/capture-sessions';

function buildCaptureStreamBody(request: CaptureStreamRequest) {
  // An empty object counts as no interaction: {} becomes undefined, while { a: 1 } goes through
  // unchanged.
  const interaction =
    isRecord(request.interaction) && Object.keys(request.interaction).length > 0
      ? request.interaction
      : undefined;
  return {
    message: trimmedOrAbsent(request.message),
    interaction,
    toolOutput: request.toolOutput ?? undefined,
    toolApprovalResponse: request.toolApprovalResponse ?? undefined,
    selectedDate: request.selectedDate ? dateKey(request.selectedDate) : undefined,
    timeZone: currentTimeZone(),
    selectedAt: isoUtc(request.selectedAt) ?? undefined,
    photoBase64: request.photoBase64 || undefined,
  };
}

async function buildCaptureForm({ text, selectedDate, selectedAt, photo }: CaptureTurnInput = {}) {
  const form = new FormData();
  const message = trimmedOrAbsent(text);
  // Appended only when there is text, because a form has no counterpart to an undefined JSON
  // member.
  if (message) form.append('text', message);
  if (selectedDate) form.append('selectedDate', dateKey(selectedDate));
  form.append('timeZone', currentTimeZone());
  const at = isoUtc(selectedAt);
  if (at) form.append('selectedAt', at);
  if (photo) await appendUploadFile(form, 'photo', photo);
  return form;
}

async function* captureReply(
  request: CaptureStreamRequest,
): AsyncGenerator<UIMessageChunk, void, undefined> {
  // A missing or empty session id starts a new conversation. Otherwise segment throws for "." or
  // ".." before the stream is requested.
  const path = request.sessionId
    ? `${CAPTURE_PATH}/${segment(request.sessionId)}/respond/stream`
    : `${CAPTURE_PATH}/respond/stream`;
  const body = buildCaptureStreamBody(request);
  const chunks = apiClient.uiMessageStream(path, { body, signal: request.signal });
  for await (const chunk of requireReplyEnd(chunks)) {
    // An error chunk becomes a thrown ReplyStreamError, so readers need one catch instead of a
    // check per chunk; chunks yielded earlier have already been delivered.
    if (chunk.type === 'error') throw new ReplyStreamError('error', chunk.errorText);
    yield chunk;
  }
}

export const recordCaptureService = {
  /** Lazy: the request goes out when the caller starts reading. */
  respondStream(
    request: CaptureStreamRequest = {},
  ): AsyncGenerator<UIMessageChunk, void, undefined> {
    // Calling a generator function runs none of its body, so a bad session id also surfaces at the
    // first read, not here.
    return captureReply(request);
  },

  async startCaptureSession(input: CaptureTurnInput = {}): Promise<unknown> {
    return apiClient.post(CAPTURE_PATH, await buildCaptureForm(input));
  },

  async continueCaptureSession(sessionId: string, input: CaptureTurnInput = {}): Promise<unknown> {
    const path = `${CAPTURE_PATH}/${segment(sessionId)}/messages`;
    return apiClient.post(path, await buildCaptureForm(input));
  },

  async fetchCaptureSession(sessionId: string): Promise<unknown> {
    return apiClient.get(`${CAPTURE_PATH}/${segment(sessionId)}`);
  },
};
