// Throughput of the reply-stream reader: a 10,000-chunk reply read through
// `readUiMessageStream` (framing, JSON parse, chunk check, hand-over), beside
// the floor of the job, framing + JSON.parse alone, on the same bytes in the
// same network-sized pieces. Prints the ratio; the target is at most 2x.
// The `ai` package's own reader on the same bytes is shown for reference.
// Run: npx tsx scripts/bench/stream.ts
import { performance } from 'node:perf_hooks';

import { parseJsonEventStream, uiMessageChunkSchema } from 'ai';
import { createParser } from 'eventsource-parser';

import { readUiMessageStream } from '../../core/uiMessageStream';

const CHUNKS = 10_000;
/**
 * An odd number, so the median is a time that was really measured: the fifth of nine.
 */
const RUNS = 9;
const PIECE = 16 * 1024;

/**
 * Three opening chunks, 9,995 deltas and two closing ones give exactly CHUNKS events. The bytes
 * are built once and shared by all runs, so encoding is never timed.
 */
function replyBytes(): Uint8Array {
  const chunks: unknown[] = [
    { type: 'start', messageId: 'm1' },
    { type: 'data-thread', data: { threadId: 't1' } },
    { type: 'text-start', id: 'x' },
  ];
  while (chunks.length < CHUNKS - 2) {
    chunks.push({ type: 'text-delta', id: 'x', delta: '根据您最近一周的记录，早餐后血糖偏高。' });
  }
  chunks.push({ type: 'text-end', id: 'x' }, { type: 'finish' });
  const text = chunks.map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`).join('');
  return new TextEncoder().encode(text);
}

/**
 * A stream can be read only once, so each run needs a new one over the same bytes. Pieces are
 * produced on demand, and slice copies them, so a consumer cannot alter the bytes that later runs
 * read.
 */
function bodyOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream({
    pull(controller) {
      // Reached on the pull after the last piece, or on the first pull when there are no bytes.
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(offset, offset + PIECE));
      offset += PIECE;
    },
  });
}

/**
 * Sorts a copy, leaving the caller's order alone. For an even count it returns the upper of the
 * two middle values: 1, 2, 3, 4 gives 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Keeps the comparison fair: a run that dropped or repeated chunks throws and leaves no time
 * behind.
 */
function expectCount(count: number) {
  if (count !== CHUNKS) throw new Error(`expected ${CHUNKS} chunks, got ${count}`);
}

/**
 * The parser calls onEvent inside feed, so the count is complete once the last feed returns. No
 * chunk is checked against a schema here, which is what makes this the floor.
 */
async function floorRun(bytes: Uint8Array): Promise<number> {
  const started = performance.now();
  let count = 0;
  const parser = createParser({
    onEvent: (event) => {
      if (JSON.parse(event.data).type) count += 1;
    },
  });
  // One decoder serves the whole body. With stream set, it holds back the bytes of a character cut
  // by a piece boundary until the next piece completes it.
  const decoder = new TextDecoder();
  const reader = bodyOf(bytes).getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parser.feed(decoder.decode(value, { stream: true }));
  }
  // Flushes whatever the decoder still holds after the last piece.
  parser.feed(decoder.decode());
  expectCount(count);
  return performance.now() - started;
}

async function readerRun(bytes: Uint8Array): Promise<number> {
  const started = performance.now();
  // Answers from memory whatever it is called with, so the URL below is never contacted and no
  // network time is measured.
  const fetchImpl = async () =>
    new Response(bodyOf(bytes), {
      headers: { 'Content-Type': 'text/event-stream', 'x-vercel-ai-ui-message-stream': 'v1' },
    });
  let count = 0;
  for await (const chunk of readUiMessageStream(fetchImpl, 'http://127.0.0.1/ai/chat', {
    body: {},
  })) {
    if (chunk.type) count += 1;
  }
  expectCount(count);
  return performance.now() - started;
}

/**
 * A chunk that fails the schema arrives as a result with success false, not as an exception. It
 * goes uncounted, and the count check then fails the run.
 */
async function aiReaderRun(bytes: Uint8Array): Promise<number> {
  const started = performance.now();
  const reader = parseJsonEventStream({
    stream: bodyOf(bytes),
    schema: uiMessageChunkSchema,
  }).getReader();
  let count = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value.success) count += 1;
  }
  expectCount(count);
  return performance.now() - started;
}

async function main() {
  const bytes = replyBytes();
  // These names must match the keys of times below, since each result is pushed to the list under
  // its own name.
  const runs = { floor: floorRun, reader: readerRun, ai: aiReaderRun };
  const times: Record<string, number[]> = { floor: [], reader: [], ai: [] };
  // Warm-up: JIT and schema building.
  for (const run of Object.values(runs)) await run(bytes);
  // The three readers take turns within each round, so a slow spell of the machine touches all of
  // them and not just one. Each run is awaited before the next, so they never compete.
  for (let i = 0; i < RUNS; i += 1) {
    for (const [name, run] of Object.entries(runs)) {
      times[name as keyof typeof runs].push(await run(bytes));
    }
  }
  const floor = median(times.floor);
  const reader = median(times.reader);
  const ai = median(times.ai);
  console.log(`reply: ${CHUNKS} chunks, ${(bytes.length / 1024).toFixed(0)} KB; median of ${RUNS}`);
  console.log(`framing + JSON.parse:         ${floor.toFixed(1)} ms`);
  console.log(`readUiMessageStream:          ${reader.toFixed(1)} ms`);
  console.log(`ai parseJsonEventStream:      ${ai.toFixed(1)} ms (reference)`);
  // A floor of 10 ms and a reader at 15 ms print 1.50x; the target is met up to 2.00x.
  console.log(`ratio readUiMessageStream / framing + JSON.parse: ${(reader / floor).toFixed(2)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
