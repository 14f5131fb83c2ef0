/*
 * Keeps at most one current socket and turns its messages into connection state, events and
 * errors. `connect` starts a task that asks for a ticketed socket and resolves when
 * `session.ready` brings a session id; audio and session ends go out only with both a current
 * socket and that id. Timeout, socket error, server error and disposal all settle the task through
 * one `fail`, so it ends once. Everything hangs on `current`, `sessionId` and `task`, which
 * `release` clears together.
 */
import { logger } from '@/core/logger';
import type { asrService } from '@/core/services/asrService';

// The one speech-recognition connection of a dictation controller: ticketed,
// shared by concurrent connects, kept warm between utterances and released
// after a quiet minute. Frames of a socket that is no longer the current one
// are ignored, so a stale socket never fails the current utterance.

export type AsrConnectionState = 'disconnected' | 'connecting' | 'ready';

export type AsrSocketService = Pick<
  typeof asrService,
  'createTicketWebSocket' | 'sendAudioChunk' | 'sendSessionEnd'
>;

export type AsrServerMessage = { type: string; [key: string]: unknown };

export type AsrSocketCallbacks = {
  onEvent?: (message: AsrServerMessage) => void;
  onError?: (message: string) => void;
  onStateChange?: (state: AsrConnectionState) => void;
};

export type AsrSocketHolder = {
  state(): AsrConnectionState;
  connect(): Promise<void>;
  /**
   * False means the chunk was not sent. Nothing is queued here, so the caller must keep it.
   */
  sendAudioChunk(chunkId: number, audioBase64: string): boolean;
  endSession(discard?: boolean): boolean;
  keepWarm(): void;
  close(): void;
  dispose(): void;
  setCallbacks(callbacks: AsrSocketCallbacks): void;
};

/**
 * Covers the whole attempt: the ticket, the opening of the socket and the wait for
 * `session.ready`.
 */
export const ASR_CONNECT_TIMEOUT_MS = 8000;
export const ASR_IDLE_CLOSE_MS = 60_000;
export const ASR_CONNECT_FAILED = '语音识别连接失败';
export const ASR_CONNECT_TIMED_OUT = '语音服务连接超时，请稍后重试';
const RELEASED = 'ASR connection released';
const TIMED_OUT = 'ASR connection timed out';
const NORMAL_CLOSE = 1000;
const OPEN = 1;

type ConnectTask = {
  settled: boolean;
  /** Aborted when the task fails: a ticket still on its way opens no socket then. */
  abort: AbortController;
  promise: Promise<void>;
  succeed(): void;
  fail(error: Error): void;
};

