import type {
  RealtimeAudioDriver,
  RealtimeAudioEventName,
  RealtimeAudioEvents,
} from './realtimeAudioTypes';

// What the browser and phone drivers do alike around their audio graphs: the
// listeners, and the tally of queued speech that says when playback ends.

type Listener = (payload: never) => void;

export type DriverEvents = {
  emit<E extends RealtimeAudioEventName>(event: E, payload: RealtimeAudioEvents[E]): void;
  addListener: RealtimeAudioDriver['addListener'];
};

export function createDriverEvents(): DriverEvents {
  const listeners = new Map<RealtimeAudioEventName, Set<Listener>>();
  return {
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (value: typeof payload) => void)(payload);
      }
    },
    addListener(event, listener) {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      set.add(listener as Listener);
      return { remove: () => void listeners.get(event)?.delete(listener as Listener) };
    },
  };
}

export type PlaybackTally = {
  /** Graph time at which the last queued frame ends. */
  playUntil: number;
  framesPlayed: number;
  bytesPlayed: number;
};

/** Counts one queued frame of `seconds` from graph time `now`; gives the time it starts at. */
export function tallyFrame(
  tally: PlaybackTally,
  frame: { now: number; seconds: number; bytes: number; sampleRate: number },
  events: DriverEvents,
): number {
  const at = Math.max(frame.now, tally.playUntil);
  tally.playUntil = at + frame.seconds;
  if (tally.framesPlayed === 0) {
    events.emit('onDiagnostic', { event: 'playback-started', sampleRate: frame.sampleRate });
  }
  tally.framesPlayed += 1;
  tally.bytesPlayed += frame.bytes;
  return at;
}

/**
 * Waits until the queued speech has played, then reports it, unless the
 * session changed meanwhile (`stillCurrent`).
 */
export async function finishPlayback(
  tally: PlaybackTally,
  now: number,
  stillCurrent: () => boolean,
  events: DriverEvents,
): Promise<void> {
  const waitMs = Math.max(0, (tally.playUntil - now) * 1000);
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  if (!stillCurrent()) return;
  events.emit('onDiagnostic', {
    event: 'playback-ended',
    frames: tally.framesPlayed,
    bytes: tally.bytesPlayed,
  });
  tally.framesPlayed = 0;
  tally.bytesPlayed = 0;
}

export function clearTally(tally: PlaybackTally): void {
  tally.playUntil = 0;
  tally.framesPlayed = 0;
  tally.bytesPlayed = 0;
}
