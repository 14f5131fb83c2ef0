/*
 * Turns the inline nodes of a block into strings and nested `Text` elements. The walk is
 * recursive: a styled span merges its own style into the inherited one and hands the result to its
 * children, so inner spans carry the outer styles too. Plain text comes back as bare strings,
 * which take their look from the `Text` around them.
 */
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { twMerge } from 'tailwind-merge';

// Straight from the module: the platform index also loads storage adapters.
import { logger } from '@/core/logger';
import { linkOpener } from '@/core/platform/linking';

import { MONOSPACE_FONT } from './constants';
import type { MarkdownNode } from './parseMarkdown';
import type { MarkdownStyleSet } from './typography';

/** What a span passes on to its children: its style and its theme classes. */
export type InlineStyle = {
  style: TextStyle;
  className?: string;
};

/**
 * Builds a new object because siblings share `inherited`. Own fields win over inherited ones:
 * emphasis inside strong text keeps the strong style and adds `fontStyle`.
 */
function extend(inherited: InlineStyle, style: TextStyle, className?: string): InlineStyle {
  return {
    style: { ...inherited.style, ...style },
    className: className ? twMerge(inherited.className, className) : inherited.className,
  };
}

function openLink(target: unknown): void {
  if (!linkOpener.canOpen(target)) return;
  // Nothing waits for a press handler, so a failed opening is caught and logged here.
  linkOpener.open(target).catch((error: unknown) => {
    logger.warn('[markdown] failed to open link', error);
  });
}

/** Inline pieces of a block: plain texts and styled spans, to sit inside one Text. */
export function renderInlineTokens(
  nodes: readonly MarkdownNode[],
  styles: MarkdownStyleSet,
  keyPrefix: string,
  inherited: InlineStyle,
): ReactNode[] {
  const pieces: ReactNode[] = [];
  nodes.forEach((node, index) => {
    // Keys spell the path through the tree: under prefix `p`, node 2 is `p.2` and its first child
    // `p.2.0`. Children spread into the parent's list therefore cannot clash with its own keys.
    const key = `${keyPrefix}.${index}`;
    const { token } = node;
    const span = (own: InlineStyle, children: ReactNode, extra?: object) => (
      <Text key={key} style={own.style} className={own.className} {...extra}>
        {children}
      </Text>
    );
    switch (token.type) {
      case 'text':
        pieces.push(token.content);
        return;
      case 'softbreak':
      case 'hardbreak':
        pieces.push('\n');
        return;
      case 'code_inline': {
        // Code has no child nodes to style, so its content is drawn as it stands.
        const own = extend(
          inherited,
          { fontFamily: MONOSPACE_FONT, borderRadius: 4, paddingHorizontal: 4 },
          'bg-surface-secondary text-foreground',
        );
        pieces.push(span(own, token.content));
        return;
      }
      case 'strong_open':
      case 'em_open':
      case 's_open': {
        const style: TextStyle =
          token.type === 'strong_open'
            ? styles.strong
            : token.type === 'em_open'
              ? { fontStyle: 'italic' }
              : { textDecorationLine: 'line-through' };
        const own = extend(inherited, style);
        pieces.push(span(own, renderInlineTokens(node.children, styles, key, own)));
        return;
      }
      case 'link_open': {
        const target = token.attrGet('href');
        // A link that cannot be opened keeps its words, drawn in the surrounding style with no
        // press handler.
        if (!linkOpener.canOpen(target)) {
          pieces.push(...renderInlineTokens(node.children, styles, key, inherited));
          return;
        }
        const own = extend(
          inherited,
          { textDecorationLine: 'underline' },
          'text-accent-soft-foreground',
        );
        pieces.push(
          span(own, renderInlineTokens(node.children, styles, key, own), {
            accessibilityRole: 'link',
            // Read the target again at press time rather than trusting the render.
            onPress: () => openLink(node.token.attrGet('href')),
          }),
        );
        return;
      }
      case 'image': {
        // Images are never fetched: only their alternative text shows.
        const own = extend(inherited, {}, 'text-muted');
        // An image with the alternative text `化验单` reads `[图片：化验单]`; an empty one falls back to
        // `未命名`.
        pieces.push(span(own, `[图片：${token.content || '未命名'}]`));
        return;
      }
      case 'html_inline':
        if (token.content) pieces.push(token.content);
        return;
      default:
        // Children come first because a token such as `inline` also holds its source in `content`;
        // drawing both would show the words twice.
        if (node.children.length > 0) {
          pieces.push(...renderInlineTokens(node.children, styles, key, inherited));
        } else if (token.content) {
          pieces.push(token.content);
        }
    }
  });
  return pieces;
}
