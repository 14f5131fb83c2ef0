// The consult tab of the web build in Chromium, against the development
// server: the first screen of a 1,000-message history against a 50-message
// one, the frames of a scroll up to the oldest message (earlier pages loading
// on the way), and the longest main-thread task while a 10,000-chunk reply
// streams. Besides the frame clock's intervals (which carry vsync's jitter),
// the scroll reports each frame's main-thread work from a traced run of its own,
// and the compositor's report of each vsync in that run: frames shown with the
// page's update, shown without it, dropped, or not needed.
// Targets: 1,000 within 1.5x of 50; scroll frames under 16.7 ms at p95 (the
// frames shown: one vsync each); no task over 50 ms. Needs the web build of scripts/e2e.sh (dist/, or E2E_DIST_DIR).
// Run: npx tsx scripts/bench/consult-screen-browser.ts [--cpu 4] [--runs 5]
//   [--only first|scroll|reply]
import type { Page } from 'playwright-core';

import { scriptReplies, seedHistory, typeAndSend } from '../../e2e/consultSteps';
import { openApp, startStack, type Stack } from '../../e2e/harness';
import { seedSignedInSession } from '../../e2e/session';
import { median, parseArgs } from './browser/chromium';
import { FRAME_MARK, traced, type FrameWork, type ShownFrames } from './browser/frameWork';

const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

const LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function open(
  stack: Stack,
  cpu: number,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await stack.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.addInitScript(LONG_TASKS);
  await seedSignedInSession(stack, page);
  return { page, close: () => context.close() };
}

/** Navigation start to the newest bubble on screen, in ms. */
async function firstScreen(stack: Stack, cpu: number, count: number): Promise<number> {
  await stack.reset();
  await seedHistory(stack, count);
  const { page, close } = await open(stack, cpu);
  try {
    await openApp(stack, page, '/consult?originTab=today');
    await page.getByText('维生素 D 需要补吗？').last().waitFor();
    return await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    );
  } finally {
    await close();
  }
}

type ScrollRun = {
  frames: number[];
  still: number[];
  height: number;
  pages: number;
  atTop: boolean;
  /** The frames' main-thread work, when the run was traced. */
  work: FrameWork | null;
  /** The compositor's report of the run's vsyncs, when it was traced. */
  shown: ShownFrames | null;
};

/** Frame times of scrolling from the newest message up to the oldest loaded. */
async function scrollFrames(stack: Stack, cpu: number, trace: boolean): Promise<ScrollRun> {
  await stack.reset();
  await seedHistory(stack, 1000);
  const { page, close } = await open(stack, cpu);
  try {
    await openApp(stack, page, '/consult?originTab=today');
    await page.getByText('维生素 D 需要补吗？').last().waitFor();
    await page.waitForTimeout(500);
    const scroll = () =>
      page.evaluate(async (mark) => {
        const list = document.querySelector('[data-testid="consult-message-list"]') as HTMLElement;
        // The same screen standing still first: the floor this clock measures.
        const still: number[] = [];
        let last = performance.now();
        while (still.length < 300) {
          await new Promise(requestAnimationFrame);
          const now = performance.now();
          still.push(now - last);
          last = now;
        }
        const frames: number[] = [];
        last = performance.now();
        performance.mark(mark);
        const until = last + 40_000;
        performance.setResourceTimingBufferSize(100_000);
        // Earlier pages asked for so far (opened at the newest, none yet).
        let pages = 0;
        // Frames from which the list has stood at its top with nothing left to load.
        let topSince: number | null = null;
        while (performance.now() < until) {
          // A wheel turn, as a reader's: the app tells it from its own scrolls.
          list.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
          list.scrollTop = Math.max(0, list.scrollTop - 120);
          await new Promise(requestAnimationFrame);
          const now = performance.now();
          frames.push(now - last);
          last = now;
          performance.mark(mark);
          const loaded = performance
            .getEntriesByType('resource')
            .filter(
              (entry) =>
                entry.name.includes('/conversation/messages?') && entry.name.includes('before='),
            ).length;
          if (list.scrollTop > 0 || loaded > pages) topSince = null;
          else topSince ??= frames.length;
          pages = loaded;
          // A second at the top with no further page asked for: the oldest message is shown.
          if (topSince !== null && frames.length - topSince > 60) break;
        }
        const atTop = topSince !== null && frames.length - topSince > 60;
        return {
          frames: atTop ? frames.slice(0, topSince ?? frames.length) : frames,
          still,
          height: list.scrollHeight,
          pages,
          atTop,
        };
      }, FRAME_MARK);
    if (!trace) return { ...(await scroll()), work: null, shown: null };
    const { result, work, shown } = await traced(stack.browser, page, scroll);
    // Only the frames the scroll counts (up to the top).
    const counted = (values: number[]) => values.slice(0, result.frames.length);
    return {
      ...result,
      work: { busy: counted(work.busy), layout: counted(work.layout), paint: counted(work.paint) },
      shown,
    };
  } finally {
    await close();
  }
}

