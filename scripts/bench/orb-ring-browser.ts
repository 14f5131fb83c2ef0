// What the orb's ring adds to opening the voice screen in the web build:
// navigation start to the ring's first frame, against the same build with
// Skia's binary refused, where the still circle is all the screen draws (as it
// was before the ring). Each run opens /consult/voice signed in, in a fresh
// context (nothing cached). Target: the added cost under 1500 ms at 1x CPU.
// Needs the web build of scripts/e2e.sh (dist/, or E2E_DIST_DIR).
// Run: npx tsx scripts/bench/orb-ring-browser.ts [--cpu 4] [--runs 5]
import type { Page } from 'playwright-core';

import { startStack, type Stack } from '../../e2e/harness';
import { seedSignedInSession } from '../../e2e/session';
import { median, parseArgs } from './browser/chromium';

const TARGET_MS = 1500;

/** Milliseconds from navigation start to the next frame after `selector` is in the page. */
function frameAfter(page: Page, selector: string): Promise<number> {
  // A string, so the page gets the code as written (no helpers of the script's compiler).
  return page.evaluate(`new Promise((done) => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
      } else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

async function open(stack: Stack, cpu: number, ring: boolean) {
  await stack.reset();
  const { context, page } = await stack.newPage({ colorScheme: 'dark' });
  try {
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    if (!ring) await page.route(/\.wasm(\?|$)/, (route) => route.abort());
    await seedSignedInSession(stack, page);
    await page.goto(`${stack.baseUrl}/consult/voice`, { waitUntil: 'commit' });
    const circle = await frameAfter(page, '[data-testid="voice-orb-fallback"]');
    // The ring's canvas is there once Skia has drawn into it.
    const drawn = ring ? await frameAfter(page, '[data-testid="voice-orb"] canvas') : circle;
    const wasm = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('.wasm'))
        .map((entry) => (entry as PerformanceResourceTiming).encodedBodySize)
        .reduce((a, b) => a + b, 0),
    );
    return { circle, drawn, wasm };
  } finally {
    await context.close();
  }
}

async function main() {
  const { cpu, runs } = parseArgs(process.argv.slice(2));
  const stack = await startStack();
  const circleBuild: number[] = [];
  const ringCircle: number[] = [];
  const ringFrame: number[] = [];
  let wasm = 0;
  try {
    for (let run = 0; run < runs; run += 1) {
      circleBuild.push((await open(stack, cpu, false)).circle);
      const ring = await open(stack, cpu, true);
      ringCircle.push(ring.circle);
      ringFrame.push(ring.drawn);
      wasm = ring.wasm;
    }
  } finally {
    await stack.close();
  }
  const added = median(ringFrame) - median(circleBuild);
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(
    `/consult/voice at ${cpu}x CPU, median of ${runs}: circle only ${median(circleBuild).toFixed(0)} ms` +
      ` (${list(circleBuild)}); with the ring, circle ${median(ringCircle).toFixed(0)} ms` +
      ` (${list(ringCircle)}), ring's first frame ${median(ringFrame).toFixed(0)} ms (${list(ringFrame)});` +
      ` added ${added.toFixed(0)} ms (${(added / TARGET_MS).toFixed(2)} of the ${TARGET_MS} ms target);` +
      ` ${(wasm / 1e6).toFixed(1)} MB of wasm`,
  );
}

void main();
