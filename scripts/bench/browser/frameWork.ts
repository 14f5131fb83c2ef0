// Main-thread work per frame, from a Chromium trace: the page marks each frame
// it waits for (performance.mark), and the work of the page's main thread
// between two marks is that frame's cost, apart from when vsync happened to
// come. Tasks nested in tasks count once.
// The same trace carries the compositor's report of every vsync: whether a
// frame was shown with the page's update, shown without it (the main thread
// missed the deadline), dropped, or not needed. That is what a reader sees,
// while the marks' intervals also move with where in its frame a callback ran.
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

export const FRAME_MARK = 'bench-frame';

const CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'blink.user_timing',
  'toplevel',
  'benchmark',
  'cc',
  'disabled-by-default-devtools.timeline.frame',
];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; frame_reporter?: { state?: string } };
};

/** The compositor's account of the vsyncs between the first and the last mark. */
export type ShownFrames = {
  /** Shown with the page's update. */
  presented: number;
  /** Shown without the page's update: the main thread was late. */
  partial: number;
  dropped: number;
  /** Nothing to change on screen (the page asked for no frame). */
  idle: number;
  /**
   * Each fully shown frame's time in vsyncs: one, plus the vsyncs missed
   * (partial or dropped) just before it.
   */
  vsyncs: number[];
};

export type FrameWork = {
  /** Main-thread busy time in each frame, ms. */
  busy: number[];
  /** Style and layout in each frame, ms. */
  layout: number[];
  /** Paint (pre-paint, paint, layerize) in each frame, ms. */
  paint: number[];
};

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree', 'UpdateLayerTree']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'PaintImage']);

type Span = [number, number];

/** Sorted, non-overlapping spans of the events that pass `keep`. */
function spans(events: TraceEvent[], keep: (event: TraceEvent) => boolean): Span[] {
  const raw = events
    .filter((event) => event.ph === 'X' && keep(event))
    .map((event): Span => [event.ts, event.ts + (event.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  const merged: Span[] = [];
  for (const span of raw) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  return merged;
}

/** Time of `merged` inside each of the intervals between consecutive `marks`, ms. */
function perInterval(merged: Span[], marks: number[]): number[] {
  const out: number[] = [];
  let first = 0;
  for (let index = 1; index < marks.length; index += 1) {
    const start = marks[index - 1];
    const end = marks[index];
    while (first < merged.length && merged[first][1] <= start) first += 1;
    let total = 0;
    for (let at = first; at < merged.length && merged[at][0] < end; at += 1) {
      total += Math.min(end, merged[at][1]) - Math.max(start, merged[at][0]);
    }
    out.push(total / 1000);
  }
  return out;
}

export function shownFramesOf(events: TraceEvent[]): ShownFrames {
  const shown: ShownFrames = { presented: 0, partial: 0, dropped: 0, idle: 0, vsyncs: [] };
  const marks = events.filter((event) => event.name === FRAME_MARK);
  if (marks.length < 2) return shown;
  const { pid } = marks[0];
  const times = marks.map((event) => event.ts);
  const [from, to] = [Math.min(...times), Math.max(...times)];
  const reports = events
    .filter(
      (event) =>
        event.name === 'PipelineReporter' &&
        event.ph === 'b' &&
        event.pid === pid &&
        event.ts >= from &&
        event.ts <= to,
    )
    .sort((a, b) => a.ts - b.ts);
  let missed = 0;
  for (const report of reports) {
    const state = report.args?.frame_reporter?.state;
    if (state === 'STATE_PRESENTED_ALL') {
      shown.presented += 1;
      shown.vsyncs.push(1 + missed);
      missed = 0;
    } else if (state === 'STATE_PRESENTED_PARTIAL') {
      shown.partial += 1;
      missed += 1;
    } else if (state === 'STATE_DROPPED') {
      shown.dropped += 1;
      missed += 1;
    } else {
      shown.idle += 1;
      missed = 0;
    }
  }
  return shown;
}

export function frameWorkOf(events: TraceEvent[]): FrameWork {
  const marks = events.filter((event) => event.name === FRAME_MARK);
  if (marks.length < 2) return { busy: [], layout: [], paint: [] };
  // The thread that marked the frames is the page's main thread.
  const { pid, tid } = marks[0];
  const own = events.filter((event) => event.pid === pid && event.tid === tid);
  const times = [...new Set(marks.map((event) => event.ts))].sort((a, b) => a - b);
  return {
    busy: perInterval(
      spans(own, (event) => TASKS.has(event.name)),
      times,
    ),
    layout: perInterval(
      spans(own, (event) => LAYOUT.has(event.name)),
      times,
    ),
    paint: perInterval(
      spans(own, (event) => PAINT.has(event.name)),
      times,
    ),
  };
}

/** Runs `body` under a trace and returns its result with the work of each marked frame. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  body: () => Promise<T>,
): Promise<{ result: T; work: FrameWork; shown: ShownFrames }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  const result = await body();
  const buffer = await browser.stopTracing();
  // BENCH_TRACE=file keeps the last trace, to open in the browser's performance panel.
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, buffer);
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, work: frameWorkOf(traceEvents), shown: shownFramesOf(traceEvents) };
}
