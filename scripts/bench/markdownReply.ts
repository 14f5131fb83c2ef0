// A long assistant reply for the markdown benchmarks: a section with every
// block kind the renderer draws, repeated.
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

/** The reply cut to `chars` characters. */
export function benchReply(chars: number): string {
  let text = '';
  while (text.length < chars) text += SECTION;
  return text.slice(0, chars);
}
