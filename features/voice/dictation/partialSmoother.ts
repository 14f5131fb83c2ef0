// Reveals a growing partial text a few characters per tick, so the input grows
// smoothly instead of in bursts; a revision of earlier words shows at once.

type Schedule = (callback: () => void, ms: number) => unknown;
type Cancel = (handle: unknown) => void;

export type AsrPartialSmootherOptions = {
  intervalMs?: number;
  maxRevealSteps?: number;
  schedule?: Schedule;
  cancel?: Cancel;
};

export type AsrPartialSmoother = {
  push(text: string): void;
  flush(text?: string): void;
  reset(): void;
  dispose(): void;
  setOnUpdate(callback: (text: string) => void): void;
  value(): string;
};

/**
 * Splitting by code point keeps a surrogate pair whole, so a reveal step cannot cut an emoji in
 * half.
 */
const codePoints = (text: string) => Array.from(text);

export function createAsrPartialSmoother(
  onUpdate: (text: string) => void,
  options: AsrPartialSmootherOptions = {},
): AsrPartialSmoother {
  const intervalMs = options.intervalMs ?? 28;
  const maxRevealSteps = options.maxRevealSteps ?? 8;
  const schedule: Schedule = options.schedule ?? ((callback, ms) => setTimeout(callback, ms));
  const cancel: Cancel =
    options.cancel ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));

  let callback = onUpdate;
  let target = '';
  let shown = '';
  let pending: unknown = null;

  const cancelTick = () => {
    if (pending !== null) cancel(pending);
    pending = null;
  };
  const show = (text: string) => {
    if (text === shown) return;
    // Set before the callback runs, so value() read inside it already gives the new text.
    shown = text;
    callback(text);
  };
  const scheduleTick = () => {
    pending = schedule(tick, intervalMs);
  };

  function tick() {
    pending = null;
    if (shown === target) return;
    if (!target.startsWith(shown)) {
      show(target);
      return;
    }
    const targetPoints = codePoints(target);
    const n = codePoints(shown).length;
    // The step is worked out anew each tick from what is still hidden. With 20 code points hidden
    // and 8 steps, the ticks reveal 3, 3, 2, 2, 2 and then 1 at a time, 13 ticks in all, so the
    // reveal slows towards its end.
    const step = Math.max(1, Math.ceil((targetPoints.length - n) / maxRevealSteps));
    show(targetPoints.slice(0, n + step).join(''));
    if (shown !== target) scheduleTick();
  }

  // Clears silently: the callback is not told, so the host keeps the last text it was given.
  const reset = () => {
    cancelTick();
    target = '';
    shown = '';
  };

  return {
    push(text) {
      if (text === target) return;
      target = text;
      if (!target.startsWith(shown)) {
        cancelTick();
        show(target);
        return;
      }
      // One timer at a time: a push during a reveal only moves the target, which the waiting tick
      // reads.
      if (pending === null && shown !== target) scheduleTick();
    },
    flush(text = target) {
      // Cancelled first, so no tick is left waiting once the full text shows.
      cancelTick();
      target = text;
      show(target);
    },
    reset,
    dispose: reset,
    setOnUpdate(next) {
      callback = next;
    },
    value: () => shown,
  };
}
