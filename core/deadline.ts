// Deadlines for requests to servers that accept the connection and then go
// silent. Kept free of Expo modules: the stream reader also runs under Node.

/** REST calls, the error screen's probe and the hosted-auth calls: time to the full reply. */
export const REPLY_DEADLINE_MS = 30_000;
/** Streamed replies: the longest silence (no byte at all) before giving up. */
export const STREAM_IDLE_DEADLINE_MS = 60_000;

export class DeadlineExceededError extends Error {
  constructor(ms: number) {
    super(`no reply within ${Math.round(ms / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

export type Deadline = {
  /** Aborted when the deadline passes or the caller's own signal aborts. */
  readonly signal: AbortSignal;
  readonly expired: boolean;
  /** Starts the countdown anew (a stream that just received bytes). */
  restart(): void;
  /** Stops the countdown until the next restart (a consumer busy with a chunk). */
  pause(): void;
  /** Settles as `work` does, or fails with the deadline's error once it passes. */
  guard<T>(work: Promise<T>): Promise<T>;
  /** Stops the countdown and lets go of the caller's signal. */
  clear(): void;
};

export function startDeadline(ms: number, callerSignal?: AbortSignal | null): Deadline {
  const controller = new AbortController();
  const error = new DeadlineExceededError(ms);
  const waiting = new Set<(reason: unknown) => void>();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort);

  const expire = () => {
    timer = null;
    expired = true;
    for (const reject of waiting) reject(error);
    waiting.clear();
    controller.abort(error);
  };
  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(expire, ms);
  };
  arm();

  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    restart() {
      if (!expired) arm();
    },
    pause() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    guard<T>(work: Promise<T>): Promise<T> {
      if (expired) {
        work.catch(() => {});
        return Promise.reject(error);
      }
      return new Promise<T>((resolve, reject) => {
        waiting.add(reject);
        work.then(
          (value) => {
            waiting.delete(reject);
            resolve(value);
          },
          (failure: unknown) => {
            waiting.delete(reject);
            reject(expired ? error : failure);
          },
        );
      });
    },
    clear() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting.clear();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}
