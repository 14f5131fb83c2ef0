// Bookkeeping of a long text that grows at its end, drawn as blocks of whole
// lines: a block that no later text can change is laid out once, so each new
// piece costs the layout of its own last lines, not of the whole text.

export type GrowingTextProps = {
  text: string;
  className?: string;
  testID?: string;
};

/** Lines frozen into blocks: their texts, their joined text, the width they were broken at. */
export type FrozenLines = { blocks: readonly string[]; prefix: string; width: number };

export const NO_FROZEN_LINES: FrozenLines = { blocks: [], prefix: '', width: 0 };

/** The unfrozen rest grows to this many characters before its lines are frozen. */
export const FREEZE_AFTER_CHARS = 1000;

/**
 * The frozen lines that still hold for `text` drawn `width` wide: none once the
 * text no longer continues them (a new text) or the width changed (lines break
 * elsewhere).
 */
export function frozenLinesFor(frozen: FrozenLines, text: string, width: number): FrozenLines {
  if (frozen.blocks.length === 0) return frozen;
  if (frozen.width !== width || !text.startsWith(frozen.prefix)) return NO_FROZEN_LINES;
  return frozen;
}

/** Adds the first `lineStart` characters of the unfrozen rest as one more block. */
export function freezeLines(
  frozen: FrozenLines,
  text: string,
  lineStart: number,
  width: number,
): FrozenLines {
  const rest = text.slice(frozen.prefix.length);
  if (!(width > 0) || lineStart <= 0 || lineStart >= rest.length) return frozen;
  const block = rest.slice(0, lineStart);
  return { blocks: [...frozen.blocks, block], prefix: frozen.prefix + block, width };
}