const isMessage = (value: unknown): value is AsrServerMessage =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { type?: unknown }).type === 'string';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function createAsrSocketHolder(
  service: AsrSocketService,
  initialCallbacks: AsrSocketCallbacks = {},
): AsrSocketHolder {
  let callbacks = initialCallbacks;
  let state: AsrConnectionState = 'disconnected';
  let current: WebSocket | null = null;
  let sessionId = '';
  let task: ConnectTask | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const setState = (next: AsrConnectionState) => {
    // Listeners hear changes only, so a release while already disconnected stays silent.
    if (state === next) return;
    state = next;
    callbacks.onStateChange?.(next);
  };
  const reportError = (message: string) => {
    if (!disposed) callbacks.onError?.(message);
  };
  const cancelIdle = () => {
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = null;
  };
  const isOpen = (socket: WebSocket | null): socket is WebSocket =>
    socket !== null && socket.readyState === OPEN;

  function release() {
    cancelIdle();
    const old = current;
    // The fields are cleared before the close, so the old socket no longer counts as current when
    // its close event arrives and cannot reset a newer connection.
    current = null;
    sessionId = '';
    task = null;
    setState('disconnected');
    old?.close(NORMAL_CLOSE, RELEASED);
  }

  function keepWarm() {
    // Without an open socket and a session there is nothing to keep. Otherwise each call restarts
    // the full minute, and the next `connect` cancels it.
    if (!isOpen(current) || !sessionId) return;
    cancelIdle();
    idleTimer = setTimeout(() => {
      idleTimer = null;
      release();
    }, ASR_IDLE_CLOSE_MS);
  }

  function startTask(): ConnectTask {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const timeout = setTimeout(
      () => own.fail(new Error(ASR_CONNECT_TIMED_OUT)),
      ASR_CONNECT_TIMEOUT_MS,
    );
    const settle = () => {
      own.settled = true;
      clearTimeout(timeout);
      // A release may have cleared the slot and a later connect filled it, so a task empties it
      // only if it is still its own.
      if (task === own) task = null;
    };
    const own: ConnectTask = {
      settled: false,
      abort: new AbortController(),
      promise,
      succeed() {
        if (own.settled) return;
        settle();
        resolve();
      },
      fail(error) {
        if (own.settled) return;
        // Read before `settle`, which empties the slot. An attempt that has been replaced must
        // reject its own promise without releasing the socket of its successor.
        const wasCurrentTask = task === own;
        settle();
        own.abort.abort();
        reportError(error.message || ASR_CONNECT_FAILED);
        if (wasCurrentTask) release();
        reject(error);
      },
    };
    return own;
  }

  function openSocket(own: ConnectTask) {
    let socket: WebSocket | null = null;
    // The null check matters: until the ticket arrives both `socket` and `current` may be null and
    // would compare equal.
    const isCurrent = () => socket !== null && socket === current;

    const onMessage = (payload: unknown) => {
      if (!isCurrent() || !isMessage(payload)) return;
      let failure: Error | null = null;
      if (payload.type === 'session.ready') {
        // The id must be stored before the state changes. A listener may send queued audio as soon
        // as it hears "ready", and `send` refuses without an id.
        sessionId = textOf(payload.session_id);
        setState('ready');
        own.succeed();
      } else if (payload.type === 'asr.metrics' && payload.metric === 'utterance.closed') {
        // The idle minute starts when the server has closed the utterance, not when the session
        // end was sent.
        keepWarm();
      } else if (payload.type === 'asr.error') {
        logger.warn('[ASR] server error', {
          code: payload.code,
          message: payload.message,
          segmentId: payload.segment_id,
        });
        // Held back until the event has been delivered, since failing the task releases the socket
        // and reports an error of its own. Once the connection is established, a server error is
        // passed on as an event and leaves the socket open.
        if (!own.settled) failure = new Error(textOf(payload.message) || ASR_CONNECT_FAILED);
      }
      if (!disposed) callbacks.onEvent?.(payload);
      if (failure) own.fail(failure);
    };

    const onError = () => {
      if (!own.settled) own.fail(new Error(ASR_CONNECT_FAILED));
      else if (isCurrent()) reportError(ASR_CONNECT_FAILED);
    };

    const onClose = (event: CloseEvent) => {
      if (event.code !== NORMAL_CLOSE) {
        logger.warn('[ASR] socket closed', { closeCode: event.code, reason: event.reason });
      }
      // A socket dropped by `release` ends here: its state was already reset.
      if (!isCurrent()) return;
      current = null;
      sessionId = '';
      cancelIdle();
      setState('disconnected');
    };

    service
      .createTicketWebSocket({ onMessage, onError, onClose }, own.abort.signal)
      .then((created) => {
        // The abort may come too late to stop a socket from being created. Such a socket is closed
        // at once and never becomes current.
        if (own.settled || disposed) {
          created.close(NORMAL_CLOSE, TIMED_OUT);
          return;
        }
        socket = created;
        current = created;
      })
      .catch((error: unknown) => {
        // If the task has already failed, for instance because the abort made this promise reject,
        // `fail` returns without a second report.
        own.fail(error instanceof Error ? error : new Error(ASR_CONNECT_FAILED));
      });
  }

  function send(write: (socket: WebSocket) => boolean): boolean {
    if (!current || !sessionId) return false;
    return write(current);
  }

  return {
    state: () => state,
    connect() {
      // Cancelled first, or the idle timer could release a warm connection in the middle of the
      // utterance it is reused for.
      cancelIdle();
      if (disposed) return Promise.reject(new Error(ASR_CONNECT_FAILED));
      if (isOpen(current) && sessionId) return Promise.resolve();
      if (task) return task.promise;
      setState('connecting');
      const own = startTask();
      task = own;
      openSocket(own);
      return own.promise;
    },
    sendAudioChunk: (chunkId, audioBase64) =>
      send((socket) =>
        service.sendAudioChunk(socket, {
          session_id: sessionId,
          chunk_id: chunkId,
          mime_type: 'audio/pcm',
          audio_base64: audioBase64,
        }),
      ),
    endSession: (discard = false) =>
      send((socket) => service.sendSessionEnd(socket, sessionId, discard)),
    keepWarm,
    close: release,
    dispose() {
      // Taken before `release`, which clears the slot. Marking the holder disposed before failing
      // the task rejects the waiting caller without reporting an error to a host that is going
      // away.
      const pending = task;
      release();
      disposed = true;
      pending?.fail(new Error(ASR_CONNECT_FAILED));
    },
    setCallbacks(next) {
      callbacks = next;
    },
  };
}
