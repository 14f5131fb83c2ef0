// What drawing the voice orb's ring in a browser would add to opening the
// voice screen: Skia's WebAssembly build (the one its web renderer loads,
// canvaskit-wasm's "full" build) fetched from a local server, instantiated,
// the orb's program compiled and its first frame drawn on a WebGL canvas of
// the screen's orb size. The app itself is not involved: this is the least
// the ring would cost. Target: under 1500 ms at 1x CPU.
// Run: npx tsx scripts/bench/orb-canvaskit-browser.ts [--cpu 4] [--runs 5]
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { computeOrbUniforms } from '../../features/voice/voiceConsult/orbModel';
import { ORB_SKSL, ORB_UNIFORM_ORDER } from '../../features/voice/voiceConsult/orbProgram';
import { launchChromium, median, parseArgs } from './browser/chromium';

const root = path.resolve(__dirname, '../..');
/**
 * The loader script and the binary come from this one directory, so both belong to the same build;
 * mixing builds can break instantiation.
 */
const kitDir = path.join(root, 'node_modules/canvaskit-wasm/bin/full');
/**
 * Used both for the canvas's width and height and for the size uniform, so the program draws for
 * exactly the pixels it is given.
 */
const SIZE = 253;
const TARGET_MS = 1500;

type Timing = { script: number; wasm: number; compile: number; frame: number; total: number };

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // Both files are read into memory before the server starts, which keeps disk reads out of the
  // timings and makes a missing package fail before a browser is launched. The keys are matched
  // against the whole request URL, so a query string would miss them.
  const files: Record<string, [string, Buffer]> = {
    '/canvaskit.js': ['text/javascript', readFileSync(path.join(kitDir, 'canvaskit.js'))],
    '/canvaskit.wasm': ['application/wasm', readFileSync(path.join(kitDir, 'canvaskit.wasm'))],
  };
  const uniforms = computeOrbUniforms({
    clockMs: 0,
    intensity: 0.12,
    size: SIZE,
    hue: 140,
    hueByIntensity: true,
    autoRotate: true,
    paused: false,
  }) as Record<string, number | number[]>;
  // The shader takes its uniforms as one flat list, by position. A number stays one entry and an
  // array is spread in place: 3 followed by [1, 2] becomes 3, 1, 2. Changing the order would feed
  // values to the wrong uniforms without an error here.
  const flat = ORB_UNIFORM_ORDER.flatMap((name) => uniforms[name]);
  // The four phases share their boundary marks, so within one run they add up to the total. The
  // program and uniforms are embedded through JSON.stringify, which turns quotes and newlines into
  // valid script literals. The frame phase also includes the wait for the next animation frame
  // after the flush, and a software surface is used if WebGL gives none.
  const page = `<!doctype html><meta charset="utf-8"><body>
<canvas id="orb" width="${SIZE}" height="${SIZE}"></canvas>
<script>
window.run = async () => {
  const start = performance.now();
  await new Promise((resolve, reject) => {
    const tag = document.createElement('script');
    tag.src = '/canvaskit.js';
    tag.onload = resolve;
    tag.onerror = reject;
    document.head.appendChild(tag);
  });
  const script = performance.now();
  const kit = await CanvasKitInit({ locateFile: (file) => '/' + file });
  const wasm = performance.now();
  const effect = kit.RuntimeEffect.Make(${JSON.stringify(ORB_SKSL)});
  if (!effect) throw new Error('the program did not compile');
  const compile = performance.now();
  const surface = kit.MakeWebGLCanvasSurface('orb') || kit.MakeSWCanvasSurface('orb');
  const paint = new kit.Paint();
  paint.setShader(effect.makeShader(${JSON.stringify(flat)}));
  surface.getCanvas().drawPaint(paint);
  surface.flush();
  await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const frame = performance.now();
  return { script: script - start, wasm: wasm - script, compile: compile - wasm, frame: frame - compile, total: frame - start };
};
</script></body>`;
  const server = http.createServer((req, res) => {
    const file = files[req.url ?? ''];
    if (file) {
      res.writeHead(200, { 'Content-Type': file[0] });
      return res.end(file[1]);
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  const timings: Timing[] = [];
  try {
    for (let run = 0; run < args.runs; run += 1) {
      // A new context starts with an empty cache, so each run fetches and compiles the binary
      // again.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const tab = await context.newPage();
      // Throttling is set before navigation so that it covers everything run() measures; a rate of
      // 1 is normal speed and needs no session.
      if (args.cpu > 1) {
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: args.cpu });
      }
      await tab.goto(origin);
      // Playwright waits for the promise this expression returns. Navigation has already finished,
      // so loading the page itself is not in the numbers.
      timings.push((await tab.evaluate('window.run()')) as Timing);
      await context.close();
    }
  } finally {
    // The browser goes first because its open connections would otherwise keep the server from
    // closing.
    await browser.close();
    server.close();
  }
  // Each phase gets its own median, so the printed phases need not add up to the printed total,
  // which is the median of whole runs.
  const of = (key: keyof Timing) =>
    median(timings.map((t) => t[key]))
      .toFixed(0)
      .padStart(5);
  const total = median(timings.map((t) => t.total));
  console.log(
    `CanvasKit for the orb at ${args.cpu}x CPU, median of ${args.runs}: script ${of('script')} ms,` +
      ` wasm ${of('wasm')} ms, compile ${of('compile')} ms, first frame ${of('frame')} ms;` +
      ` total ${total.toFixed(0)} ms (${(total / TARGET_MS).toFixed(2)} of the ${TARGET_MS} ms target);` +
      ` ${(files['/canvaskit.wasm'][1].length / 1e6).toFixed(1)} MB of wasm`,
  );
}

void main();
