/*
 * Pins the small Markdown dialect of memoir bodies as tables of input and expected result. The
 * parser rows compare whole block lists, so an extra or missing block fails a row just as a wrong
 * text does. The parser cases share one title, because a first line that repeats it is dropped
 * before any block is read.
 */
import { parseMemoirArticle, plainText } from '../memoirArticle';

/**
 * The inner space lets the row with extra spaces show that runs of white space are squashed before
 * the comparison.
 */
const TITLE = '西湖 断桥';

describe('plainText', () => {
  // The third row stays as it is because a link needs at least one character between its brackets
  // to be unwrapped.
  it.each([
    ['![断桥](https://x/a.png) 和 [西湖](https://x)', '断桥 和 西湖'],
    ['**很** *开心* __真的__ _嗯_ `码` ~删~', '很 开心 真的 嗯 码 删'],
    ['[](https://x) 空链接', '[](https://x) 空链接'],
    ['  前后空白  ', '前后空白'],
  ])('%j', (input, output) => {
    expect(plainText(input)).toBe(output);
  });
});

describe('parseMemoirArticle', () => {
  it.each([
    ['a level-1 heading', `# ${TITLE}\n那天下雨`],
    ['bold', `**${TITLE}**\n那天下雨`],
    ['extra spaces', `  西湖   断桥 \n那天下雨`],
    ['a closed heading', `### ${TITLE} ###\n那天下雨`],
  ])('drops a first line that repeats the title as %s', (_, body) => {
    expect(parseMemoirArticle(body, TITLE)).toEqual([{ type: 'paragraph', text: '那天下雨' }]);
  });

  // Title lines are recognised up to heading level 3. At level 4 the line is compared with its
  // "####" still on it, so it differs from the title and stays.
  it('keeps a title written as a level-4 heading', () => {
    expect(parseMemoirArticle(`#### ${TITLE}\n那天下雨`, TITLE)).toEqual([
      { type: 'heading', level: 4, text: TITLE },
      { type: 'paragraph', text: '那天下雨' },
    ]);
  });

  // In the last row the dropped title leaves an empty text, which splits into one blank line and
  // yields no block.
  it.each([[''], ['   '], [`# ${TITLE}`]])('has no blocks for %j', (body) => {
    expect(parseMemoirArticle(body, TITLE)).toEqual([]);
  });

  // "- - -" fails the rule pattern because of its spaces and then matches as a dash followed by
  // the text "- -". Seven "#" fail the heading pattern, which allows at most six before the white
  // space.
  it.each<[string, string, unknown[]]>([
    [
      'renumbers ordered items and splits on a change of kind',
      '3. 第一\n7. 第二\n1) 第三\n- 甲',
      [
        { type: 'list', ordered: true, items: ['第一', '第二', '第三'] },
        { type: 'list', ordered: false, items: ['甲'] },
      ],
    ],
    [
      'joins paragraph lines until a blank line',
      '第一行\n第二行\r\n\r\n第三行',
      [
        { type: 'paragraph', text: '第一行 第二行' },
        { type: 'paragraph', text: '第三行' },
      ],
    ],
    ['joins quoted lines', '> 甲\n>乙', [{ type: 'quote', text: '甲 乙' }]],
    [
      'splits quotes at a blank line',
      '> 甲\n\n> 乙',
      [
        { type: 'quote', text: '甲' },
        { type: 'quote', text: '乙' },
      ],
    ],
    ['"---" is a rule', '---', [{ type: 'rule' }]],
    ['"***" is a rule', '***', [{ type: 'rule' }]],
    ['"- - -" is an item', '- - -', [{ type: 'list', ordered: false, items: ['- -'] }]],
    ['seven "#" make a paragraph', '####### 词', [{ type: 'paragraph', text: '####### 词' }]],
    [
      'a paragraph ends where a block begins',
      '开头\n## 小标题\n- 项',
      [
        { type: 'paragraph', text: '开头' },
        { type: 'heading', level: 2, text: '小标题' },
        { type: 'list', ordered: false, items: ['项'] },
      ],
    ],
    [
      'marks inside blocks are removed',
      '看 [照片](https://x) 和 ![图](https://y) 很**开心**',
      [{ type: 'paragraph', text: '看 照片 和 图 很开心' }],
    ],
  ])('%s', (_, body, blocks) => {
    expect(parseMemoirArticle(body, TITLE)).toEqual(blocks);
  });

  // Only the kind and the ordering are matched here; the item text is left open.
  it('reads "* * *" as a list item, not a rule', () => {
    const [block] = parseMemoirArticle('* * *', TITLE);
    expect(block).toMatchObject({ type: 'list', ordered: false });
  });
});
