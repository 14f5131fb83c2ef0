/*
 * Drives an utterance from press-in to its closing message. Recorder and connection start side by
 * side; audio is queued with chunk ids until the socket accepts it, and server events build finals
 * and a smoothed partial that are written to the host after the text it had at press-in. Releasing
 * the button stops the recorder, waits for late audio, ends the session and then waits for
 * `utterance.closed` or a fallback timer. The flags `failed`, `discard` and `recorderRunning`
 * decide between these overlapping tasks, so the order in which they are set and cleared matters.
 */
import { logger as appLogger, type Logger } from '@/core/logger';
import type { HapticsAdapter } from '@/core/platform/hapticsTypes';
import type { VoiceRecorder, VoiceRecordingOptions } from '@/core/platform/voiceRecorderTypes';

import type { AsrServerMessage, AsrSocketHolder } from './asrSocketHolder';
import { createAudioDrainTracker, type AudioDrainTracker } from './audioDrain';
import { mergeAsrSegments, mergeAsrText, type AsrSegment } from './mergeAsrText';
import { createAsrPartialSmoother } from './partialSmoother';
import { normalizeAndroidPcmBase64 } from './pcmChunk';
import { createAsrTimingDiagnostics } from './timingDiagnostics';
import {
  formatVoiceRecorderError,
  normalizeVoiceAudioLevel,
  type VoiceAudioAnalysis,
  type VoiceGestureIntent,
} from './voiceInput';

// Press-to-talk dictation: one utterance at a time, streamed over the kept-warm
// connection, written into the composer's input as it is recognised.

export type DictationStatus = 'idle' | 'connecting' | 'recording' | 'ending' | 'error';

export type DictationSnapshot = {
  status: DictationStatus;
  connected: boolean;
  /**
   * The dictated text alone, without what the host already had.
   */
  previewText: string;
  audioLevel: number;
};

export type DictationHostOptions = {
  /** While true a press-in does nothing (a reply is streaming, or the host turned voice off). */
  disabled?: boolean;
  text: string;
  onTextChange: (text: string) => void;
};

export const DICTATION_RECORDING_OPTIONS: VoiceRecordingOptions = {
  sampleRate: 16000,
  channels: 1,
  encoding: 'pcm_16bit',
  intervalMs: 100,
  analysisIntervalMs: 80,
  segmentDurationMs: 80,
  maxDurationMs: 60_000,
};
/**
 * Longest wait for `utterance.closed` after the session end was sent.
 */
export const DICTATION_FALLBACK_MS = 5000;
/**
 * The two weights add up to 1, so the smoothed level stays within the range of the readings. From
 * 0, two readings of 1 give 0.72 and then about 0.92.
 */
const LEVEL_KEEP = 0.28;
const LEVEL_TAKE = 0.72;

export type DictationControllerDeps = {
  recorder: VoiceRecorder;
  socket: AsrSocketHolder;
  haptics: HapticsAdapter;
  /**
   * A function, so that each use sees the host's current options and callback.
   */
  host: () => DictationHostOptions;
  onChange: (snapshot: DictationSnapshot) => void;
  logger?: Logger;
  drain?: AudioDrainTracker;
};

export type DictationController = {
  snapshot(): DictationSnapshot;
  pressIn(): void;
  pressOut(cancel?: boolean): Promise<void>;
  setGestureTarget(intent: VoiceGestureIntent): void;
  handleEvent(message: AsrServerMessage): void;
  handleConnectionError(message: string): void;
  handleConnectionState(): void;
  dispose(): void;
};

/**
 * Waits for a task to end either way and never rejects; without a task it resolves at once.
 */
const settled = (task: Promise<unknown> | null) =>
  task
    ? task.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

