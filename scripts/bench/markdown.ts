// Tree building cost of a streamed reply: a 20 KB markdown reply that grows
// by 20 characters per chunk, parsed whole on every chunk as the renderer does.
// Run: npx tsx scripts/bench/markdown.ts
import { performance } from 'node:perf_hooks';

import { parseMarkdown } from '../../ui/markdown/parseMarkdown';

const TARGET_CHARS = 20 * 1024;
const STEP = 20;

const SECTION = `## 饮食与血糖

根据您最近一周的记录，**早餐后血糖**偏高，平均为 *8.6 mmol/L*。建议：

1. 早餐减少精制主食，例如把白粥换成燕麦或杂粮饭；
2. 餐后散步 15 到 20 分钟；
3. 继续记录餐后两小时血糖，详见 https://example.com/guide 。

- 饮水：每天 1500 到 1700 毫升
- 睡眠：尽量在 23 点前入睡

| 指标 | 本周 | 上周 |
|:--|:-:|--:|
| 空腹血糖 | 6.1 | 6.4 |
| 餐后血糖 | 8.6 | 9.0 |

> 如出现心慌、出冷汗等低血糖症状，请立即进食含糖食物并联系医生。

\`\`\`json
{ "fasting": 6.1, "postprandial": 8.6 }
\`\`\`

---

`;

function buildReply(): string {
  let text = '';
  while (text.length < TARGET_CHARS) text += SECTION;
  return text.slice(0, TARGET_CHARS);
}

function main(): void {
  const reply = buildReply();
  // Warm the tokenizer so start-up cost does not count as an update.
  for (let i = 0; i < 20; i += 1) parseMarkdown(reply.slice(0, 2000));

  const times: number[] = [];
  let nodes = 0;
  for (let end = STEP; end <= reply.length + STEP - 1; end += STEP) {
    const text = reply.slice(0, Math.min(end, reply.length));
    const start = performance.now();
    nodes = parseMarkdown(text).length;
    times.push(performance.now() - start);
  }

  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  const worst = sorted[sorted.length - 1];
  const last = times[times.length - 1];
  console.log(
    `${times.length} updates of +${STEP} chars up to ${reply.length} chars (${nodes} top-level blocks)`,
  );
  console.log(`mean ${mean.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, worst ${worst.toFixed(3)} ms`);
  console.log(`full reply ${last.toFixed(3)} ms, total ${(mean * times.length).toFixed(0)} ms`);
}

main();
