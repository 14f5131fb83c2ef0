import { act } from '@testing-library/react-native';

/** Lets zero-delay timers and settled promises run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A promise with its settle functions, for replies a test releases by hand. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs `action` and waits until `done` holds, all inside one act scope: for an event
 * whose async work (a save, its busy flag) ends after the event's own act has closed.
 */
export async function actUntil(
  action: () => Promise<unknown>,
  done: () => boolean,
  timeoutMs = 4000,
): Promise<void> {
  await act(async () => {
    await action();
    const deadline = Date.now() + timeoutMs;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('actUntil: timed out');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
