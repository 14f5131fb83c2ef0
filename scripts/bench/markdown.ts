// Tree building cost of a streamed reply (node): a 100 KB markdown reply that
// grows by 10 characters per chunk, parsed as the renderer does (finished
// blocks kept, the tail parsed again), beside parsing the whole text on every
// chunk. Prints the cost per update and the ratio of the two.
// Run: npx tsx scripts/bench/markdown.ts
import { performance } from 'node:perf_hooks';

import { parseMarkdown } from '../../ui/markdown/parseMarkdown';
import { createStreamingParser } from '../../ui/markdown/streamingParse';
import { benchReply } from './markdownReply';

const TARGET_CHARS = 100 * 1024;
const STEP = 10;
// Parsing the whole text on every chunk is quadratic: it is timed on every 50th chunk only.
const WHOLE_EVERY = 50;

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
    worst: sorted[sorted.length - 1],
  };
}

function main(): void {
  const reply = benchReply(TARGET_CHARS);
  for (let i = 0; i < 20; i += 1) parseMarkdown(reply.slice(0, 2000));

  const parse = createStreamingParser();
  const streamed: number[] = [];
  const whole: number[] = [];
  for (let end = STEP, n = 0; end < reply.length + STEP; end += STEP, n += 1) {
    const text = reply.slice(0, Math.min(end, reply.length));
    let start = performance.now();
    parse(text);
    streamed.push(performance.now() - start);
    if (n % WHOLE_EVERY === 0) {
      start = performance.now();
      parseMarkdown(text);
      whole.push(performance.now() - start);
    }
  }
  const s = summary(streamed);
  const w = summary(whole);
  const fmt = (x: { median: number; p95: number; worst: number }) =>
    `median ${x.median.toFixed(3)} ms, p95 ${x.p95.toFixed(3)} ms, worst ${x.worst.toFixed(3)} ms`;
  console.log(`${streamed.length} updates of +${STEP} chars up to ${reply.length} chars`);
  console.log(`streaming parse:     ${fmt(s)}`);
  console.log(`whole text parse:    ${fmt(w)}`);
  console.log(`ratio whole / streaming (median): ${(w.median / s.median).toFixed(0)}x`);
}

main();
