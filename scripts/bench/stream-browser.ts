// Main-thread cost of a 10,000-chunk reply arriving in Chromium: the app's
// stream reader (and, for comparison, the `ai` package's) reads a reply that a
// local server sends as fast as it can, then as a paced network would. Prints
// the longest main-thread task while it arrives; the target is none over 50 ms.
// Run: npx tsx scripts/bench/stream-browser.ts [--cpu 4] [--runs 5]
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { build } from 'esbuild';

import { launchChromium, median, parseArgs } from './browser/chromium';

/**
 * Sets the length of the generated reply and is also the count each reader must report.
 */
const CHUNKS = 10_000;
/**
 * Pieces are cut by byte count alone, so a boundary can fall inside an event or inside a
 * three-byte character, and the reader has to join the halves.
 */
const PIECE = 16 * 1024;

/**
 * Two opening chunks, 9,996 deltas and two closing chunks make exactly 10,000. Each becomes a
 * server-sent event: a data line ended by a blank line. A delta event takes 106 bytes, 57 of them
 * text, so the body is a little over 1 MB.
 */
function replyBytes(): Buffer {
  const chunks: unknown[] = [
    { type: 'start', messageId: 'm1' },
    { type: 'text-start', id: 'x' },
  ];
  while (chunks.length < CHUNKS - 2) {
    chunks.push({ type: 'text-delta', id: 'x', delta: '根据您最近一周的记录，早餐后血糖偏高。' });
  }
  chunks.push({ type: 'text-end', id: 'x' }, { type: 'finish' });
  return Buffer.from(chunks.map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`).join(''));
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const bundle = await build({
    entryPoints: [`${__dirname}/browser/streamPage.ts`],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = bundle.outputFiles[0].text;
  const bytes = replyBytes();
  // Shared with the request handler, which reads it while sending. It changes only between modes,
  // when no page is open, so a reply is never half paced.
  let paced = false;

  const server = http.createServer(async (req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      return res.end(script);
    }
    if (req.url === '/ai/chat') {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'x-vercel-ai-ui-message-stream': 'v1',
      });
      // The body goes out in 65 writes. Paced, the 5 ms waits alone add at least 325 ms; otherwise
      // the loop runs without yielding.
      for (let offset = 0; offset < bytes.length; offset += PIECE) {
        res.write(bytes.subarray(offset, offset + PIECE));
        // Paced: about 16 KB every 5 ms, a fast connection.
        if (paced) await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return res.end();
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    // The observer is installed before the bench script loads. Entries are kept as start and
    // duration on the page's performance.now() clock, which lets them be compared with the time a
    // run started.
    res.end(`<!doctype html><meta charset="utf-8"><script>
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    </script><script src="/bench.js"></script>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const browser = await launchChromium();
  const rows: string[] = [];
  try {
    for (const mode of ['at once', 'paced']) {
      paced = mode === 'paced';
      for (const which of ['app', 'ai']) {
        const longest: number[] = [];
        const times: number[] = [];
        // One extra run comes first and is thrown away, so --runs 5 opens six pages for each
        // reader and mode.
        for (let run = 0; run < args.runs + 1; run += 1) {
          const context = await browser.newContext();
          const page = await context.newPage();
          if (args.cpu > 1) {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: args.cpu });
          }
          await page.goto(origin);
          // This function runs inside the page and cannot see variables of this script, so the
          // reader's name is passed as an argument. The start time is taken there too, to be on
          // the same clock as the long tasks.
          const outcome = await page.evaluate(async (name) => {
            const started = performance.now();
            const bench = window as unknown as {
              runStream(n: string): Promise<{ chunks: number; ms: number }>;
            };
            return { ...(await bench.runStream(name)), started };
          }, which);
          // Long tasks are reported a little after they end.
          await page.waitForTimeout(100);
          // Keeps tasks that end after the run began, which drops those of page loading. With a
          // start at 100, a task from 20 to 80 is left out, while one from 90 to 150 counts.
          const tasks = await page.evaluate(
            (started) =>
              (window as unknown as { longTasks: [number, number][] }).longTasks
                .filter(([start, duration]) => start + duration > started)
                .map(([, duration]) => duration),
            outcome.started,
          );
          await context.close();
          // A reader that loses chunks stops the whole benchmark instead of showing up as a fast
          // one. The warm-up run is checked too.
          if (outcome.chunks !== CHUNKS) throw new Error(`${which}: ${outcome.chunks} chunks`);
          if (run === 0) continue; // warm-up
          // Browsers report only tasks of 50 ms or more, so an empty list means none reached that.
          // The leading 0 records this as 0, where Math.max of nothing would give -Infinity.
          longest.push(Math.max(0, ...tasks));
          times.push(outcome.ms);
        }
        // The maximum stands beside the median because the target applies to each task, and a
        // single slow run would vanish in the median.
        rows.push(
          `${mode.padEnd(8)} ${(which === 'app' ? 'uiMessageStream' : 'ai reader').padEnd(16)}` +
            ` reply ${median(times).toFixed(0).padStart(5)} ms` +
            `   longest task median ${median(longest).toFixed(0).padStart(4)} ms, max ${Math.max(
              ...longest,
            )
              .toFixed(0)
              .padStart(4)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(
    `${CHUNKS} chunks, ${(bytes.length / 1024).toFixed(0)} KB, CPU x${args.cpu}, ${args.runs} runs`,
  );
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
