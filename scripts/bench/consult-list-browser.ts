// The message list's component in Chromium: FlatList against FlashList under
// react-native-web, with 50 and 1,000 bubbles. Prints the first screen (mount
// to the second frame after it) and the frames of a scroll from the newest
// bubble to the oldest (median, p95, longest).
// Run: npx tsx scripts/bench/consult-list-browser.ts [--cpu 4] [--runs 5]
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

import { launchChromium, median, parseArgs } from './browser/chromium';

/**
 * Bundles the page once in memory, serves it from a local server and opens it for both list kinds
 * at both row counts. Each run gets a fresh browser context, waits for firstScreen, then runs the
 * page's scrollTop and collects its frames. First screens give one value per run, while the scroll
 * frames of a combination's runs are pooled, so a run with more frames weighs more in the frame
 * figures.
 */
const root = path.resolve(__dirname, '../..');

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [`${__dirname}/browser/listPage.tsx`],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web', '@': root },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/**
 * Sorts a copy, because sort works in place. The index is floor(n * 0.95): of 100 values it picks
 * the 96th smallest, of 20 the largest. It needs at least one value.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const script = await bundle();
  const server = http.createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      return res.end(script);
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(
      '<!doctype html><meta charset="utf-8"><style>html,body{margin:0;height:100%}</style><body><div id="root"></div><script src="/bench.js"></script></body>',
    );
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    console.log('list   count  first screen ms (median)  scroll frame ms median / p95 / max');
    for (const list of ['flat', 'flash']) {
      for (const count of [50, 1000]) {
        const firsts: number[] = [];
        const frames: number[] = [];
        for (let run = 0; run < args.runs; run += 1) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          // Throttling has to be on before goto, or the page's script and first render would run
          // at full speed. A rate of 4 makes the CPU four times slower.
          if (args.cpu > 1) {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: args.cpu });
          }
          await page.goto(`${origin}/?list=${list}&count=${count}`);
          await page.waitForFunction(() => window.bench.firstScreen !== undefined);
          firsts.push(await page.evaluate(() => window.bench.firstScreen!));
          // evaluate waits for the promise that scrollTop returns, so frames is filled by the time
          // the next call reads it.
          await page.evaluate(() =>
            (window as unknown as { scrollTop: () => Promise<void> }).scrollTop(),
          );
          frames.push(...(await page.evaluate(() => window.bench.frames!)));
          await context.close();
        }
        console.log(
          `${list.padEnd(6)} ${String(count).padStart(5)}  ${median(firsts).toFixed(1).padStart(22)}  ${median(frames).toFixed(1)} / ${p95(frames).toFixed(1)} / ${Math.max(...frames).toFixed(1)}`,
        );
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
