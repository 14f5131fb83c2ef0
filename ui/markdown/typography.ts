/*
 * Holds the two fixed sets of text looks and gaps for markdown, one for conversations and one for
 * documents. The table at the end is built once, when the module loads, through a small helper
 * that puts the numbers in a style object and the colour in a class name. Both sets have the same
 * shape, so code that reads one can take the other by changing the variant.
 */
import type { TextStyle } from 'react-native';

import { CONVERSATION_STRONG_WEIGHT } from './conversationStrong';

export type MarkdownVariant = 'conversation' | 'document';

/** A text look: size, line height and weight as style, colour as a theme class. */
export type MarkdownTextLook = {
  style: Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>;
  className: string;
};

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type MarkdownStyleSet = {
  /** Space between top-level blocks. */
  container: number;
  paragraph: MarkdownTextLook;
  heading: Record<HeadingLevel, MarkdownTextLook>;
  /** Space between list items. */
  list: number;
  marker: MarkdownTextLook;
  /**
   * Weight alone: unlike the looks around it, it sets no size, line height or colour.
   */
  strong: Pick<TextStyle, 'fontWeight'>;
  tableText: MarkdownTextLook;
  codeText: MarkdownTextLook;
};

const REGULAR = '400' as const;
const MEDIUM = '500' as const;
const SEMIBOLD = '600' as const;

/**
 * Size comes before line height, and both are plain numbers, so swapping them still compiles.
 * look(15, 24, '400', FG) gives a 15 point text on 24 point lines.
 */
function look(
  fontSize: number,
  lineHeight: number,
  fontWeight: TextStyle['fontWeight'],
  className: string,
): MarkdownTextLook {
  return { style: { fontSize, lineHeight, fontWeight }, className };
}

const FG = 'text-foreground';
const MUTED = 'text-muted';

/**
 * In both sets, headings 3 to 6 keep the paragraph's size and line height, 15/24 or 14/24, so
 * weight alone sets them apart.
 */
export const markdownTypography: Record<MarkdownVariant, MarkdownStyleSet> = {
  conversation: {
    container: 8,
    paragraph: look(15, 24, REGULAR, FG),
    heading: {
      1: look(18, 28, SEMIBOLD, FG),
      2: look(16, 24, SEMIBOLD, FG),
      3: look(15, 24, SEMIBOLD, FG),
      4: look(15, 24, SEMIBOLD, FG),
      5: look(15, 24, MEDIUM, FG),
      6: look(15, 24, MEDIUM, FG),
    },
    list: 4,
    marker: look(15, 24, REGULAR, MUTED),
    strong: { fontWeight: CONVERSATION_STRONG_WEIGHT },
    tableText: look(14, 24, REGULAR, FG),
    codeText: look(13, 24, REGULAR, FG),
  },
  document: {
    container: 4,
    paragraph: look(14, 24, REGULAR, FG),
    heading: {
      1: look(18, 32, SEMIBOLD, FG),
      2: look(16, 28, SEMIBOLD, FG),
      3: look(14, 24, SEMIBOLD, FG),
      4: look(14, 24, SEMIBOLD, FG),
      5: look(14, 24, MEDIUM, FG),
      6: look(14, 24, MEDIUM, FG),
    },
    list: 4,
    marker: look(14, 24, REGULAR, MUTED),
    strong: { fontWeight: SEMIBOLD },
    tableText: look(12, 24, REGULAR, FG),
    codeText: look(12, 24, REGULAR, FG),
  },
};
