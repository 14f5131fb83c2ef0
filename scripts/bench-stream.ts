// Throughput of the reply-stream transport: a 10,000-chunk reply from a local
// server read through `readUiMessageStream` (fetch, event-stream framing, JSON
// parse and chunk validation), beside eventsource-parser alone on the same bytes.
// Run: npx tsx scripts/bench-stream.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { createParser } from 'eventsource-parser';

import { readUiMessageStream } from '../core/uiMessageStream';

const CHUNKS = 10_000;
/**
 * An odd count gives the median a true middle value: index 3 of the 7 sorted times.
 */
const RUNS = 7;

function replyBytes(): Uint8Array {
  const chunks: unknown[] = [
    { type: 'start', messageId: 'm1' },
    { type: 'data-thread', data: { threadId: 't1' } },
    { type: 'text-start', id: 'x' },
  ];
  // Three chunks come before the loop and two after it, so filling up to 9,998 adds 9,995 deltas
  // and makes the reply exactly CHUNKS long.
  while (chunks.length < CHUNKS - 2) {
    chunks.push({ type: 'text-delta', id: 'x', delta: '根据您最近一周的记录，早餐后血糖偏高。' });
  }
  chunks.push({ type: 'text-end', id: 'x' }, { type: 'finish' });
  // The blank line after each data line ends the event, so one chunk is one event and both runs
  // can check against the same count.
  const text = chunks.map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`).join('');
  return new TextEncoder().encode(text);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const bytes = replyBytes();
  const server = http.createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'x-vercel-ai-ui-message-stream': 'v1',
    });
    // Written in network-sized pieces so the reader sees many partial reads.
    for (let offset = 0; offset < bytes.length; offset += 16 * 1024) {
      // A cut every 16 KB can fall inside an event or a three-byte Chinese character, so a reader
      // has to carry the remainder into the next piece.
      res.write(bytes.subarray(offset, offset + 16 * 1024));
    }
    res.end();
  });
  // Port 0 lets the system choose a free port, which can be read from the address only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ai/chat`;

  async function streamRun(): Promise<number> {
    const started = performance.now();
    let count = 0;
    for await (const chunk of readUiMessageStream(globalThis.fetch, url, { body: {} })) {
      if (chunk.type) count += 1;
    }
    // A run that lost or gained chunks throws, so its time never reaches the medians.
    if (count !== CHUNKS) throw new Error(`expected ${CHUNKS} chunks, got ${count}`);
    return performance.now() - started;
  }

  function rawParseRun(): number {
    const started = performance.now();
    let count = 0;
    const parser = createParser({ onEvent: () => (count += 1) });
    const decoder = new TextDecoder();
    for (let offset = 0; offset < bytes.length; offset += 16 * 1024) {
      // In stream mode the decoder holds back an incomplete character until the next piece
      // completes it; without that, a split one would turn into replacement characters.
      parser.feed(decoder.decode(bytes.subarray(offset, offset + 16 * 1024), { stream: true }));
    }
    parser.feed(decoder.decode());
    if (count !== CHUNKS) throw new Error(`expected ${CHUNKS} events, got ${count}`);
    return performance.now() - started;
  }

  // Warm-up: JIT, connection pool, schema compilation.
  await streamRun();
  rawParseRun();

  const streamTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The two kinds of run alternate, so a slow spell on the machine tends to weigh on both.
    streamTimes.push(await streamRun());
    rawTimes.push(rawParseRun());
  }
  server.close();

  // The median is in milliseconds: 50 ms would give 10,000 / 0.05 = 200,000 chunks per second.
  const streamRate = CHUNKS / (median(streamTimes) / 1000);
  const rawRate = CHUNKS / (median(rawTimes) / 1000);
  const kb = (bytes.length / 1024).toFixed(0);
  console.log(`reply: ${CHUNKS} chunks, ${kb} KB; median of ${RUNS} runs`);
  console.log(
    `uiMessageStream (local server):  ${streamRate.toFixed(0)} chunks/s (${median(streamTimes).toFixed(1)} ms)`,
  );
  console.log(
    `eventsource-parser alone:        ${rawRate.toFixed(0)} events/s (${median(rawTimes).toFixed(1)} ms)`,
  );
  console.log(`ratio raw parse / uiMessageStream: ${(rawRate / streamRate).toFixed(1)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  // A failed run skips the close above, and the listening server would keep the process alive
  // without this exit.
  process.exit(1);
});
