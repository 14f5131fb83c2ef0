/*
 * Wraps a native audio driver, or null when there is none, in a session object that paces speech
 * and filters events. A start stops whatever ran before, opens the driver and records the
 * generation it returns, which then decides which events pass. Writes first reserve bytes against
 * the budget, then run one after another on a shared promise chain that starts and the end of
 * playback also join. Interrupt and stop skip that chain: they raise the epochs at once, so steps
 * still queued find themselves outdated and finish without touching the driver.
 */
import type {
  RealtimeAudioCapabilities,
  RealtimeAudioDriver,
  RealtimeAudioErrorEvent,
  RealtimeAudioEventName,
  RealtimeAudioEvents,
  RealtimeCaptureEvent,
  RealtimeRouteChangeEvent,
} from '@/features/voice/realtime/audio/realtimeAudioTypes';

// The one way into the realtime audio module. Session and playback epochs keep
// overlapping starts, stops and interrupts apart (a step that began under an old
// epoch does nothing); events reach listeners only for the current session's
// generation; speech is paced so that at most a second is scheduled ahead in the
// player and at most `budgetBytes` wait here.

export const REALTIME_PLAYBACK_BUDGET_BYTES = 8_640_000;
const LEAD_LIMIT_MS = 1000;
const PREVIOUS_STOP_WAIT_MS = 1500;

export const REALTIME_AUDIO_MODULE_MISSING = '当前客户端未包含实时音频模块，请重新构建开发客户端';
export const REALTIME_AUDIO_START_CANCELLED = '实时音频会话启动已取消';
export const REALTIME_AUDIO_NOT_STARTED = '实时音频会话尚未启动';
export const REALTIME_AUDIO_FRAME_TOO_LARGE = '单帧音频超过播放队列上限';

export type RealtimeSessionOptions = {
  captureSampleRate: number;
  playbackSampleRate: number;
  channels: number;
};

type Unsubscribe = () => void;

