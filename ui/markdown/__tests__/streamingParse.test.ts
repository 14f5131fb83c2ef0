/*
 * Holds the streaming parser to the result of a whole parse. Growing prefixes of a text go through
 * one parser, and its finished blocks followed by its tail must equal a fresh parse of the same
 * prefix. Other tests check that finished blocks keep their identity and that the parser copes
 * with reference definitions, replaced texts and other line ends.
 */
import { parseMarkdown, type MarkdownNode } from '../parseMarkdown';
import { createStreamingParser } from '../streamingParse';

// What drawing reads of a node, without the tokenizer's line numbers.
type Seen = {
  type: string;
  tag: string;
  content: string;
  info: string;
  attrs: unknown;
  children: Seen[];
};
function seen(nodes: readonly MarkdownNode[]): Seen[] {
  return nodes.map(({ token, children }) => ({
    type: token.type,
    tag: token.tag,
    content: token.content,
    info: token.info,
    attrs: ['href', 'start', 'style'].map((name) => token.attrGet(name)),
    children: seen(children),
  }));
}

// Every prefix, as a stream would deliver it, must read as the whole text parsed afresh.
function expectSameAsWholeParse(text: string, step: number) {
  const parse = createStreamingParser();
  // The highest count is kept because a reference definition empties the finished list again. A
  // result above zero proves that blocks were finished along the way.
  let everFinished = 0;
  for (let end = 1; end <= text.length; end += step) {
    const prefix = text.slice(0, end);
    const { finished, tail } = parse(prefix);
    everFinished = Math.max(everFinished, finished.length);
    expect(seen([...finished, ...tail])).toEqual(seen(parseMarkdown(prefix)));
  }
  // Steps above 1 can jump past the full length, so the complete text is parsed once more.
  const { finished, tail } = parse(text);
  expect(seen([...finished, ...tail])).toEqual(seen(parseMarkdown(text)));
  return everFinished;
}

/**
 * Many lines change meaning as they grow. After `Foo`, a lone `#` reads as a heading, but `#a`
 * continues the paragraph; `---` turns the line above into a heading.
 */
const REPLY = `## 饮食与血糖

根据您最近一周的记录，**早餐后血糖**偏高，平均为 *8.6 mmol/L*。
第二行紧跟着。
Foo
#a 不是标题
Bar
#
Setext 标题
---

1. 早餐减少精制主食；
2. 餐后散步 15 到 20 分钟；

   缩进的续段
3. 详见 https://example.com/guide 。

- 饮水
- 睡眠

* * *

| 指标 | 本周 | 上周 |
|:--|:-:|--:|
| 空腹血糖 | 6.1 | 6.4 |
不带竖线的一行

> 如出现心慌、出冷汗等低血糖症状，
请立即进食。

\`\`\`json
{ "fasting": 6.1 }

\`\`\`

    缩进代码

结尾段落 - 再加 - - -
- - -
`;

describe('createStreamingParser', () => {
  it.each([1, 3, 7])('reads every prefix as a whole parse would (step %i)', (step) => {
    expect(expectSameAsWholeParse(REPLY, step)).toBeGreaterThan(5);
  });

  it('keeps finished blocks as the same objects while the reply grows', () => {
    const parse = createStreamingParser();
    const first = parse('# 一\n\n段落一\n\n段落');
    const second = parse('# 一\n\n段落一\n\n段落二，更长');
    const third = parse('# 一\n\n段落一\n\n段落二，更长\n');
    // A block is finished only once the next block's first line is complete.
    expect(first.finished).toHaveLength(1);
    // No block was finished by this call, so the same array comes back. The next call builds a
    // longer array around the same node objects.
    expect(second.finished).toBe(first.finished);
    expect(third.finished).toHaveLength(2);
    expect(third.finished[0]).toBe(first.finished[0]);
    expect(seen(third.tail)).toEqual(seen(parseMarkdown('段落二，更长\n')));
  });

  it('parses the whole text once a reference definition appears', () => {
    // The first paragraph is finished with `[指南][g]` as plain text; the later definition makes it
    // a link, which forces the whole parse.
    const text = '见 [指南][g]。\n\n第二段\n\n[g]: https://example.com/g\n\n尾段';
    expect(expectSameAsWholeParse(text, 2)).toBeGreaterThan(0);
  });

  it.each([
    ['a text that was replaced', ['段落一\n\n段落二\n\n三', '别的内容\n\n完全不同']],
    [
      'line ends written as CR LF',
      ['段落一\r\n\r\n段落二\r\n\r\n三', '段落一\r\n\r\n段落二\r\n\r\n三四'],
    ],
  ])('starts afresh or reads alike for %s', (_name, texts) => {
    // One parser takes both texts, so state left by the first could spoil the second.
    const parse = createStreamingParser();
    for (const text of texts) {
      const { finished, tail } = parse(text);
      expect(seen([...finished, ...tail])).toEqual(seen(parseMarkdown(text)));
    }
  });
});
