import type { Token } from 'markdown-it';

import { buildMarkdownTree, type MarkdownNode } from './parseMarkdown';
import { markdownTokenizer } from './tokenizer';

/** A text's top-level blocks: those that no later text can change, then the rest. */
export type MarkdownDocument = {
  finished: readonly MarkdownNode[];
  tail: readonly MarkdownNode[];
};

/**
 * Parses a text that grows at its end (a streamed reply) without parsing its
 * finished blocks again. A top-level block is finished once the line that
 * starts the next one is complete: markdown's blocks are read line by line, so
 * later lines cannot reach back past that line. Reference definitions are the
 * one exception (a definition applies to the whole text), so a text that has
 * one is parsed whole on every call, as is a text that changed other than by
 * growing.
 */
export function createStreamingParser(): (text: string) => MarkdownDocument {
  let seen = '';
  let finished: MarkdownNode[] = [];
  // Where the unfinished part of `seen` starts.
  let tailStart = 0;
  let whole = false;

  return (input) => {
    // The tokenizer turns every line end into "\n" before it reads lines; so do we.
    const text = input.includes('\r') ? input.replace(/\r\n?/g, '\n') : input;
    if (!text.startsWith(seen)) {
      finished = [];
      tailStart = 0;
      whole = false;
    }
    seen = text;
    if (whole) return { finished: [], tail: parseAll(text) };

    const tail = text.slice(tailStart);
    const env: { references?: Record<string, never> } = {};
    const tokens = markdownTokenizer.parse(tail, env);
    if (env.references && Object.keys(env.references).length > 0) {
      const all = tailStart === 0 ? buildMarkdownTree(tokens) : parseAll(text);
      whole = true;
      finished = [];
      tailStart = 0;
      return { finished: [], tail: all };
    }

    const split = lastSafeSplit(tail, tokens);
    if (split) {
      finished = finished.concat(buildMarkdownTree(tokens.slice(0, split.index)));
      tailStart += split.offset;
      return { finished, tail: buildMarkdownTree(tokens.slice(split.index)) };
    }
    return { finished, tail: buildMarkdownTree(tokens) };
  };
}

function parseAll(text: string): MarkdownNode[] {
  return buildMarkdownTree(markdownTokenizer.parse(text, {}));
}

/**
 * The last top-level block, other than the first, whose first line is complete:
 * every block before it is finished. Its token index and its offset in `text`.
 */
function lastSafeSplit(
  text: string,
  tokens: readonly Token[],
): { index: number; offset: number } | undefined {
  for (let index = tokens.length - 1; index > 0; index -= 1) {
    const token = tokens[index];
    if (token.level !== 0 || token.nesting === -1 || !token.map) continue;
    const offset = lineOffset(text, token.map[0]);
    if (offset > 0 && text.indexOf('\n', offset) >= 0) return { index, offset };
  }
  return undefined;
}

/** Offset of the start of line `line` (from 0), or -1 when the text has fewer lines. */
function lineOffset(text: string, line: number): number {
  let offset = 0;
  for (let at = 0; at < line; at += 1) {
    const end = text.indexOf('\n', offset);
    if (end < 0) return -1;
    offset = end + 1;
  }
  return offset;
}