export type RealtimeAudioSink = {
  isAvailable(): boolean;
  onCaptureAudio(listener: (event: RealtimeCaptureEvent) => void): Unsubscribe;
  onRouteChange(listener: (event: RealtimeRouteChangeEvent) => void): Unsubscribe;
  onCapabilitiesChange(listener: (event: RealtimeAudioCapabilities) => void): Unsubscribe;
  onError(listener: (event: RealtimeAudioErrorEvent) => void): Unsubscribe;
  onDiagnostic(listener: (event: Record<string, unknown>) => void): Unsubscribe;
  /** Throws at once on a bad rate or channel count, or without a module. */
  startSession(options: RealtimeSessionOptions): Promise<RealtimeAudioCapabilities>;
  writePlayback(bytes: ArrayBuffer | Uint8Array): Promise<void>;
  endPlayback(): Promise<void>;
  interruptPlayback(): Promise<void>;
  stopSession(): Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Both ends, 8000 and 48000, are accepted; NaN and fractions fail the integer test.
 */
function checkRate(rate: number) {
  if (!Number.isInteger(rate) || rate < 8000 || rate > 48000) {
    throw new Error(`不支持的实时音频采样率：${rate}`);
  }
}

/** Resolves when the task settles or after `ms`, whichever is first; never rejects. */
function settledWithin(task: Promise<unknown>, ms: number): Promise<void> {
  // Both outcomes are handled, so a rejected task does not surface as an unhandled rejection, and
  // the timer is cleared so it does not linger.
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    task.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

export function createRealtimeAudioSink(
  driver: RealtimeAudioDriver | null,
  budgetBytes = REALTIME_PLAYBACK_BUDGET_BYTES,
): RealtimeAudioSink {
  let sessionEpoch = 0;
  let playbackEpoch = 0;
  // Null from the moment a start begins until the driver answers, and again after a stop or a
  // failed start; filtered events and writes are dropped meanwhile.
  let generation: number | null = null;
  // Bytes reserved by writes that have not finished, including those sleeping on the chain.
  let inFlight = 0;
  // Zero means no session was asked for, and makes writePlayback reject.
  let bytesPerSecond = 0;
  // Estimated clock time in milliseconds at which the audio already given to the player runs out.
  let scheduledUntil = 0;
  let chain: Promise<unknown> = Promise.resolve();
  let waiting: (() => void)[] = [];

  const wake = () => {
    // The list is swapped out before the retries run, because a retry that still finds no room
    // puts itself back; looping over the live list would then not end.
    const list = waiting;
    waiting = [];
    for (const retry of list) retry();
  };

  const append = <T>(step: () => Promise<T>): Promise<T> => {
    // The caller gets the real outcome, while the chain keeps a version that cannot reject, so one
    // failed step does not block those after it.
    const run = chain.then(step);
    chain = run.catch(() => undefined);
    return run;
  };

  function subscribe<E extends RealtimeAudioEventName>(
    event: E,
    listener: (payload: RealtimeAudioEvents[E]) => void,
    filtered = true,
  ): Unsubscribe {
    if (!driver) return () => undefined;
    const subscription = driver.addListener(event, (payload) => {
      if (!filtered) {
        listener(payload);
        return;
      }
      // A payload without a generation, or with that of an earlier session, is dropped.
      // Diagnostics skip this test and also arrive while no session runs.
      const own = (payload as { generation?: unknown } | null)?.generation;
      if (generation !== null && own === generation) listener(payload);
    });
    return () => subscription.remove();
  }

  // Callers raise an epoch first. The writes woken here then see they are outdated and resolve,
  // instead of reserving room in the new playback.
  function resetPlayback() {
    inFlight = 0;
    scheduledUntil = 0;
    wake();
  }

  return {
    isAvailable: () => driver !== null,
    onCaptureAudio: (listener) => subscribe('onCaptureAudio', listener),
    onRouteChange: (listener) => subscribe('onRouteChanged', listener),
    onCapabilitiesChange: (listener) => subscribe('onCapabilitiesChanged', listener),
    onError: (listener) => subscribe('onError', listener),
    onDiagnostic: (listener) => subscribe('onDiagnostic', listener, false),

    startSession({ captureSampleRate, playbackSampleRate, channels }) {
      checkRate(captureSampleRate);
      checkRate(playbackSampleRate);
      if (channels !== 1) throw new Error('实时语音会话仅支持单声道');
      sessionEpoch += 1;
      playbackEpoch += 1;
      const token = sessionEpoch;
      generation = null;
      bytesPerSecond = playbackSampleRate * channels * 2;
      resetPlayback();
      if (!driver) throw new Error(REALTIME_AUDIO_MODULE_MISSING);

      const started = (async () => {
        await Promise.resolve();
        // A previous stop that hangs delays the start by 1500 ms at most, and one that fails is
        // ignored.
        await settledWithin(driver.stopSession(), PREVIOUS_STOP_WAIT_MS);
        if (sessionEpoch !== token) throw new Error(REALTIME_AUDIO_START_CANCELLED);
        const capabilities = await driver.startSession(
          captureSampleRate,
          playbackSampleRate,
          channels,
        );
        // A stop or a newer start may have raised the epoch while the driver was opening; the
        // result is then not published and the caller gets the cancelled error.
        if (sessionEpoch === token) {
          generation = capabilities.generation;
          return capabilities;
        }
        driver.stopSession().catch(() => undefined);
        throw new Error(REALTIME_AUDIO_START_CANCELLED);
      })().catch((error: unknown) => {
        // A start that was overtaken must not wipe the rate and generation that now belong to its
        // successor.
        if (sessionEpoch === token) {
          generation = null;
          bytesPerSecond = 0;
          resetPlayback();
        }
        throw error;
      });
      // Writes made while starting run after it.
      chain = chain.then(() => started.catch(() => undefined));
      return started;
    },

    writePlayback(data) {
      const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
      const size = bytes.byteLength;
      if (size === 0) return Promise.resolve();
      if (bytesPerSecond === 0) return Promise.reject(new Error(REALTIME_AUDIO_NOT_STARTED));
      if (size > budgetBytes) return Promise.reject(new Error(REALTIME_AUDIO_FRAME_TOO_LARGE));
      const session = sessionEpoch;
      const playback = playbackEpoch;
      const current = () => session === sessionEpoch && playback === playbackEpoch;
      // At 24000 Hz mono a second is 48000 bytes, so 4800 bytes count as 100 ms; the floor of 1 ms
      // keeps tiny frames from counting as nothing.
      const durationMs = Math.max(1, Math.ceil((size / bytesPerSecond) * 1000));

      const step = async () => {
        try {
          if (!current() || generation === null) return;
          // If 1500 ms are already scheduled, the step sleeps 500 ms before handing over more.
          const lead = scheduledUntil - Date.now();
          if (lead > LEAD_LIMIT_MS) await sleep(lead - LEAD_LIMIT_MS);
          // Checked again because an interrupt or stop may have come during the sleep.
          if (!current() || generation === null || !driver) return;
          await driver.writePlayback(bytes);
          // After a gap the old end lies in the past, so counting restarts from now; otherwise the
          // lead would be underestimated.
          scheduledUntil = Math.max(scheduledUntil, Date.now()) + durationMs;
        } finally {
          // Runs after a failed write too, so its room is returned. An outdated write returns
          // nothing, since the reset already set the count to zero.
          if (current()) inFlight = Math.max(0, inFlight - size);
          wake();
        }
      };

      return new Promise<void>((resolve, reject) => {
        // With a budget of 10 bytes and 6 in flight, another write of 6 waits here until the first
        // finishes. A write outdated while waiting resolves without playing, so an interrupt is
        // not an error to its caller.
        const reserve = () => {
          if (!current()) {
            resolve();
            return;
          }
          if (inFlight + size > budgetBytes) {
            waiting.push(reserve);
            return;
          }
          inFlight += size;
          append(step).then(resolve, reject);
        };
        reserve();
      });
    },

    endPlayback() {
      const session = sessionEpoch;
      const playback = playbackEpoch;
      const current = () => session === sessionEpoch && playback === playbackEpoch;
      return append(async () => {
        if (!current()) return;
        // Waits until the estimated end of the scheduled speech, so the driver is told of the end
        // when that audio should have played out.
        const wait = scheduledUntil - Date.now();
        if (wait > 0) await sleep(wait);
        if (!current()) return;
        if (!driver) throw new Error(REALTIME_AUDIO_MODULE_MISSING);
        await driver.endPlayback();
      });
    },

    interruptPlayback() {
      playbackEpoch += 1;
      resetPlayback();
      if (!driver) throw new Error(REALTIME_AUDIO_MODULE_MISSING);
      return driver.interruptPlayback();
    },

    stopSession() {
      // Raising the session epoch also cancels a start still under way, whose promise then
      // rejects.
      sessionEpoch += 1;
      playbackEpoch += 1;
      generation = null;
      bytesPerSecond = 0;
      resetPlayback();
      return driver ? driver.stopSession() : Promise.resolve();
    },
  };
}
