/*
 * Compares each partial text with the one before it and logs one entry per call. The previous text
 * and time are kept between calls; reset forgets them and restarts the clock, so the next entry
 * again reports the time to first text.
 */
import { logger } from '@/core/logger';

// A debug log of how partial results arrive: time to the first text, the gaps
// between partials and how much each one added or revised.

export type AsrTimingEntry = {
  event: 'partial';
  firstTextMs?: number;
  partialIntervalMs?: number;
  addedChars: number;
  revisedChars: number;
  totalChars: number;
};

export type AsrTimingDiagnostics = {
  record(text: string): void;
  reset(): void;
};

export function createAsrTimingDiagnostics(
  options: { now?: () => number; log?: (entry: AsrTimingEntry) => void } = {},
): AsrTimingDiagnostics {
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((entry) => logger.debug('[ASR] partial timing', entry));
  let start = now();
  let lastAt: number | null = null;
  let lastText: string[] = [];

  return {
    record(text) {
      const t = now();
      const points = Array.from(text);
      let p = 0;
      // Finds the shared start by code point. After "abcd", the text "abxyz" gives p = 2, so 3
      // characters count as added and 2 as revised, of 5 in total.
      while (p < points.length && p < lastText.length && points[p] === lastText[p]) p += 1;
      const timing =
        lastAt === null
          ? { firstTextMs: Math.round(t - start) }
          : { partialIntervalMs: Math.round(t - lastAt) };
      log({
        event: 'partial',
        ...timing,
        addedChars: points.length - p,
        revisedChars: lastText.length - p,
        totalChars: points.length,
      });
      lastAt = t;
      lastText = points;
    },
    reset() {
      start = now();
      lastAt = null;
      lastText = [];
    },
  };
}