/**
 * Numbers are accepted so that a numeric segment id still gives a usable map key.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function createDictationController(deps: DictationControllerDeps): DictationController {
  const log = deps.logger ?? appLogger;
  const { recorder, socket, haptics } = deps;
  const drain = deps.drain ?? createAudioDrainTracker();
  const timing = createAsrTimingDiagnostics();
  const smoother = createAsrPartialSmoother(() => undefined);

  let snap: DictationSnapshot = {
    status: 'idle',
    connected: socket.state() === 'ready',
    previewText: '',
    audioLevel: 0,
  };
  let baseText = '';
  let segments = new Map<string, AsrSegment>();
  let partialText = '';
  let partialSegmentId = '';
  // Chunks the socket has not yet accepted, oldest first. Speech recorded while still connecting
  // waits here.
  let queue: { id: number; data: string }[] = [];
  let nextChunkId = 0;
  // Set by a recognition or connection error and cleared by the next press-in. It keeps later
  // steps of the same utterance from replacing "error" with "recording" or "idle".
  let failed = false;
  // True from a cancelled release until its text has been rolled back; meanwhile recognition
  // events are dropped.
  let discard = false;
  let gestureTarget: 'cancel' | 'send' | null = null;
  let recorderRunning = false;
  let startTask: Promise<void> | null = null;
  let stopTask: Promise<void> | null = null;
  let fallbackTimer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const update = (patch: Partial<DictationSnapshot>) => {
    const next = { ...snap, ...patch };
    if (
      next.status === snap.status &&
      next.connected === snap.connected &&
      next.previewText === snap.previewText &&
      next.audioLevel === snap.audioLevel
    ) {
      return;
    }
    snap = next;
    if (!disposed) deps.onChange(snap);
  };
  const setStatus = (status: DictationStatus) => update({ status });

  const cancelFallback = () => {
    if (fallbackTimer !== null) clearTimeout(fallbackTimer);
    fallbackTimer = null;
  };

  // Rebuilds the whole text each time instead of appending: finals by index, then the partial,
  // then the join to `baseText`. With base "血压 " and a final 一百四 the host gets 血压一百四. A corrected
  // segment can therefore replace earlier text without leaving traces.
  function applyText(withPartial = true) {
    let dictated = mergeAsrSegments([...segments.values()]);
    if (withPartial) dictated = mergeAsrText(dictated, partialText);
    update({ previewText: dictated });
    if (!disposed) deps.host().onTextChange(mergeAsrText(baseText, dictated));
  }

  function discardUtterance() {
    discard = false;
    smoother.reset();
    partialText = '';
    segments = new Map();
    update({ previewText: '' });
    // With no segments left this writes the base text back to the host, undoing what partials and
    // finals had put there.
    applyText(false);
  }

  smoother.setOnUpdate((text) => {
    // Holds what the smoother has revealed so far, which can be shorter than the last partial
    // received.
    partialText = text;
    applyText();
  });

  function flushQueue() {
    while (queue.length > 0) {
      const [first] = queue;
      // A chunk leaves the queue only after the socket took it. On a refusal it stays first, so
      // order is kept for the next flush.
      if (!socket.sendAudioChunk(first.id, first.data)) return;
      queue.shift();
    }
  }

  function stopRecorderQuietly() {
    if (!recorderRunning) return;
    // Cleared before the stop, so that a release of the button or an automatic stop arriving
    // meanwhile does not end the utterance again.
    recorderRunning = false;
    recorder.stop().catch(() => undefined);
  }

  function armFallback() {
    cancelFallback();
    fallbackTimer = setTimeout(() => {
      fallbackTimer = null;
      // Reveals the hidden rest of the partial first, so that the kept text is complete.
      smoother.flush();
      if (discard) discardUtterance();
      else applyText();
      // "error" is left only by the next press-in.
      if (!failed) setStatus('idle');
    }, DICTATION_FALLBACK_MS);
  }

  function endUtterance(discardIt: boolean) {
    if (socket.endSession(discardIt)) {
      armFallback();
      return;
    }
    // No closing message will come for an unsent session end, so a cancelled text has to be rolled
    // back here.
    if (discard) discardUtterance();
    log.warn('[ASR] connection closed before ending the utterance');
    setStatus('error');
  }

  function onAudio(data: unknown) {
    if (typeof data !== 'string') return;
    const chunkId = nextChunkId;
    const normalized = normalizeAndroidPcmBase64(data);
    if (normalized.strippedPlaceholderWavHeader) {
      log.debug('[ASR] normalized Android PCM stream header', {
        chunkId,
        encodedLength: data.length,
        headerOnly: normalized.audioBase64 === '',
      });
    }
    // A chunk that was nothing but a header uses up no id and does not prolong the drain; ids of
    // sent audio run 0, 1, 2 without gaps.
    if (!normalized.audioBase64) return;
    drain.markChunk();
    queue.push({ id: chunkId, data: normalized.audioBase64 });
    nextChunkId += 1;
    flushQueue();
  }

  function onAnalysis(analysis: VoiceAudioAnalysis) {
    // Readings that arrive once the utterance is ending would lift the level again after it was
    // set to 0.
    if (snap.status !== 'connecting' && snap.status !== 'recording') return;
    const reading = normalizeVoiceAudioLevel(analysis);
    update({ audioLevel: snap.audioLevel * LEVEL_KEEP + reading * LEVEL_TAKE });
  }

  async function onAutoStop() {
    // The recorder has stopped by itself, so no stop is called. Clearing the flag also makes the
    // later release of the button return early in `runStop`.
    recorderRunning = false;
    update({ audioLevel: 0, status: 'ending' });
    await drain.waitForIdle();
    flushQueue();
    endUtterance(false);
  }

  async function runStart() {
    let recorderStart: Promise<void> | null = null;
    try {
      recorderStart = recorder
        .start(DICTATION_RECORDING_OPTIONS, {
          onAudio,
          onAnalysis,
          onStopped: (reason) => {
            if (reason === 'maxDuration' && recorderRunning) void onAutoStop();
          },
        })
        .then(() => {
          recorderRunning = true;
        });
      // Both run at once, so that speech is captured while the connection is still being made.
      await Promise.all([recorderStart, socket.connect()]);
      if (!failed) setStatus('recording');
    } catch (error) {
      cancelFallback();
      // The connection can fail while the recorder is still starting. Without this wait the
      // running flag would still be false, the stop below would do nothing, and the recorder would
      // go on running.
      await settled(recorderStart);
      stopRecorderQuietly();
      // A connect dropped by the host's closing is no failure to report.
      if (disposed) return;
      update({ audioLevel: 0 });
      // When only the recorder failed, the connection may be ready, and `connect` has cancelled
      // its idle timer; this starts the minute again.
      socket.keepWarm();
      log.warn('[ASR] voice recorder failed', formatVoiceRecorderError(error));
      setStatus('error');
      haptics.play('error');
    }
  }

  async function runStop(cancel: boolean) {
    // A quick tap can release before the start has finished, and the recorder can only be stopped
    // after that. If the start failed, the flag is false and nothing is left to do.
    await settled(startTask);
    if (!recorderRunning) return;
    discard = cancel;
    gestureTarget = null;
    setStatus('ending');
    try {
      await recorder.stop();
      recorderRunning = false;
      update({ audioLevel: 0 });
      // Audio can still arrive after the stop. It has to be sent before the session end, or the
      // last words would be missing.
      await drain.waitForIdle();
      flushQueue();
      endUtterance(discard);
    } catch (error) {
      cancelFallback();
      if (discard) discardUtterance();
      recorderRunning = false;
      log.warn('[ASR] failed to stop voice recorder', formatVoiceRecorderError(error));
      setStatus('error');
      haptics.play('error');
    }
  }

  function storeFinal(message: AsrServerMessage) {
    const text = textOf(message.text);
    // A blank final stores nothing, so text already held for that segment remains.
    if (!text.trim()) {
      applyText();
      return;
    }
    const segmentId = textOf(message.segment_id);
    const index = message.segment_index;
    const known = segments.get(segmentId);
    const segmentIndex =
      typeof index === 'number' && Number.isFinite(index)
        ? index
        : // A rewrite without an index keeps the place of the text it replaces.
          (known?.segmentIndex ?? segments.size);
    // Stored by segment id, so a rewrite replaces its final instead of adding to it. Without
    // indexes, new segments are numbered 0, 1, 2 from the size of the map.
    segments.set(segmentId, { segmentId, segmentIndex, text });
    // The final takes the place of its own partial; keeping both could show the words twice. A
    // partial of another segment stays.
    if (segmentId === partialSegmentId) {
      smoother.reset();
      partialText = '';
    }
    applyText();
  }

  function onUtteranceClosed() {
    cancelFallback();
    smoother.flush();
    // `cancelled` and `hasText` are read before the rollback clears the flag and the segments. The
    // flush above comes first, so hidden partial text counts as speech too.
    const cancelled = discard;
    const hasText =
      partialText.trim() !== '' || mergeAsrSegments([...segments.values()]).trim() !== '';
    if (cancelled) discardUtterance();
    else applyText();
    if (failed) return;
    if (cancelled || hasText) setStatus('idle');
    else {
      log.warn('[ASR] no clear speech recognized');
      setStatus('error');
    }
    if (!cancelled && hasText) haptics.play('success');
  }

  return {
    snapshot: () => snap,

    pressIn() {
      const { disabled, text } = deps.host();
      // A press while connecting, recording or ending is ignored, which keeps utterances from
      // overlapping; "error" does allow a new try.
      if (disposed || disabled || (snap.status !== 'idle' && snap.status !== 'error')) return;
      baseText = text;
      timing.reset();
      smoother.reset();
      partialText = '';
      partialSegmentId = '';
      segments = new Map();
      queue = [];
      nextChunkId = 0;
      failed = false;
      discard = false;
      gestureTarget = null;
      cancelFallback();
      update({ previewText: '', audioLevel: 0, status: 'connecting' });
      haptics.play('light');
      const task = runStart();
      startTask = task;
      void task.finally(() => {
        if (startTask === task) startTask = null;
      });
    },

    pressOut(cancel = false) {
      // Further releases share the stop already running, so the first call decides whether the
      // utterance is cancelled.
      if (stopTask) return stopTask;
      const task = runStop(cancel).finally(() => {
        if (stopTask === task) stopTask = null;
      });
      stopTask = task;
      return task;
    },

    setGestureTarget(intent) {
      const target = intent === 'neutral' ? null : intent;
      if (target === gestureTarget) return;
      gestureTarget = target;
      // Felt on entering a target, including a move straight from cancel to send, but not on
      // return to neutral. The target changes no text: cancelling goes through the argument of
      // `pressOut`.
      if (target) haptics.play('medium');
    },

    handleEvent(message) {
      // Handled before the discard check, because a cancelled utterance must also reach its end
      // and free the controller for the next press.
      const closed = message.type === 'asr.metrics' && message.metric === 'utterance.closed';
      if (closed) {
        onUtteranceClosed();
        return;
      }
      if (discard) return;
      switch (message.type) {
        case 'asr.partial': {
          partialSegmentId = textOf(message.segment_id);
          const text = textOf(message.text);
          timing.record(text);
          smoother.push(text);
          return;
        }
        case 'asr.final':
        case 'rewrite.final':
          storeFinal(message);
          return;
        case 'asr.error':
          cancelFallback();
          // The text recognised up to the error is kept and shown in full.
          smoother.flush();
          failed = true;
          stopRecorderQuietly();
          log.warn('[ASR] recognition failed', textOf(message.message));
          setStatus('error');
          return;
        case 'asr.metrics':
          if (message.metric === 'rewrite.dropped' && message.segment_id !== undefined) applyText();
          return;
        default:
      }
    },

    handleConnectionError(message) {
      cancelFallback();
      smoother.flush();
      // A lost connection brings no closing message, so a cancelled utterance is rolled back here.
      if (discard) discardUtterance();
      failed = true;
      stopRecorderQuietly();
      log.warn('[ASR] connection failed', message);
      setStatus('error');
    },

    handleConnectionState() {
      const ready = socket.state() === 'ready';
      update({ connected: ready });
      // This is where audio recorded during connecting first goes out.
      if (ready) flushQueue();
    },

    dispose() {
      cancelFallback();
      smoother.dispose();
      stopRecorderQuietly();
      // Assigned directly, so the host gets no last change. Once `disposed` is set, work still in
      // flight can neither publish a snapshot nor write text. The socket is not closed here; it
      // belongs to whoever passed it in.
      snap = { ...snap, audioLevel: 0 };
      disposed = true;
    },
  };
}
