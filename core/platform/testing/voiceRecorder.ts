import type {
  VoiceRecorder,
  VoiceRecorderEvents,
  VoiceRecordingOptions,
} from '../voiceRecorderTypes';

// The recorder's double: it starts and stops at once unless the test holds them,
// and lets the test deliver audio and levels.

export type FakeVoiceRecorder = VoiceRecorder & {
  readonly calls: ('start' | 'stop')[];
  options: VoiceRecordingOptions | null;
  running: boolean;
  /** The next start waits for `finishStart` / `failStart`. */
  holdStart(): void;
  finishStart(): void;
  failStart(error: unknown): void;
  /** The next stop waits for `finishStop` / `failStop`. */
  holdStop(): void;
  finishStop(): void;
  failStop(error: unknown): void;
  /** Makes the next start fail at once. */
  rejectNextStart(error: unknown): void;
  audio(data: unknown): void;
  level(dB: number): void;
  /** The recorder stops by itself, as at its maximum duration. */
  reachMaxDuration(): void;
};

type Gate = { resolve: () => void; reject: (error: unknown) => void };

export function createFakeVoiceRecorder(): FakeVoiceRecorder {
  let events: VoiceRecorderEvents | null = null;
  let holdingStart = false;
  let holdingStop = false;
  let startGate: Gate | null = null;
  let stopGate: Gate | null = null;
  let nextStartError: { error: unknown } | null = null;

  const wait = (hold: boolean, keep: (gate: Gate) => void) =>
    hold ? new Promise<void>((resolve, reject) => keep({ resolve, reject })) : Promise.resolve();

  const fake: FakeVoiceRecorder = {
    available: true,
    calls: [],
    options: null,
    running: false,
    async start(options, handlers) {
      fake.calls.push('start');
      fake.options = options;
      if (nextStartError) {
        const { error } = nextStartError;
        nextStartError = null;
        throw error;
      }
      const hold = holdingStart;
      holdingStart = false;
      await wait(hold, (gate) => (startGate = gate));
      events = handlers;
      fake.running = true;
    },
    async stop() {
      fake.calls.push('stop');
      const hold = holdingStop;
      holdingStop = false;
      await wait(hold, (gate) => (stopGate = gate));
      fake.running = false;
    },
    holdStart: () => void (holdingStart = true),
    finishStart: () => startGate?.resolve(),
    failStart: (error) => startGate?.reject(error),
    holdStop: () => void (holdingStop = true),
    finishStop: () => stopGate?.resolve(),
    failStop: (error) => stopGate?.reject(error),
    rejectNextStart: (error) => void (nextStartError = { error }),
    audio: (data) => events?.onAudio(data),
    level: (dB) => events?.onAnalysis({ dataPoints: [{ dB }] }),
    reachMaxDuration() {
      fake.running = false;
      events?.onStopped('maxDuration');
    },
  };
  return fake;
}

let shared: FakeVoiceRecorder | null = null;

/** The recorder that `useVoiceRecorder` gives under jest; `reset` makes a new one. */
export function sharedFakeVoiceRecorder(reset = false): FakeVoiceRecorder {
  if (reset || !shared) shared = createFakeVoiceRecorder();
  return shared;
}
