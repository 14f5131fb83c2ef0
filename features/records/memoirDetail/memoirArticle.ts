/**
 * Splits a memoir body into article blocks in one pass over its trimmed lines. A first line that
 * repeats the title is dropped, then each line is tested in a fixed order: blank, rule, heading,
 * quote, list item, and otherwise paragraph. Quotes, lists and paragraphs also take in the lines
 * that continue them. Inline marks are stripped from the block texts, so the result holds words
 * rather than Markdown.
 */
export type MemoirArticleBlock =
  | { type: 'rule' }
  | { type: 'heading'; level: number; text: string }
  | { type: 'quote'; text: string }
  | { type: 'list'; ordered: boolean; items: string[] }
  | { type: 'paragraph'; text: string };

/** Text without its inline marks: images and links keep their words, emphasis its text. */
export function plainText(value: string): string {
  // Images go before links, because the link pattern alone would turn "![图](u)" into "!图". Doubled
  // marks go before single ones, which would otherwise take "**" for an empty pair.
  return value
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/(\*\*|__)(.+?)\1/g, '$2')
    .replace(/([*_`~])(.*?)\1/g, '$2')
    .trim();
}

/**
 * The lazy text group leaves closing marks out: "### 断桥 ###" gives level 3 and "断桥".
 */
const HEADING = /^(#{1,6})\s+(.+?)(?:\s*#+)?\s*$/;
const RULE = /^(?:-{3,}|\*{3,}|_{3,})$/;
/**
 * Group 1 is set only for a bullet, so an undefined group marks a numbered item. The number itself
 * is not captured.
 */
const ITEM = /^(?:([-*+])|\d+[.)])\s+(.+)$/;

const squash = (value: string) => value.replace(/\s+/g, ' ').trim();

function heading(line: string, maxLevel: number) {
  const match = HEADING.exec(line);
  if (!match || match[1].length > maxLevel) return null;
  return { level: match[1].length, text: match[2] };
}

function item(line: string) {
  const match = ITEM.exec(line);
  return match ? { ordered: match[1] === undefined, text: match[2] } : null;
}

/**
 * Must know the same block starts as the branches of parseMemoirArticle; a kind left out here
 * would be swallowed by the paragraph above it.
 */
const startsBlock = (line: string) =>
  RULE.test(line) || heading(line, 6) !== null || line.startsWith('>') || item(line) !== null;

/** The body without a first line that only repeats the title (plain, as a heading or in bold). */
function articleText(body: string, title: string): string {
  const [first, ...rest] = body.split(/\r?\n/);
  const line = first.trim();
  // A line that is no heading up to level 3 is compared whole, after plainText has removed any
  // bold marks.
  const titleLine = heading(line, 3)?.text ?? line;
  return squash(plainText(titleLine)) === squash(plainText(title)) ? rest.join('\n').trim() : body;
}

/** The body of a memoir as blocks of a small article. */
export function parseMemoirArticle(body: string, title: string): MemoirArticleBlock[] {
  const trimmed = body.trim();
  if (trimmed === '') return [];
  const lines = articleText(trimmed, title)
    .split(/\r?\n/)
    .map((line) => line.trim());
  const blocks: MemoirArticleBlock[] = [];
  let i = 0;
  // Each branch moves i forward by at least one line, which is what ends the loop.
  while (i < lines.length) {
    const line = lines[i];
    if (line === '') {
      i += 1;
    } else if (RULE.test(line)) {
      blocks.push({ type: 'rule' });
      i += 1;
    } else if (heading(line, 6)) {
      const { level, text } = heading(line, 6)!;
      blocks.push({ type: 'heading', level, text: plainText(text) });
      i += 1;
    } else if (line.startsWith('>')) {
      const pieces: string[] = [];
      while (i < lines.length && lines[i].startsWith('>')) {
        pieces.push(plainText(lines[i].replace(/^>\s?/, '')));
        i += 1;
      }
      blocks.push({ type: 'quote', text: pieces.join(' ') });
    } else if (item(line)) {
      const { ordered } = item(line)!;
      const items: string[] = [];
      // For a blank or other line item gives null, and undefined equals neither true nor false, so
      // the list ends there as it does at a change of kind.
      while (i < lines.length && item(lines[i])?.ordered === ordered) {
        items.push(plainText(item(lines[i])!.text));
        i += 1;
      }
      blocks.push({ type: 'list', ordered, items });
    } else {
      // Lines are joined before marks are removed, so emphasis may span a line break: "**甲" and
      // "乙**" become "甲 乙".
      const joined: string[] = [line];
      i += 1;
      while (i < lines.length && lines[i] !== '' && !startsBlock(lines[i])) {
        joined.push(lines[i]);
        i += 1;
      }
      blocks.push({ type: 'paragraph', text: plainText(joined.join(' ')) });
    }
  }
  return blocks;
}
