// The recorder may deliver audio for a short while after its stop completed:
// wait until a whole quiet window passed without a chunk, or the longest wait.

export type AudioDrainTrackerOptions = {
  quietMs?: number;
  maxWaitMs?: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

export type AudioDrainTracker = {
  markChunk(): void;
  waitForIdle(): Promise<void>;
};

export function createAudioDrainTracker(options: AudioDrainTrackerOptions = {}): AudioDrainTracker {
  const quietMs = options.quietMs ?? 120;
  const maxWaitMs = options.maxWaitMs ?? 480;
  const now = options.now ?? (() => Date.now());
  const sleep =
    options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  let count = 0;

  return {
    markChunk() {
      count += 1;
    },
    async waitForIdle() {
      const deadline = now() + maxWaitMs;
      let seen = count;
      while (now() < deadline) {
        await sleep(Math.min(quietMs, deadline - now()));
        if (count === seen) return;
        seen = count;
      }
    },
  };
}
