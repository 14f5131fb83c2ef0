/*
 * Drives a dialogue between the audio sink, the socket transport and the capture policy. Starting
 * goes through permission, native audio and then the socket, checking after these waits that the
 * run is still current. Server events are folded into one state object for subscribers, while
 * closure variables track playback, readiness and who ended the session. Finishing asks the server
 * and waits briefly, closing tears down at once, and an audio failure ends with an error text.
 * Flags that explain a closing are set before the socket is closed, because the close handler
 * reads them to choose the final status.
 */
import type {
  RealtimeAudioCapabilities,
  RealtimeAudioRoute,
  RealtimeCaptureEvent,
  RealtimeRouteChangeEvent,
} from '@/features/voice/realtime/audio/realtimeAudioTypes';
import type { RealtimeDialogueExperimentId, RealtimeDialogueRoute } from '@/contract/realtime';
import { logger } from '@/core/logger';
import type { RealtimeServerEvent } from '@/core/services/realtimeDialogueService';

import { describeAudioRouteChange } from './audioRoutes';
import type { RealtimeCapturePolicyHolder } from './capturePolicy';
import {
  INITIAL_DIALOGUE_STATE,
  type RealtimeDialogueDeps,
  type RealtimeDialogueNotices,
  type RealtimeDialogueState,
  type RealtimeDialogueStatus,
} from './dialogueTypes';
import { describeNativeAudioStartError, hasChineseText } from './nativeAudioError';
import {
  clearRealtimePendingAudio,
  createRealtimePendingAudioQueue,
  enqueueRealtimePendingAudio,
  peekRealtimePendingAudio,
  shiftRealtimePendingAudio,
} from './pendingAudio';
import type { RealtimeAudioSink } from './realtimeAudioSink';

// One realtime spoken consultation at a time: microphone audio from the sink up
// the ticketed socket as binary frames, the assistant's speech from the socket
// into the sink, transcripts and the speaker for the screen. Each start has its
// own run record; events of a socket whose run is over are ignored.

const NATIVE_START_TIMEOUT_MS = 8000;
/**
 * Counted from the moment the socket has been created, not from the start of the whole attempt.
 */
const READY_TIMEOUT_MS = 8000;
const MIC_INPUT_TIMEOUT_MS = 5000;
const FINISH_TIMEOUT_MS = 1500;
/**
 * Delay before a chunk refused by the transport is offered again.
 */
const DRAIN_RETRY_MS = 20;
const ROUTE_NOTICE_MS = 2400;
export const ROUTE_NOTICE_ID = 'realtime-audio-route';
const TAG = '[realtime-dialogue]';

const TEXT = {
  moduleMissing: '当前客户端未包含实时音频模块，请重新构建开发客户端',
  permissionDenied: '麦克风权限未开启，请在系统设置中允许岚岚访问麦克风',
  permissionFailed: '无法申请麦克风权限',
  nativeTimeout: '麦克风启动超时，请检查权限后重试',
  nativeUnavailable: '实时音频模块不可用',
  nativeFailed: '麦克风启动失败',
  connectFailed: '实时对话连接失败',
  readyTimeout: '实时对话连接超时，请稍后重试',
  micTimeout: '未检测到麦克风输入，请检查系统权限、模拟器输入设备或使用真机测试',
  closedBeforeReady: '实时对话连接已关闭',
  closedAfterReady: '实时对话连接意外中断',
  audioFailed: '实时音频会话失败',
  badFormat: '服务端返回了不支持的实时播放格式',
  writeFailed: '记录没能保存，请稍后再试',
} as const;

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * Captured by the socket callbacks of one start, which compare it with the current `run` before
 * acting.
 */
type Run = {
  id: number;
  /**
   * Chooses between the "closed before ready" and "connection lost" texts when the socket closes
   * unexpectedly.
   */
  readySeen: boolean;
  /**
   * Set by `session.finished` and `realtime.error`. The close handler then keeps the status and
   * text those events have set.
   */
  terminalEventSeen: boolean;
  readyTimer: Timer;
  /** The app gave the socket up after a failure: what it still delivers is dropped. */
  abandoned: boolean;
};

export type RealtimeDialogueOptions = {
  threadId?: string | null;
  audioSink?: RealtimeAudioSink | null;
  onEvent?: (event: RealtimeServerEvent) => void;
};

/**
 * The `readyState` value of an open WebSocket.
 */
const OPEN = 1;

/**
 * Server fields are read defensively: a numeric id 42 becomes "42", and a missing field or an
 * object becomes empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/** A failure's own words when they are Chinese; the fallback (and a log line) otherwise. */
