/*
 * Opens consult replies as streams of chunks, retries a broken picture request once, and times
 * each request. requestConsultUIMessageStream gives the retry loop a function that opens a fresh
 * stream, and the loop passes chunks on as they arrive. Error chunks, and aborts the caller didn't
 * ask for, become thrown errors, so they meet the same retry decision as a broken connection.
 * observeConsultStream wraps such a stream and logs its timing without changing the chunks. Being
 * generators, they do nothing until the first read.
 */
import { ReplyStreamError } from '../replyStreamError';
import type { UIMessageChunk } from 'ai';

import { apiClient } from '../apiClient';
import { requireReplyEnd } from '../uiMessageStream';
import { logger } from '../logger';

// The streamed consult requests: request ids, the one retry of a picture request
// that broke off before the server said anything of substance, and a timing line
// per request.

export type ConsultStreamChunk = UIMessageChunk;

const RETRY_DELAY_MS = 500;

// Chunks that only frame a reply; a break after these alone leaves the user with nothing.
const FRAMING_CHUNK_TYPES = new Set([
  'start',
  'data-thread',
  'data-status',
  'data-runtime-stage',
  'data-capability-status',
]);

/**
 * Works by exclusion: a chunk type missing from the framing set counts as substance and rules out
 * a retry. A new type that merely frames a reply has to be added there.
 */
export function isSubstantiveResponseEvent(chunk: { type: string }): boolean {
  return !FRAMING_CHUNK_TYPES.has(chunk.type);
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('The operation was aborted.');
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The wait is not cut short by a cancel; the cancel takes effect when it is over.
async function waitBeforeRetry(signal?: AbortSignal): Promise<void> {
  await sleep(RETRY_DELAY_MS);
  if (signal?.aborted) throw abortReason(signal);
}

export type RetryConsultStreamOptions = {
  openStream: () => AsyncIterable<ConsultStreamChunk>;
  signal?: AbortSignal;
  retryIncompleteImageRequest?: boolean;
  /**
   * Replaces the default wait. It should throw when the signal is aborted, as the loop opens the
   * next stream as soon as it resolves.
   */
  waitForRetry?: (signal?: AbortSignal) => Promise<void>;
};

export async function* retryConsultUIMessageStream({
  openStream,
  signal,
  retryIncompleteImageRequest = false,
  waitForRetry = waitBeforeRetry,
}: RetryConsultStreamOptions): AsyncGenerator<ConsultStreamChunk, void, undefined> {
  // Kept outside the loop and never set back, so it speaks for the whole request.
  let substantive = false;
  for (let attempt = 1; ; attempt += 1) {
    try {
      // A stream that just stops is a broken reply, open to the one retry.
      for await (const chunk of requireReplyEnd(openStream())) {
        if (chunk.type === 'error') throw new ReplyStreamError('error', chunk.errorText);
        // With the caller's own signal aborted, the abort chunk is expected and is passed on like
        // any other.
        if (chunk.type === 'abort' && !signal?.aborted) {
          throw new ReplyStreamError('abort', chunk.reason || 'request-aborted');
        }
        // Set before the yield, so content that has reached the reader always blocks a second
        // attempt, which would repeat it.
        if (isSubstantiveResponseEvent(chunk)) substantive = true;
        yield chunk;
      }
      return;
    } catch (error) {
      // Example: "start", "data-status", then a break leads to a second attempt, and the reader
      // may see framing chunks twice. "start", "text-delta", then a break throws at once, as does
      // a break in the second attempt.
      const retry =
        attempt === 1 && retryIncompleteImageRequest && !substantive && !signal?.aborted;
      if (!retry) throw error;
    }
    await waitForRetry(signal);
  }
}

export type ConsultStreamRequestOptions = {
  path: string;
  body: unknown;
  signal?: AbortSignal;
  retryIncompleteImageRequest?: boolean;
};

export function requestConsultUIMessageStream({
  path,
  body,
  signal,
  retryIncompleteImageRequest,
}: ConsultStreamRequestOptions): AsyncGenerator<ConsultStreamChunk, void, undefined> {
  return retryConsultUIMessageStream({
    // Each attempt sends the same body object, so a clientRequestId in it stays the same on the
    // retry.
    openStream: () => apiClient.uiMessageStream(path, { body, signal }),
    signal,
    retryIncompleteImageRequest,
  });
}

export function createClientRequestId(): string {
  // Browsers offer randomUUID on secure pages only, hence the fallback from the time and two
  // random parts.
  const platformCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof platformCrypto?.randomUUID === 'function') return platformCrypto.randomUUID();
  const randomPart = () => Math.random().toString(36).slice(2);
  return [Date.now().toString(36), randomPart(), randomPart()].join('-');
}

/** Decoded size of a data URL's base64 part. */
export function estimateDataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return 0;
  // Line breaks would inflate the length. Example: "QUJDRA==" has 8 characters, 8 * 3 / 4 = 6,
  // less 2 for the padding, gives 4 bytes.
  const data = dataUrl.slice(comma + 1).replace(/\s/g, '');
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

export type ConsultStreamPerformance = {
  requestKind: 'respond' | 'create';
  attachmentCount: number;
  attachmentBytes: number;
  firstEventMs?: number;
  completed: boolean;
  totalMs: number;
  error?: string;
};

export function logConsultStreamPerformance(record: ConsultStreamPerformance): void {
  logger.info('[consult][image-performance]', record);
}

type ObservedAttachment = { imageDataUrl?: string } | { attachmentId?: string };

export async function* observeConsultStream(
  chunks: AsyncIterable<ConsultStreamChunk>,
  requestKind: ConsultStreamPerformance['requestKind'],
  attachments: readonly ObservedAttachment[] = [],
): AsyncGenerator<ConsultStreamChunk, void, undefined> {
  const startedAt = Date.now();
  // Attachments named by id add 0 bytes here but still count in attachmentCount.
  const attachmentBytes = attachments.reduce(
    (sum, attachment) =>
      'imageDataUrl' in attachment && typeof attachment.imageDataUrl === 'string'
        ? sum + estimateDataUrlBytes(attachment.imageDataUrl)
        : sum,
    0,
  );
  const base = { requestKind, attachmentCount: attachments.length, attachmentBytes };
  let firstEventMs: number | undefined;
  try {
    for await (const chunk of chunks) {
      // Stays undefined when the stream ends or fails before its first chunk.
      if (firstEventMs === undefined) firstEventMs = Date.now() - startedAt;
      yield chunk;
    }
  } catch (error) {
    logConsultStreamPerformance({
      ...base,
      firstEventMs,
      completed: false,
      totalMs: Date.now() - startedAt,
      error: error instanceof Error ? error.name : String(error),
    });
    // Thrown again after logging, so the reader still sees the failure.
    throw error;
  }
  logConsultStreamPerformance({
    ...base,
    firstEventMs,
    completed: true,
    totalMs: Date.now() - startedAt,
  });
}
