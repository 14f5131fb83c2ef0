/*
 * Imitates the audio driver with one shared routine behind its five operations. That routine
 * records the call, then throws a planned rejection, or waits if the operation is held, or else
 * completes with the normal effect. A test therefore arms a hold or rejection before the call it
 * is meant for, and settles a held call afterwards. Generations and written bytes change on normal
 * completion, not when the call is made.
 */
import type {
  RealtimeAudioCapabilities,
  RealtimeAudioDriver,
  RealtimeAudioEventName,
  RealtimeAudioEvents,
} from '../audio/realtimeAudioTypes';

// Scriptable stand-in of the realtime audio module for tests: every operation is
// recorded; starts, stops, writes and ends can be held and then finished or
// failed by the test; events are emitted by the test.

type Operation = 'startSession' | 'stopSession' | 'writePlayback' | 'endPlayback' | 'interrupt';

type Held = { resolve: (value?: unknown) => void; reject: (error: unknown) => void };

export type FakeRealtimeAudioDriver = RealtimeAudioDriver & {
  /**
   * Calls are listed even if they later fail or stay held; the time comes from Date.now, so it
   * follows a faked clock.
   */
  readonly calls: { op: Operation; args?: unknown[]; at: number }[];
  /** Bytes given to writePlayback, in order. */
  readonly written: Uint8Array[];
  /** Capabilities the next start gives (generation counts up by itself). */
  capabilities: Omit<RealtimeAudioCapabilities, 'generation'>;
  /**
   * Zero until a first start completes.
   */
  readonly generation: number;
  /** The next call of the operation waits until released or failed. */
  hold(op: Operation): void;
  release(op: Operation, value?: unknown): void;
  fail(op: Operation, error: unknown): void;
  /** The next call of the operation fails at once. */
  rejectNext(op: Operation, error: unknown): void;
  emit<E extends RealtimeAudioEventName>(event: E, payload: RealtimeAudioEvents[E]): void;
  listenerCount(event: RealtimeAudioEventName): number;
};

export const FAKE_FULL_DUPLEX: Omit<RealtimeAudioCapabilities, 'generation'> = {
  platform: 'android',
  duplexMode: 'full',
  route: { inputs: ['15:null'], outputs: ['2:null'] },
  aecEnabled: true,
  noiseSuppressorEnabled: true,
  communicationModeActive: true,
  audioSourceLabel: 'VOICE_COMMUNICATION',
};

export function createFakeRealtimeAudioDriver(): FakeRealtimeAudioDriver {
  const listeners = new Map<RealtimeAudioEventName, Set<(payload: never) => void>>();
  // Being a set, it holds one call however often the operation was armed.
  const holds = new Set<Operation>();
  const waiting = new Map<Operation, Held[]>();
  const rejections = new Map<Operation, unknown>();
  let generation = 0;

  async function run<T>(op: Operation, args: unknown[] | undefined, done: () => T): Promise<T> {
    fake.calls.push({ op, args, at: Date.now() });
    // A rejection is used up before a hold is looked at. With both armed, the first call fails and
    // the second one waits.
    if (rejections.has(op)) {
      const error = rejections.get(op);
      rejections.delete(op);
      throw error;
    }
    if (holds.has(op)) {
      holds.delete(op);
      const value = await new Promise((resolve, reject) => {
        const list = waiting.get(op) ?? [];
        list.push({ resolve, reject });
        waiting.set(op, list);
      });
      // A value given on release replaces the normal effect: a start released this way does not
      // raise the generation, and a write is not added to the written list. Released without a
      // value, the call completes as usual.
      if (value !== undefined) return value as T;
    }
    return done();
  }

  // Settles held calls oldest first. An operation that is armed but not yet called has nothing to
  // take, so releasing it throws.
  const take = (op: Operation) => {
    const list = waiting.get(op) ?? [];
    const first = list.shift();
    if (!first) throw new Error(`no held ${op}`);
    return first;
  };

  const fake: FakeRealtimeAudioDriver = {
    calls: [],
    written: [],
    capabilities: FAKE_FULL_DUPLEX,
    // A getter, so readers see the current count and not the value at creation.
    get generation() {
      return generation;
    },
    startSession(captureSampleRate, playbackSampleRate, channels) {
      return run('startSession', [captureSampleRate, playbackSampleRate, channels], () => {
        generation += 1;
        return { ...fake.capabilities, generation };
      });
    },
    stopSession: () => run('stopSession', undefined, () => undefined),
    writePlayback: (bytes) =>
      run('writePlayback', [bytes.byteLength], () => {
        // The bytes are kept as a view, not copied, so a caller that reuses its buffer changes
        // what was recorded.
        fake.written.push(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
      }),
    endPlayback: () => run('endPlayback', undefined, () => undefined),
    interruptPlayback: () => run('interrupt', undefined, () => undefined),
    addListener(event, listener) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener as (payload: never) => void);
      return { remove: () => void set.delete(listener as (payload: never) => void) };
    },
    hold: (op) => void holds.add(op),
    release: (op, value) => take(op).resolve(value),
    fail: (op, error) => take(op).reject(error),
    rejectNext: (op, error) => void rejections.set(op, error),
    emit(event, payload) {
      // Goes through a copy, so listeners added or removed during the event do not alter who
      // receives it.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (value: typeof payload) => void)(payload);
      }
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
  };
  return fake;
}