function shownOr(error: unknown, fallback: string, logged = true): string {
  const message = messageOf(error);
  if (hasChineseText(message)) return message;
  if (message && logged) logger.warn(`${TAG} failure not shown`, { message });
  return fallback;
}

/**
 * NaN and infinities give 0, so one bad level can't spoil the running average; 1.4 gives 1.
 */
const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * Recognises a full playback queue by its message text alone, so rewording these errors would turn
 * them into session-ending failures in `guarded`.
 */
export function isRecoverablePlaybackPressureError(error: unknown): boolean {
  const message = messageOf(error);
  return message.includes('播放队列已满') || message.includes('playback queue');
}

function ownBuffer(audio: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (audio instanceof ArrayBuffer) return audio;
  // A view may cover only part of its backing buffer. A 320-byte view at offset 64 of a 4096-byte
  // buffer must give 320 bytes, so the viewed range is copied; a plain ArrayBuffer is passed on
  // without a copy.
  const view = new Uint8Array(audio.buffer, audio.byteOffset, audio.byteLength);
  return view.slice().buffer;
}

export function createRealtimeDialogue(
  deps: RealtimeDialogueDeps,
  policy: RealtimeCapturePolicyHolder,
) {
  let state: RealtimeDialogueState = INITIAL_DIALOGUE_STATE;
  const listeners = new Set<() => void>();
  // Read at the time of use, so a sink or callback replaced through `setOptions` takes effect
  // without a new start.
  let options: RealtimeDialogueOptions = {};
  let notices = deps.notices;

  let socket: WebSocket | null = null;
  const pendingAudio = createRealtimePendingAudioQueue();
  // Also a signal to a `start` still waiting for its socket: when `finish` or a failure clears it,
  // `start` closes the socket as soon as it arrives.
  let nativeSessionActive = false;
  let sessionReady = false;
  // True between the start and end events of the assistant's audio; frames outside that span are
  // dropped.
  let playbackActive = false;
  // Outlasts `playbackActive`: sound may still be playing after the last frame has arrived. This
  // is the flag that gates the microphone.
  let assistantAudible = false;
  // Raised whenever playback is replaced or torn down, so that an `endPlayback` completing late
  // can be recognised as belonging to older audio.
  let playbackGeneration = 0;
  let finishSent = false;
  // Tells the close handler that this side ended the connection, so it doesn't report an
  // unexpected loss.
  let closingByClient = false;
  let micInputSeen = false;
  let firstFrameLogged = false;
  let assistantPlaybackStartedAt: number | null = null;
  let lastAudioRoute: RealtimeAudioRoute | null = null;
  let drainRetryTimer: Timer = null;
  let micInputTimer: Timer = null;
  let finishTimer: Timer = null;
  let runId = 0;
  let run: Run | null = null;

  const sink = () => options.audioSink ?? null;

  function set(patch: Partial<RealtimeDialogueState>) {
    // The state object is replaced, never mutated, and listeners run synchronously before `set`
    // returns.
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  /** Server events move a dialogue that is being finished only to its end. */
  function setLive(status: RealtimeDialogueStatus, patch: Partial<RealtimeDialogueState> = {}) {
    // While finishing, the rest of the patch still applies and only the status is held back, so a
    // late `assistant.text.delta` can't bring the dialogue back to "responding".
    set(state.status === 'finishing' ? patch : { ...patch, status });
  }

  // Returns null so that callers stop the timer and clear its variable in one assignment. The
  // variables double as "is a timer pending" checks.
  const cancel = (timer: Timer) => {
    if (timer) clearTimeout(timer);
    return null;
  };

  function setRoute(route: RealtimeAudioRoute | null) {
    // Kept apart from the state as the baseline for describing the next route change.
    lastAudioRoute = route;
    set({ audioRoute: route });
  }

  function closeSocket(target: WebSocket | null, code?: number, reason?: string) {
    if (!target) return;
    try {
      deps.transport.close(target, code, reason);
    } catch (error) {
      // A refused code must not leave the socket open: close it plainly.
      logger.warn(`${TAG} socket close refused`, { code, name: (error as Error | null)?.name });
      try {
        target.close();
      } catch {
        // A socket that cannot close is already gone.
      }
    }
  }

  // For paths that already show an error or are leaving: a failing stop must not replace the text
  // on screen.
  async function stopNativeQuietly() {
    try {
      await sink()?.stopSession();
    } catch {
      // Nothing is left to stop.
    }
  }

  // Runs one sink operation and never rejects, so callers may discard the promise. Playback
  // pressure is only logged; any other error goes to `audioFailure` and ends the session. The
  // boolean tells whether the step completed.
  async function guarded(step: () => Promise<void>): Promise<boolean> {
    try {
      await step();
      return true;
    } catch (error) {
      if (isRecoverablePlaybackPressureError(error)) {
        logger.warn(`${TAG} recoverable playback pressure`, { message: messageOf(error) });
      } else {
        audioFailure(error);
      }
      return false;
    }
  }

  // Stops playback on this side only; telling the server is left to the caller. The playback flags
  // are cleared before the sink is asked, so the next microphone chunk is no longer gated even if
  // the sink takes time.
  function localInterrupt(reason = 'playback-interrupted') {
    policy.flushGateWindow(reason);
    assistantPlaybackStartedAt = null;
    playbackActive = false;
    assistantAudible = false;
    playbackGeneration += 1;
    const current = sink();
    if (current) void guarded(async () => current.interruptPlayback());
  }

  // Ends the session from the native side. The socket variable is kept, and the run stays current,
  // so that the coming close event still performs the full release.
  function audioFailure(error: unknown, fallback: string = TEXT.audioFailed) {
    const detail = messageOf(error);
    const message = hasChineseText(detail) ? detail : fallback;
    if (message !== detail) logger.warn(`${TAG} native audio session failed`, { message: detail });
    policy.flushGateWindow('audio-error');
    playbackActive = false;
    assistantAudible = false;
    playbackGeneration += 1;
    void stopNativeQuietly();
    nativeSessionActive = false;
    setRoute(null);
    // Must precede the closing: with this flag set, the close handler doesn't put its "connection
    // lost" text over the audio error.
    closingByClient = true;
    // Frames and events still on their way could otherwise restart playback or move the status
    // away from "error".
    if (run && socket) run.abandoned = true;
    closeSocket(socket, 1011, 'realtime audio session failed');
    set({ activeSpeaker: null, errorText: message, status: 'error' });
  }

  // Stops the media after the server has ended the session but leaves the socket alone: the
  // server's close, or the next `start`, disposes of it.
  function endSession(gateReason: string) {
    policy.flushGateWindow(gateReason);
    nativeSessionActive = false;
    assistantAudible = false;
    playbackGeneration += 1;
    const current = sink();
    if (current) void guarded(async () => current.stopSession());
  }

  // Uplink.
  function drainAudioQueue() {
    // Entered from new chunks, from `session.ready` and from its own retry timer. Cancelling first
    // keeps at most one retry pending.
    drainRetryTimer = cancel(drainRetryTimer);
    const target = socket;
    // Until the session is ready the chunks stay queued, so speech during connecting is kept as
    // far as the queue's budget allows.
    if (!sessionReady || !target || target.readyState !== OPEN) return;
    for (let head = peekRealtimePendingAudio(pendingAudio); head;) {
      // The head leaves the queue only after the transport has accepted it. A refused chunk
      // therefore stays first and is retried after 20 ms, which keeps the audio in order.
      if (!deps.transport.sendAudio(target, head)) {
        drainRetryTimer = setTimeout(drainAudioQueue, DRAIN_RETRY_MS);
        return;
      }
      shiftRealtimePendingAudio(pendingAudio);
      if (!firstFrameLogged) {
        firstFrameLogged = true;
        logger.info(`${TAG} first audio frame sent`, { bytes: head.byteLength });
      }
      head = peekRealtimePendingAudio(pendingAudio);
    }
  }

  function onCaptureAudio(event: RealtimeCaptureEvent) {
    if (!event?.audio) return;
    const bytes = ownBuffer(event.audio);
    if (bytes.byteLength === 0) return;
    // A gated chunk ends here: it isn't queued, doesn't move the level meter and doesn't count as
    // microphone input for the timeout.
    if (policy.shouldGateCapture(assistantAudible, bytes.byteLength)) return;
    if (!micInputSeen) {
      micInputSeen = true;
      micInputTimer = cancel(micInputTimer);
      logger.info(`${TAG} microphone input received`, {
        source: 'native-voice-processing',
        bytes: bytes.byteLength,
        sessionReady,
      });
    }
    // Smooths the meter with three quarters of the new level: from 0.4, a level of 1 gives 0.4 ×
    // 0.25 + 1 × 0.75 = 0.85.
    set({ audioLevel: state.audioLevel * 0.25 + clamp01(Number(event.level)) * 0.75 });
    // Queuing may push out audio to stay within the budget; the result says how much was lost.
    const dropped = enqueueRealtimePendingAudio(pendingAudio, bytes);
    if (dropped.droppedChunks > 0) {
      logger.info(`${TAG} trimmed pending audio budget`, dropped);
    }
    drainAudioQueue();
  }

  // Downlink.
  function onAudio(bytes: ArrayBuffer) {
    // Drops frames that arrive before a start event, or after an end or an interruption.
    if (!playbackActive) return;
    const generation = playbackGeneration;
    const current = sink();
    if (!current) return;
    void guarded(async () => {
      if (!playbackActive || generation !== playbackGeneration) return;
      await current.writePlayback(bytes);
    });
  }

  function handleEvent(event: RealtimeServerEvent) {
    switch (event.type) {
      case 'session.ready':
        logger.info(`${TAG} upstream session ready`, { sessionId: textOf(event.session_id) });
        // Must be set before draining, because `drainAudioQueue` returns at once while the session
        // isn't ready.
        sessionReady = true;
        set({
          experimentsEnabled: event.experiments_enabled === true,
          status: 'listening',
          activeSpeaker: null,
        });
        drainAudioQueue();
        return;
      case 'turn.started':
        logger.info(`${TAG} upstream barge-in confirmed`, { turnId: textOf(event.turn_id) });
        set({ activityStage: null });
        // The user has begun to speak over the assistant, so remaining sound is cut. With nothing
        // playing, the sink isn't disturbed.
        if (assistantAudible || playbackActive) localInterrupt('upstream-turn-started');
        set({ userTranscript: '', assistantText: '', activeSpeaker: 'user' });
        return;
      case 'user.transcript.delta':
      case 'user.transcript.final':
        // Transcripts arriving while the assistant is still heard update the text but don't take
        // the speaker marker from it.
        set({
          userTranscript: textOf(event.text),
          ...(assistantAudible ? {} : { activeSpeaker: 'user' as const }),
        });
        return;
      case 'assistant.text.delta':
        // Deltas are appended to the text so far; the final event replaces the whole text.
        setLive('responding', {
          activeSpeaker: 'assistant',
          assistantText: state.assistantText + textOf(event.text),
        });
        return;
      case 'assistant.text.final':
        set({ activeSpeaker: 'assistant', assistantText: textOf(event.text) });
        return;
      case 'assistant.audio.start': {
        set({ activityStage: null });
        // Comes before the flags below, since it clears them. It also discards the previous
        // answer's playback and raises the generation, so that answer's late completion can't end
        // this one.
        localInterrupt('new-assistant-audio');
        assistantPlaybackStartedAt = Date.now();
        playbackActive = true;
        assistantAudible = true;
        setLive('responding', { activeSpeaker: 'assistant' });
        // The sink was opened for 24000 Hz mono, so other audio can't be played through it.
        // Throwing inside `guarded` sends the case through the common `audioFailure` path.
        if (event.sample_rate !== 24000 || event.channels !== 1) {
          void guarded(async () => {
            throw new Error(TEXT.badFormat);
          });
        }
        return;
      }
      case 'assistant.audio.end': {
        // No more frames are expected, but the assistant stays audible, and a half-duplex
        // microphone stays gated, until `endPlayback` resolves.
        playbackActive = false;
        const generation = playbackGeneration;
        const current = sink();
        if (!current) return;
        void guarded(() => current.endPlayback()).then((ok) => {
          // An interruption or a new answer during the wait has raised the generation. Without
          // this check the old completion would mark the new answer as silent and open the gate
          // over it.
          if (!ok || generation !== playbackGeneration) return;
          assistantAudible = false;
          assistantPlaybackStartedAt = null;
          policy.flushGateWindow('playback-drained');
          setLive('listening', { activeSpeaker: null });
        });
        return;
      }
      case 'assistant.interrupted':
        localInterrupt('assistant-interrupted-event');
        setLive('listening', { userTranscript: '', assistantText: '', activeSpeaker: null });
        return;
      case 'assistant.activity': {
        const stage = textOf(event.stage);
        const active = event.status === 'started' || event.status === 'updated';
        // Only started or updated work is shown, and planning is hidden; any other status clears
        // the stage.
        set({ activityStage: active && stage && stage !== 'planning' ? stage : null });
        return;
      }
      case 'turn.ended':
        // While sound is still playing, the return to "listening" is left to the completion of
        // `endPlayback`.
        if (!assistantAudible) setLive('listening', { activeSpeaker: null });
        return;
      case 'capture.saved': {
        const title = textOf(event.title).trim();
        logger.info(`${TAG} capture saved`, { recordType: textOf(event.record_type) });
        deps.notifyRecordsChanged({
          recordId: textOf(event.record_id),
          title,
          source: 'realtime_voice',
        });
        notices.success(title ? `已记录：${title}` : '已记录');
        return;
      }
      case 'capture.write_failed': {
        logger.warn(`${TAG} capture write failed`, { reason: textOf(event.reason) });
        notices.danger(textOf(event.message).trim() || TEXT.writeFailed);
        return;
      }
      case 'session.finished':
        set({ activityStage: null, experimentsEnabled: false });
        // Stops the audio before the state turns idle, because "idle" allows a new start.
        endSession('session-finished');
        set({ activeSpeaker: null, status: 'idle' });
        return;
      case 'realtime.error':
        set({ activityStage: null, experimentsEnabled: false });
        endSession('realtime-error');
        playbackActive = false;
        set({
          activeSpeaker: null,
          // The server's own words are never logged.
          errorText: shownOr({ message: textOf(event.message).trim() }, TEXT.connectFailed, false),
          status: 'error',
        });
        return;
      case 'realtime.experiment':
        logger.info(`${TAG} experiment`, event);
        return;
      case 'realtime.route_acceptance':
        logger.info(`${TAG} route acceptance`, event);
        set({ routeAcceptance: event });
        return;
      default:
        return;
    }
  }

  // Full cleanup once the current run's socket is gone. It may follow an earlier stop, so the sink
  // can receive `stopSession` more than once for a session.
  function releaseAfterClose() {
    socket = null;
    sessionReady = false;
    clearRealtimePendingAudio(pendingAudio);
    playbackActive = false;
    assistantAudible = false;
    playbackGeneration += 1;
    drainRetryTimer = cancel(drainRetryTimer);
    micInputTimer = cancel(micInputTimer);
    nativeSessionActive = false;
    assistantPlaybackStartedAt = null;
    // Forgets the capabilities too; the next start applies fresh ones.
    policy.reset();
    setRoute(null);
    notices.hide(ROUTE_NOTICE_ID);
    const current = sink();
    if (current) void guarded(async () => current.stopSession());
    set({ activeSpeaker: null });
  }

  function onSocketClose(own: Run, event: CloseEvent | undefined) {
    own.readyTimer = cancel(own.readyTimer);
    finishTimer = cancel(finishTimer);
    releaseAfterClose();
    const normal = event?.code === 1000 && event?.reason === 'realtime session finished';
    // A requested finish counts as success whatever the close code, and clears an earlier error
    // text.
    if (finishSent || normal) {
      set({ errorText: '', status: 'idle' });
    } else if (!own.terminalEventSeen && !closingByClient) {
      // Reached only when neither side announced the end. A close with code 1006 after
      // `session.ready`, for example, shows the "connection lost" text. In the remaining case the
      // status and text already set are kept.
      set({
        errorText: own.readySeen ? TEXT.closedAfterReady : TEXT.closedBeforeReady,
        status: 'error',
      });
    }
  }

  function sendSessionStart(target: WebSocket, threadId: string | null) {
    const timeZone = deps.timeZone();
    // An unknown thread or time zone is left out of the message rather than sent as null.
    deps.transport.sendControl(target, {
      type: 'session.start',
      ...(threadId ? { thread_id: threadId } : {}),
      locale: 'zh-CN',
      ...(timeZone ? { time_zone: timeZone } : {}),
    });
  }

  // `close` ends a run by raising the counter and clearing `run`; a new start replaces both.
  // Either way, callbacks holding the old record fail this test.
  const isCurrent = (own: Run) => run === own && own.id === runId;

  function raceNativeStart(
    current: RealtimeAudioSink,
  ): Promise<RealtimeAudioCapabilities | undefined> {
    let timer: Timer = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(TEXT.nativeTimeout)), NATIVE_START_TIMEOUT_MS);
    });
    // The async wrapper turns a synchronous throw from `startSession` into a rejection, so both
    // kinds of failure reach the same handler.
    const started = (async () =>
      current.startSession({ captureSampleRate: 16000, playbackSampleRate: 24000, channels: 1 }))();
    // A start that finishes after the timeout is stopped again.
    started.then(
      () => {
        // A null timer means the race is already over. On a timely start this handler runs before
        // the `finally` below, as it was attached to `started` first, so the timer is still set
        // and the session is kept.
        if (timer === null) void current.stopSession().catch(() => undefined);
      },
      () => undefined,
    );
    return Promise.race([started, timeout]).finally(() => {
      timer = cancel(timer);
    });
  }

  async function start(threadArg?: string | null): Promise<void> {
    // The status becomes "connecting" before the first await, so a second call during the start
    // returns here.
    if (state.status !== 'idle' && state.status !== 'error') return;
    const current = sink();
    if (!current || !current.isAvailable()) {
      set({ errorText: TEXT.moduleMissing, status: 'error' });
      return;
    }
    // Leftover timers act on shared variables: an old finish timer, for instance, would close
    // whichever socket is current when it fires.
    finishTimer = cancel(finishTimer);
    micInputTimer = cancel(micInputTimer);
    drainRetryTimer = cancel(drainRetryTimer);
    if (socket) {
      // A socket the server kept open after its session ended.
      const stale = socket;
      // Detached before closing. Its close event arrives after the new run has been set up and is
      // ignored.
      socket = null;
      closeSocket(stale, 1000, 'realtime dialogue released');
    }
    // From here on, callbacks of earlier runs no longer count as current.
    runId += 1;
    const own: Run = {
      id: runId,
      readySeen: false,
      terminalEventSeen: false,
      readyTimer: null,
      abandoned: false,
    };
    run = own;
    set({
      status: 'connecting',
      errorText: '',
      userTranscript: '',
      assistantText: '',
      routeAcceptance: null,
      activeSpeaker: null,
    });
    clearRealtimePendingAudio(pendingAudio);
    playbackActive = false;
    assistantAudible = false;
    finishSent = false;
    closingByClient = false;
    micInputSeen = false;
    firstFrameLogged = false;
    playbackGeneration += 1;
    assistantPlaybackStartedAt = null;
    // Returns to the open policy until the native session reports its capabilities below.
    policy.reset();
    setRoute(null);
    // The argument wins over the configured thread; without either, the session starts with no
    // thread.
    const threadId = threadArg ?? options.threadId ?? null;

    try {
      const permission = await deps.requestPermission();
      // The dialogue may have been closed during the wait. A run that is over must not touch the
      // state, which may already belong to another start.
      if (!isCurrent(own)) return;
      // Accepts either form of consent, the boolean or the status text.
      if (!(permission?.granted === true || permission?.status === 'granted')) {
        set({ errorText: TEXT.permissionDenied, status: 'error' });
        return;
      }
      logger.info(`${TAG} microphone permission granted`);
    } catch (error) {
      if (isCurrent(own))
        set({ errorText: shownOr(error, TEXT.permissionFailed), status: 'error' });
      return;
    }

    logger.info(`${TAG} starting native audio session`);
    let capabilities: RealtimeAudioCapabilities | undefined;
    try {
      // The microphone starts before the socket is requested, so a device problem shows up without
      // opening a connection, and early chunks wait in the queue.
      capabilities = await raceNativeStart(current);
      if (!capabilities) throw new Error(TEXT.nativeUnavailable);
    } catch (error) {
      if (!isCurrent(own)) return;
      logger.warn(`${TAG} native audio session failed`, { message: messageOf(error) });
      set({
        errorText: describeNativeAudioStartError(messageOf(error) || TEXT.nativeFailed),
        status: 'error',
      });
      nativeSessionActive = false;
      await stopNativeQuietly();
      return;
    }
    // The run ended while the audio was starting, so the session that has just opened must be
    // stopped again.
    if (!isCurrent(own)) {
      void stopNativeQuietly();
      return;
    }
    nativeSessionActive = true;
    // Must follow the reset above, which would otherwise wipe these capabilities.
    policy.applyCapabilities(capabilities);
    setRoute(capabilities.route ?? null);
    logger.info(`${TAG} native audio session started`, {
      duplexMode: capabilities.duplexMode,
      platform: capabilities.platform,
    });
    if (policy.policyRef.current.gateDuringAssistantPlayback) {
      logger.warn(`${TAG} native AEC unavailable; protecting speaker playback`);
    } else if (capabilities.duplexMode === 'half') {
      logger.info(`${TAG} isolated output keeps microphone uplink enabled`);
    }

    let created: WebSocket;
    try {
      ({ socket: created } = await deps.transport.createSocket(threadId, {
        onOpen: (opened) => {
          if (!isCurrent(own)) return;
          // Stored here as well as after the await, so the handlers can use the socket from its
          // opening, whichever of the two comes first.
          socket = opened;
          logger.info(`${TAG} websocket opened`);
          sendSessionStart(opened, threadId);
        },
        onEvent: (event) => {
          if (!isCurrent(own) || own.abandoned) return;
          if (event.type === 'session.finished' || event.type === 'realtime.error') {
            own.terminalEventSeen = true;
            // The session has ended without needing the ready timer, which would otherwise put its
            // timeout text over the outcome.
            own.readyTimer = cancel(own.readyTimer);
          }
          // The outside observer is called first, so `getState` inside it still gives the state
          // before this event.
          options.onEvent?.(event);
          handleEvent(event);
          if (event.type === 'session.ready') {
            own.readySeen = true;
            own.readyTimer = cancel(own.readyTimer);
          }
        },
        onAudio: (bytes) => {
          if (isCurrent(own) && !own.abandoned) onAudio(bytes);
        },
        onError: (message) => {
          if (isCurrent(own) && !own.abandoned) set({ errorText: message, status: 'error' });
        },
        // Unlike the other callbacks, this one doesn't test `abandoned`: a socket given up after a
        // failure still has to release the audio, timers and policy.
        onClose: (event) => {
          if (isCurrent(own)) onSocketClose(own, event);
        },
      }));
    } catch (error) {
      if (!isCurrent(own)) return;
      set({ errorText: shownOr(error, TEXT.connectFailed), status: 'error' });
      nativeSessionActive = false;
      await stopNativeQuietly();
      return;
    }
    if (!isCurrent(own) || !nativeSessionActive) {
      // Closed or finished while the ticket was on its way.
      if (isCurrent(own)) run = null;
      closeSocket(created, 1000, 'realtime dialogue released');
      return;
    }
    // Reached only if the run is still wanted; the two timers below watch over this socket.
    socket = created;
    own.readyTimer = setTimeout(() => {
      own.readyTimer = null;
      // The ready event may have come before this timer was set, so the flag is checked here as
      // well as the timer being cancelled.
      if (!isCurrent(own) || own.readySeen) return;
      set({ errorText: TEXT.readyTimeout, status: 'error' });
      // Both flags come before the close, so the timeout text survives the close event and late
      // server events are dropped.
      closingByClient = true;
      own.abandoned = true;
      closeSocket(created);
    }, READY_TIMEOUT_MS);
    micInputTimer = setTimeout(() => {
      micInputTimer = null;
      // Capture began before the socket was requested, so input may have been seen before this
      // timer was even created.
      if (!isCurrent(own) || micInputSeen) return;
      logger.warn(`${TAG} microphone input timeout`);
      set({ errorText: TEXT.micTimeout, status: 'error' });
      closingByClient = true;
      own.abandoned = true;
      // The native session is stopped at once, without waiting for the close event.
      nativeSessionActive = false;
      void stopNativeQuietly();
      closeSocket(created, 1011, 'microphone input unavailable');
    }, MIC_INPUT_TIMEOUT_MS);
  }

  async function finish(): Promise<void> {
    // Nothing to finish, for example while `start` is still asking for permission.
    if (!socket && !nativeSessionActive) return;
    if (nativeSessionActive) {
      // Cleared before the await, so a second call doesn't stop the audio again and a `start`
      // waiting for its socket sees that it is no longer wanted.
      nativeSessionActive = false;
      await stopNativeQuietly();
    }
    const target = socket;
    // No socket yet: `start` closes it on arrival, so the dialogue can go idle now.
    if (!target) {
      set({ status: 'idle' });
      return;
    }
    // From now on `setLive` keeps this status until the session ends.
    set({ status: 'finishing' });
    // Sent at most once per run; `close` checks the same flag.
    if (!finishSent && target.readyState === OPEN) {
      deps.transport.sendControl(target, { type: 'session.finish' });
      finishSent = true;
    }
    // Repeated calls keep the first deadline instead of extending it.
    if (finishTimer) return;
    // Normally the close event comes first and cancels this timer. If the server stays silent for
    // 1500 ms, the socket is closed from this side; the run remains current, so its close event
    // still does the release.
    finishTimer = setTimeout(() => {
      finishTimer = null;
      const stale = socket;
      if (!stale) return;
      logger.warn(`${TAG} finish force-close after timeout`);
      closingByClient = true;
      socket = null;
      sessionReady = false;
      clearRealtimePendingAudio(pendingAudio);
      closeSocket(stale, 1000, 'realtime finish timeout');
      set({ status: 'idle' });
    }, FINISH_TIMEOUT_MS);
  }

  // Silences the sink first and informs the server afterwards, so the user doesn't wait for a
  // round trip. The session goes on.
  function interrupt() {
    if (!socket || !sessionReady) return;
    logger.info(`${TAG} manual interrupt requested`, {
      policy: policy.policyRef.current.reason,
      duplexMode: policy.capabilitiesRef.current?.duplexMode,
      playedMs: assistantPlaybackStartedAt === null ? 0 : Date.now() - assistantPlaybackStartedAt,
    });
    localInterrupt('manual-interrupt');
    set({
      activeSpeaker: null,
      ...(state.status === 'responding' ? { status: 'listening' as const } : {}),
    });
    deps.transport.sendControl(socket, { type: 'client.interrupt' });
  }

  // Ends everything in one synchronous pass, without waiting for the server or the sink. The
  // release is repeated here because the socket's close event will belong to an ended run and be
  // ignored.
  function close() {
    finishTimer = cancel(finishTimer);
    policy.flushGateWindow('local-media-stopped');
    nativeSessionActive = false;
    sessionReady = false;
    clearRealtimePendingAudio(pendingAudio);
    playbackActive = false;
    assistantAudible = false;
    playbackGeneration += 1;
    drainRetryTimer = cancel(drainRetryTimer);
    micInputTimer = cancel(micInputTimer);
    if (run) run.readyTimer = cancel(run.readyTimer);
    assistantPlaybackStartedAt = null;
    policy.reset();
    setRoute(null);
    notices.hide(ROUTE_NOTICE_ID);
    const current = sink();
    if (current) void guarded(async () => current.stopSession());
    set({ audioLevel: 0, activeSpeaker: null, routeAcceptance: null });

    // Kept in a local, since the shared variable is cleared before the goodbye is sent.
    const target = socket;
    socket = null;
    // Whatever start is still on its way stops at its next step.
    runId += 1;
    run = null;
    closingByClient = true;
    if (target) {
      // Lets the server end the session properly if `finish` hasn't asked already; it must go out
      // before the socket is closed.
      if (!finishSent && target.readyState === OPEN) {
        deps.transport.sendControl(target, { type: 'session.finish' });
        finishSent = true;
      }
      closeSocket(target, 1000, 'realtime dialogue released');
    }
    set({ status: 'idle' });
  }

  function sendWhenReady(event: Parameters<RealtimeDialogueDeps['transport']['sendControl']>[1]) {
    // False means nothing was sent; otherwise the transport's own result is passed on.
    if (!socket || !sessionReady) return false;
    return deps.transport.sendControl(socket, event);
  }

  // Sink events.
  function attachSink(current: RealtimeAudioSink): () => void {
    // Each registration returns its unsubscribe function; together they form the detach function
    // returned below.
    const subscriptions = [
      current.onCaptureAudio(onCaptureAudio),
      current.onCapabilitiesChange((capabilities) => {
        policy.applyCapabilities(capabilities);
        // Capabilities without a route leave the last known route in place.
        if (capabilities.route) setRoute(capabilities.route);
      }),
      current.onRouteChange((event: RealtimeRouteChangeEvent) => {
        logger.info(`${TAG} native audio route recovered`, {
          reason: event.reason,
          inputs: event.route?.inputs ?? [],
          outputs: event.route?.outputs ?? [],
          recoveryDurationMs: event.recoveryDurationMs,
        });
        // The event carries the capabilities as well. They are applied at once, since moving from
        // a headset to the loudspeaker can change whether the microphone is gated.
        policy.applyCapabilities(event);
        const route = event.route ?? { inputs: [], outputs: [] };
        // Compares with the previous route, so it must run before `setRoute` overwrites it.
        const text = describeAudioRouteChange(lastAudioRoute, route);
        setRoute(route);
        // Shown only during a live session. The fixed id lets the close paths hide the notice
        // again.
        if (text && nativeSessionActive) notices.glass(text, ROUTE_NOTICE_ID, ROUTE_NOTICE_MS);
      }),
      current.onError((event) => audioFailure({ message: textOf(event?.message) })),
      current.onDiagnostic((event) => logger.info(`${TAG} diagnostic`, event)),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Replaces the options as a whole: a field missing from `next` is unset, not kept.
    setOptions(next: RealtimeDialogueOptions) {
      options = next;
    },
    // Affects later notices only; those already shown are not moved.
    setNotices(next: RealtimeDialogueNotices) {
      notices = next;
    },
    attachSink,
    hasSocket: () => socket !== null,
    start,
    finish,
    interrupt,
    close,
    // Returns false without sending when the session isn't ready, so callers can tell that the
    // request didn't go out.
    triggerExperiment: (experiment: RealtimeDialogueExperimentId) =>
      sendWhenReady({ type: 'experiment.trigger', experiment }),
    armRouteAcceptance: (expectedRoute: RealtimeDialogueRoute) =>
      sendWhenReady({ type: 'route_acceptance.arm', expected_route: expectedRoute }),
  };
}
