// Cost of folding a long streamed reply through the conversation state, chunk by
// chunk as the hook does, with the live bubble's texts derived as the list draws
// them (process line, markdown of the reply text, content version). Also the
// fold of a large history page against a small one.
// Run: npx tsx scripts/bench/consult-fold.ts
import { performance } from 'node:perf_hooks';

import { conversationReducer } from '../../features/consult/conversation/reducer';
import {
  applyFirstLoad,
  initialConversationState,
  type ConsultConversationState,
} from '../../features/consult/conversation/state';
import {
  processLineText,
  type NativeToolInputMap,
  type ReplyStreamPart,
} from '../../features/chat/model';
import { parseMarkdown } from '../../ui/markdown/parseMarkdown';

/**
 * Running the script prints two reply benchmarks, then one comparison of history pages. A reply
 * run folds a synthetic stream through conversationReducer one chunk at a time and times each
 * step; every state is the input of the next, so the chunks must stay in order between turnStarted
 * and turnEnded. Dividing the average of the last steps by that of the first tells whether a step
 * gets dearer as the reply grows. The history part instead repeats one whole-page fold from the
 * same initial state.
 */
const CHUNKS = 10_000;
const WINDOW = 1_000;

const SECTION =
  '## 饮食建议\n\n早餐后血糖偏高，建议**减少精制主食**，餐后散步 20 分钟。\n\n- 饮水：每天 1500 毫升\n- 睡眠：23 点前入睡\n\n';

/**
 * Indexes 0 to 2 open the turn, 3 to 599 are reasoning, and the rest is reply text with a status
 * part at each multiple of 500 from 1000 to 9500. The loop stops one short of CHUNKS to leave room
 * for the final data-message, which makes exactly 10,000 parts.
 */
function replyChunks(): ReplyStreamPart[] {
  const chunks: ReplyStreamPart[] = [
    { type: 'start' },
    { type: 'data-thread', data: { threadId: 't-bench' } },
    { type: 'data-status', data: { kind: 'model_request_start' } },
  ];
  let cursor = 0;
  while (chunks.length < CHUNKS - 1) {
    const index = chunks.length;
    if (index < 600) {
      chunks.push({ type: 'reasoning-delta', id: 'r', delta: '回顾记录，' });
    } else if (index % 500 === 0) {
      chunks.push({
        type: 'data-capability-status',
        data: {
          operationId: `op-${index}`,
          sourceType: 'tool',
          sourceName: 'lookup',
          display: { fallbackText: '正在查询记录。' },
        },
      });
    } else {
      // Near the section's end the slice is shorter than five characters, yet the cursor still
      // moves by five: with three left, the delta has three and the next one starts at offset 2 of
      // the section.
      chunks.push({
        type: 'text-delta',
        id: 't',
        delta: SECTION.slice(cursor % SECTION.length, (cursor % SECTION.length) + 5) || '。',
      });
      cursor += 5;
    }
  }
  chunks.push({
    type: 'data-message',
    data: {
      id: 'm-final',
      thread_id: 't-bench',
      role: 'assistant',
      content_text: '（完整回复）',
      created_at: new Date().toISOString(),
    },
  });
  return chunks;
}

/** What the list reads of the live bubble on every render. */
function drawLiveBubble(state: ConsultConversationState): number {
  const processLine = processLineText(state.streamingProcessText);
  const markdown = parseMarkdown(state.streamingText);
  const version = `${state.messages.length}:${state.streamingText.length}:${state.streamingProcessText.length}:${state.streamingCards.length}`;
  return processLine.length + markdown.length + version.length;
}

const average = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

function benchReply(draw: boolean): void {
  const chunks = replyChunks();
  const toolInputs: NativeToolInputMap = new Map();
  let state: ConsultConversationState = conversationReducer(
    { ...initialConversationState, loading: false },
    {
      type: 'turnStarted',
      bubble: { id: 'b1', role: 'user', text: '帮我看看饮食', createdAt: '' },
      statusText: '正在连接健康助手',
    },
  );
  const steps: number[] = [];
  let drawn = 0;
  let longestLine = 0;
  for (const chunk of chunks) {
    // Only the fold and the optional drawing are timed; tracking the longest line stays outside.
    const start = performance.now();
    state = conversationReducer(state, { type: 'chunkReceived', chunk, toolInputs });
    if (draw) drawn += drawLiveBubble(state);
    steps.push(performance.now() - start);
    longestLine = Math.max(longestLine, state.streamingProcessText.length);
  }
  state = conversationReducer(state, { type: 'turnEnded', id: 'b2', end: 'ended' });
  const total = steps.reduce((sum, step) => sum + step, 0);
  console.log(
    `${draw ? 'fold + live bubble' : 'fold only'}: ${chunks.length} chunks, live line up to ${longestLine} characters`,
  );
  console.log(`  per chunk, first ${WINDOW}: ${us(average(steps.slice(0, WINDOW)))}`);
  console.log(`  per chunk, last ${WINDOW}:  ${us(average(steps.slice(-WINDOW)))}`);
  // Averages of 20 µs at the start and 30 µs at the end give 1.50, right at the target. The first
  // window is mostly reasoning parts, the last almost all reply text.
  const growth = average(steps.slice(-WINDOW)) / average(steps.slice(0, WINDOW));
  const longest = Math.max(...steps);
  console.log(
    `  end / start ${growth.toFixed(2)} (target at most 1.5: no work that grows with the reply)`,
  );
  console.log(
    `  longest step ${longest.toFixed(2)} ms (${(longest / 50).toFixed(2)} of the 50 ms limit); total ${total.toFixed(1)} ms`,
  );
  // The turn has to leave two messages; any other count fails the run, as its timings would
  // describe a different fold.
  if (state.messages.length !== 2 || (draw && drawn === 0))
    throw new Error('unexpected fold result');
}

/**
 * Rows run from oldest to newest, one minute apart. The test index % 10 === 1 hits assistant rows
 * only, so 5 of 50 messages and 100 of 1,000 carry a card and a tool part: both sizes have the
 * same mix.
 */
function history(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `m-${index}`,
    thread_id: 't-1',
    role: index % 2 ? 'assistant' : 'user',
    content_text: index % 2 ? SECTION : '最近睡不好怎么办？',
    created_at: new Date(Date.now() - (count - index) * 60_000).toISOString(),
    structured_payload:
      index % 10 === 1
        ? {
            interaction_cards: [
              {
                id: `c-${index}`,
                kind: 'options',
                input_request: { options: [{ id: 'a', label: '是' }] },
              },
            ],
            parts: [
              {
                type: 'tool-save_user_memory',
                display: { fallbackText: '已记住：你希望改善睡眠' },
              },
            ],
          }
        : {},
  }));
}

function benchHistory(count: number, runs: number): number {
  const items = history(count);
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    applyFirstLoad(initialConversationState, {
      page: { items, hasMore: true, nextBefore: 'm-0' },
      activeThreadId: 't-1',
      pageFailed: false,
      presets: [],
    });
    times.push(performance.now() - start);
  }
  // The first quarter is dropped as warm-up: 400 runs average the last 300, 40 runs the last 30.
  return average(times.slice(Math.floor(runs / 4)));
}

benchReply(false);
benchReply(true);
const small = benchHistory(50, 400);
const large = benchHistory(1000, 40);
console.log(
  `history fold: 50 messages ${small.toFixed(3)} ms, 1000 messages ${large.toFixed(3)} ms (${(large / small).toFixed(1)}x for 20x the messages)`,
);
