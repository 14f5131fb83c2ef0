import type { Token } from 'markdown-it';

import { markdownTokenizer } from './tokenizer';

/** The parts of a tokenizer token that drawing reads. */
export type MarkdownToken = Pick<
  Token,
  'type' | 'tag' | 'nesting' | 'content' | 'info' | 'children' | 'attrGet'
>;

export type MarkdownNode = {
  token: MarkdownToken;
  children: MarkdownNode[];
};

/** A token the renderer makes itself (`root`, `empty_cell`): no attributes, empty texts. */
export function makeToken(type: string): MarkdownToken {
  return { type, tag: '', nesting: 0, content: '', info: '', children: null, attrGet: () => null };
}

/** Nests a flat token list by its nesting marks; closing tokens drop out. */
export function buildMarkdownTree(tokens: readonly MarkdownToken[]): MarkdownNode[] {
  const root: MarkdownNode = { token: makeToken('root'), children: [] };
  const stack: MarkdownNode[] = [root];
  for (const token of tokens) {
    if (token.nesting === -1) {
      // A surplus closing token has nothing to close: the root stays.
      if (stack.length > 1) stack.pop();
      continue;
    }
    const node: MarkdownNode = {
      token,
      children: token.children ? buildMarkdownTree(token.children) : [],
    };
    stack[stack.length - 1].children.push(node);
    if (token.nesting === 1) stack.push(node);
  }
  return root.children;
}

/** The top-level nodes of a markdown text. Each call parses afresh (no shared references). */
export function parseMarkdown(text: string): MarkdownNode[] {
  return buildMarkdownTree(markdownTokenizer.parse(text, {}));
}

/** The number an ordered list starts at; 1 when the attribute is absent or not a number. */
export function listStart(token: MarkdownToken): number {
  const raw = token.attrGet('start');
  const start = raw === null ? NaN : Number(raw);
  return Number.isFinite(start) ? start : 1;
}