/** The longest main-thread task while the 10,000-chunk reply streams in. */
async function longReply(stack: Stack, cpu: number): Promise<number> {
  await stack.reset();
  await seedHistory(stack, 50);
  const { page, close } = await open(stack, cpu);
  try {
    await openApp(stack, page, '/consult?originTab=today');
    await page.getByText('维生素 D 需要补吗？').last().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      (window as unknown as { longTasks: number[] }).longTasks.length = 0;
    });
    await scriptReplies(stack, 'long-reply');
    await typeAndSend(page, '帮我看看血糖');
    await page.getByTestId('consult-stream-status').waitFor();
    await page
      .getByTestId('consult-stream-status')
      .waitFor({ state: 'detached', timeout: 120_000 });
    const tasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    return Math.max(0, ...tasks);
  } finally {
    await close();
  }
}

const summary = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms, p95 ${p95(values).toFixed(1)} ms (runs: ${values.map((v) => v.toFixed(1)).join(', ')})`;

async function main() {
  const argv = process.argv.slice(2);
  const { cpu, runs } = parseArgs(argv);
  const only = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : '';
  const stack = await startStack();
  try {
    if (!only || only === 'first') {
      const small: number[] = [];
      const large: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        small.push(await firstScreen(stack, cpu, 50));
        large.push(await firstScreen(stack, cpu, 1000));
      }
      const ratio = median(large) / median(small);
      console.log(
        `first screen: 50 messages ${median(small).toFixed(0)} ms, 1,000 messages ${median(large).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target <= 1.5)`,
      );
    }
    if (!only || only === 'scroll') {
      // One p95 per run; the pooled frames give the overall p95.
      const perRun: number[] = [];
      const pooled: number[] = [];
      const reached: string[] = [];
      const still: number[] = [];
      const work: FrameWork = { busy: [], layout: [], paint: [] };
      const shown: ShownFrames = { presented: 0, partial: 0, dropped: 0, idle: 0, vsyncs: [] };
      for (let run = 0; run < runs; run += 1) {
        // A traced scroll of its own: the trace's cost stays out of the frame times.
        const tracedRun = await scrollFrames(stack, cpu, true);
        for (const key of ['busy', 'layout', 'paint'] as const)
          work[key].push(...(tracedRun.work?.[key] ?? []));
        if (tracedRun.shown) {
          for (const key of ['presented', 'partial', 'dropped', 'idle'] as const)
            shown[key] += tracedRun.shown[key];
          shown.vsyncs.push(...tracedRun.shown.vsyncs);
        }
        const result = await scrollFrames(stack, cpu, false);
        const { frames, height, pages, atTop } = result;
        still.push(...result.still);
        perRun.push(p95(frames));
        pooled.push(...frames);
        reached.push(
          `${atTop ? 'the top' : 'not at the top'} after ${pages} earlier pages (${Math.round(height)} px)`,
        );
      }
      console.log(`scroll to the oldest: ${reached.join(', ')}`);
      console.log(
        `the screen standing still: frame p95 ${p95(still).toFixed(1)} ms, median ${median(still).toFixed(1)} ms`,
      );
      console.log(
        `scroll to the oldest: frame p95 per run ${summary(perRun)}; all ${pooled.length} frames: median ${median(pooled).toFixed(1)} ms, p95 ${p95(pooled).toFixed(1)} ms, longest ${Math.max(...pooled).toFixed(1)} ms, ${((100 * pooled.filter((frame) => frame > 25).length) / pooled.length).toFixed(1)}% over 25 ms (target p95 < 16.7)`,
      );
      const figures = (values: number[]) =>
        `median ${median(values).toFixed(1)}, p95 ${p95(values).toFixed(1)}, longest ${Math.max(0, ...values).toFixed(1)} ms`;
      console.log(
        `scroll to the oldest, main-thread work per frame (traced runs, ${work.busy.length} frames): ${figures(work.busy)}; ${((100 * work.busy.filter((frame) => frame > 16.7).length) / Math.max(1, work.busy.length)).toFixed(1)}% over 16.7 ms; of it style+layout ${figures(work.layout)}; paint ${figures(work.paint)}`,
      );
      const vsyncs = shown.presented + shown.partial + shown.dropped + shown.idle;
      const shownP95 = p95(shown.vsyncs);
      console.log(
        `scroll to the oldest, frames shown (the compositor's report, traced runs, ${vsyncs} vsyncs): ${shown.presented} with the page's update, ${shown.partial} without it, ${shown.dropped} dropped, ${shown.idle} with nothing to change; a shown frame's time p95 ${shownP95} vsync${shownP95 === 1 ? '' : 's'} (${(shownP95 * 16.7).toFixed(1)} ms), longest ${Math.max(0, ...shown.vsyncs)} (target p95: one vsync, 16.7 ms)`,
      );
    }
    if (!only || only === 'reply') {
      const tasks: number[] = [];
      for (let run = 0; run < runs; run += 1) tasks.push(await longReply(stack, cpu));
      console.log(
        `10,000-chunk reply: longest main-thread task per run ${summary(tasks)}; longest ${Math.max(...tasks).toFixed(0)} ms (target <= 50)`,
      );
    }
  } finally {
    await stack.close();
  }
}

void main();
