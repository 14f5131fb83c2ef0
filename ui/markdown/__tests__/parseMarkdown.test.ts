/*
 * Pins down the node tree that drawing relies on: how flat tokens are nested, which syntax is
 * recognised and what stays literal. Most tests parse a short text and walk from the block to its
 * `inline` child and on to the pieces inside. Two build tokens by hand to reach cases that parsing
 * does not readily give, such as a surplus closing token.
 */
import {
  buildMarkdownTree,
  listStart,
  makeToken,
  parseMarkdown,
  type MarkdownNode,
} from '../parseMarkdown';

/** Node kinds as nested arrays: "kind" or ["kind", ...children]. */
type Shape = string | [string, ...Shape[]];
/**
 * A node without children becomes a bare string, so an empty container looks the same as a leaf
 * here.
 */
function shape(nodes: readonly MarkdownNode[]): Shape[] {
  return nodes.map((node) =>
    node.children.length ? [node.token.type, ...shape(node.children)] : node.token.type,
  );
}

describe('parseMarkdown', () => {
  it('nests containers and leaves closing tokens out', () => {
    // Nothing stands beside `**二**`, yet a text node appears on either side of the strong span:
    // these are empty texts left by the tokenizer, so code that counts children must expect them.
    expect(shape(parseMarkdown('# 标题\n\n- 一\n- **二**\n\n> 引用'))).toEqual([
      ['heading_open', ['inline', 'text']],
      [
        'bullet_list_open',
        ['list_item_open', ['paragraph_open', ['inline', 'text']]],
        ['list_item_open', ['paragraph_open', ['inline', 'text', ['strong_open', 'text'], 'text']]],
      ],
      ['blockquote_open', ['paragraph_open', ['inline', 'text']]],
    ]);
  });

  it('ignores a surplus closing token and lets an unclosed opener keep the rest', () => {
    const tok = (type: string, nesting: -1 | 0 | 1) => ({ ...makeToken(type), nesting });
    const tree = buildMarkdownTree([
      tok('paragraph_close', -1),
      tok('hr', 0),
      tok('blockquote_open', 1),
      tok('paragraph_open', 1),
      tok('paragraph_close', -1),
      tok('hr', 0),
    ]);
    // The first closing token meets only the root and is skipped. The second closes the paragraph,
    // so the last `hr` lands in the quote, which is still open when the tokens end.
    expect(shape(tree)).toEqual(['hr', ['blockquote_open', 'paragraph_open', 'hr']]);
  });

  it.each(['', '   ', '\n\n\t\n'])('gives no nodes for the blank text %j', (text) => {
    expect(parseMarkdown(text)).toEqual([]);
  });

  it('keeps raw HTML as literal text', () => {
    const [paragraph] = parseMarkdown('<b>粗</b> <script>x()</script>');
    const inline = paragraph.children[0];
    // One text token holds the whole line, so the tags are drawn as characters.
    const texts = inline.children.map((n) => [n.token.type, n.token.content]);
    expect(texts).toEqual([['text', '<b>粗</b> <script>x()</script>']]);
  });

  it('keeps blocks of HTML as a literal paragraph', () => {
    const [block] = parseMarkdown('<div onclick="x">内容</div>');
    expect(block.token.type).toBe('paragraph_open');
    expect(block.children[0].token.content).toBe('<div onclick="x">内容</div>');
  });

  it('turns bare web and mail addresses into links', () => {
    const inline = parseMarkdown('见 https://example.com/a 或 help@example.com')[0].children[0];
    const hrefs = inline.children
      .filter((n) => n.token.type === 'link_open')
      .map((n) => n.token.attrGet('href'));
    expect(hrefs).toEqual(['https://example.com/a', 'mailto:help@example.com']);
  });

  it('does not carry link references from one text to the next', () => {
    // The tokenizer stores definitions in the environment object passed to it. `parseMarkdown`
    // passes a new one each time, so the second `[a]` finds no definition and stays text.
    const first = parseMarkdown('[a]: https://example.com\n\n[a]')[0].children[0];
    expect(first.children[0].token.type).toBe('link_open');
    const second = parseMarkdown('[a]')[0].children[0];
    expect(second.children.map((n) => n.token.type)).toEqual(['text']);
  });

  it('gives image nodes their alternative text as children', () => {
    const image = parseMarkdown('![化验单](a.png)')[0].children[0].children[0];
    expect(image.token.type).toBe('image');
    expect(image.token.content).toBe('化验单');
    // These children come from the image token's own token list, which `buildMarkdownTree` nests
    // by calling itself.
    expect(shape(image.children)).toEqual(['text']);
  });

  it('parses pipe tables and strikethrough', () => {
    const nodes = parseMarkdown('| a | b |\n|---|--:|\n| 1 | 2 |\n\n~~旧~~');
    expect(nodes[0].token.type).toBe('table_open');
    expect(nodes[0].children.map((n) => n.token.type)).toEqual(['thead_open', 'tbody_open']);
    expect(nodes[1].children[0].children[0].token.type).toBe('s_open');
  });

  it('reads the ordered list start as a number, 1 when absent', () => {
    expect(listStart(parseMarkdown('3. a\n4. b')[0].token)).toBe(3);
    // markdown-it sets `start` only when a list begins at another number than 1, so this list
    // takes the fallback just as the handmade token below does.
    expect(listStart(parseMarkdown('1. a')[0].token)).toBe(1);
    expect(listStart(makeToken('ordered_list_open'))).toBe(1);
  });

  it('keeps typed quotes and dashes', () => {
    const inline = parseMarkdown('"引号" -- (c)')[0].children[0];
    expect(inline.children[0].token.content).toBe('"引号" -- (c)');
  });
});
