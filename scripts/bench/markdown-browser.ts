// A streamed markdown reply in Chromium: a 100 KB reply of 10,000 chunks, fed
// as a fast model writes (about 8 s), drawn by the app's renderer; beside it
// the renderer as it was (whole text parsed and drawn on every chunk, stopped
// after a time budget). Prints the median and longest update (render, commit
// and layout of one update that drew new text) and the longest main-thread
// task. Targets: median update under 16 ms, no task over 100 ms.
// Run: npx tsx scripts/bench/markdown-browser.ts [--cpu 4] [--runs 3]
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

import { launchChromium, median, parseArgs } from './browser/chromium';
import { benchReply } from './markdownReply';

const CHUNKS = 10_000;
const PER_TICK = 5; // chunks per 4 ms timer tick: 10,000 chunks in about 8 s
const root = path.resolve(__dirname, '../..');

type Outcome = { updates: number[]; fedChars: number; ms: number; longestTask: number };

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [`${__dirname}/browser/markdownPage.tsx`],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    alias: {
      'react-native': 'react-native-web',
      // The profiling build keeps React's timings in a production bundle.
      'react-dom/client': 'react-dom/profiling',
      // The code block's surface needs the kit's provider; a plain view stands in.
      'heroui-native': `${__dirname}/browser/kitStandIn.tsx`,
      '@': root,
    },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const script = await bundle();
  const reply = benchReply(CHUNKS * 10);
  const size = reply.length / CHUNKS;
  const chunks: string[] = [];
  for (let offset = 0; offset < reply.length; offset += size)
    chunks.push(reply.slice(offset, offset + size));

  const server = http.createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      return res.end(script);
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<!doctype html><meta charset="utf-8"><body><div id="root"></div><script>
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    </script><script src="/bench.js"></script></body>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const browser = await launchChromium();
  const rows: string[] = [];
  try {
    for (const which of ['app', 'whole']) {
      const medians: number[] = [];
      const longest: number[] = [];
      const tasks: number[] = [];
      let fed = 0;
      let seconds = 0;
      for (let run = 0; run < args.runs; run += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        if (args.cpu > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: args.cpu });
        }
        await page.goto(origin);
        // The renderer as it was would need minutes for the whole reply: it stops after 15 s.
        const budget = which === 'whole' ? 15_000 : 300_000;
        const result = await page.evaluate(
          ([list, name, perTick, ms]) =>
            (window as unknown as { runMarkdown(...a: unknown[]): Promise<Outcome> }).runMarkdown(
              list,
              name,
              perTick,
              ms,
            ),
          [chunks, which, PER_TICK, budget] as const,
        );
        await context.close();
        medians.push(median(result.updates));
        longest.push(Math.max(...result.updates));
        tasks.push(result.longestTask);
        fed = result.fedChars;
        seconds = result.ms / 1000;
      }
      rows.push(
        `${(which === 'app' ? 'MarkdownRenderer' : 'whole re-parse (before)').padEnd(24)}` +
          ` median update ${median(medians).toFixed(1).padStart(6)} ms,` +
          ` longest update ${median(longest).toFixed(0).padStart(5)} ms,` +
          ` longest task ${median(tasks).toFixed(0).padStart(5)} ms;` +
          ` ${(fed / 1000).toFixed(0)} K chars shown in ${seconds.toFixed(1)} s`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(
    `reply ${(reply.length / 1000).toFixed(0)} K chars in ${chunks.length} chunks,` +
      ` CPU x${args.cpu}, ${args.runs} runs (medians of runs)`,
  );
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
