/*
 * Turns a tree of parsed markdown nodes into React Native views. `MarkdownBlocks` lays out a
 * column of siblings and `MarkdownBlock` picks the drawing by token type; lists, quotes and
 * container kinds without a case hand their children back to `MarkdownBlocks`, so nesting is plain
 * recursion. The streaming cursor goes down the same path: each column passes it to its last node
 * until a text, code block, table or rule draws it. No component here keeps state, so the output
 * follows from the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MARKDOWN_CURSOR, TRAILING_CURSOR } from './constants';
import { renderInlineTokens } from './inline';
import { MarkdownCodeBlock } from './MarkdownCodeBlock';
import { MarkdownTable } from './MarkdownTable';
import { listStart, type MarkdownNode } from './parseMarkdown';
import type { HeadingLevel, MarkdownStyleSet, MarkdownTextLook } from './typography';

export type MarkdownBlocksProps = {
  nodes: readonly MarkdownNode[];
  styles: MarkdownStyleSet;
  /** The cursor goes at the end of the last node of this list. */
  streaming: boolean;
  /**
   * Becomes true on entering a list item and is handed on through quotes and other containers, so
   * a heading in a quote in a list is still drawn at paragraph size.
   */
  inList: boolean;
  gap: number;
};

const LIST_GAP = 4;
const NESTED_GAP = 4;

/**
 * "h2" gives 2. A tag without a usable digit gives 0 or NaN, which fails the range test and falls
 * back to 6, so the lookup in `styles.heading` gets a level from 1 to 6.
 */
function headingLevel(tag: string): HeadingLevel {
  const level = Number(tag.slice(1));
  return level >= 1 && level <= 6 ? (level as HeadingLevel) : 6;
}

/** The inline pieces of a heading, paragraph or cell: its `inline` child, else its own children. */
function inlineChildren(node: MarkdownNode): readonly MarkdownNode[] {
  return node.children.find((child) => child.token.type === 'inline')?.children ?? node.children;
}

/**
 * The look goes both to the outer Text and to the inline renderer, which gets it as the base for
 * its spans. The cursor sits inside the same Text, so it follows the last word on its line instead
 * of starting a new one.
 */
function TextBlock({
  look,
  nodes,
  styles,
  keyPrefix,
  cursor,
  header,
}: {
  look: MarkdownTextLook;
  nodes: readonly MarkdownNode[];
  styles: MarkdownStyleSet;
  keyPrefix: string;
  cursor: boolean;
  header?: boolean;
}) {
  return (
    <Text
      accessibilityRole={header ? 'header' : undefined}
      className={look.className}
      style={look.style}
    >
      {renderInlineTokens(nodes, styles, keyPrefix, {
        style: look.style,
        className: look.className,
      })}
      {cursor ? TRAILING_CURSOR : null}
    </Text>
  );
}

function MarkdownList({
  node,
  styles,
  cursor,
}: {
  node: MarkdownNode;
  styles: MarkdownStyleSet;
  cursor: boolean;
}) {
  const ordered = node.token.type === 'ordered_list_open';
  // An ordered list that starts at 3 labels its items 3, 4, 5: the start plus the item's index.
  const start = ordered ? listStart(node.token) : 1;
  // Filtering before the map matters twice: the index counts list items alone for the numbering,
  // and `items.length - 1` is then the item that gets the cursor.
  const items = node.children.filter((child) => child.token.type === 'list_item_open');
  return (
    <View style={{ gap: styles.list }}>
      {items.map((item, index) => (
        <View key={index} style={blockStyles.item}>
          <Text
            className={styles.marker.className}
            style={[styles.marker.style, blockStyles.marker, { width: ordered ? 24 : 16 }]}
          >
            {ordered ? `${start + index}.` : '·'}
          </Text>
          <View style={blockStyles.itemBody}>
            <MarkdownBlocks
              nodes={item.children}
              styles={styles}
              streaming={cursor && index === items.length - 1}
              inList
              gap={LIST_GAP}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

export function MarkdownBlock({
  node,
  styles,
  cursor,
  inList,
  keyPrefix,
}: {
  node: MarkdownNode;
  styles: MarkdownStyleSet;
  cursor: boolean;
  inList: boolean;
  keyPrefix: string;
}) {
  const { token } = node;
  switch (token.type) {
    case 'heading_open': {
      // In a list a heading keeps its header role but takes the paragraph look in semibold. The
      // spreads build new objects, because the style set is shared by the other blocks.
      const look: MarkdownTextLook = inList
        ? { ...styles.paragraph, style: { ...styles.paragraph.style, fontWeight: '600' } }
        : styles.heading[headingLevel(token.tag)];
      return (
        <TextBlock
          header
          look={look}
          nodes={inlineChildren(node)}
          styles={styles}
          keyPrefix={keyPrefix}
          cursor={cursor}
        />
      );
    }
    case 'paragraph_open':
      return (
        <TextBlock
          look={styles.paragraph}
          nodes={inlineChildren(node)}
          styles={styles}
          keyPrefix={keyPrefix}
          cursor={cursor}
        />
      );
    // An `inline` node met directly as a block: its own children are the spans, so there is no
    // wrapper to look through.
    case 'inline':
      return (
        <TextBlock
          look={styles.paragraph}
          nodes={node.children}
          styles={styles}
          keyPrefix={keyPrefix}
          cursor={cursor}
        />
      );
    case 'bullet_list_open':
    case 'ordered_list_open':
      return <MarkdownList node={node} styles={styles} cursor={cursor} />;
    case 'blockquote_open':
      return (
        <View className="border-accent" style={blockStyles.quote}>
          <MarkdownBlocks
            nodes={node.children}
            styles={styles}
            streaming={cursor}
            inList={inList}
            gap={NESTED_GAP}
          />
        </View>
      );
    case 'table_open':
      return <MarkdownTable node={node} styles={styles} showCursor={cursor} />;
    case 'fence':
    case 'code_block':
      return (
        <MarkdownCodeBlock
          content={token.content}
          info={token.info}
          styles={styles}
          showCursor={cursor}
        />
      );
    // A rule has no text that could carry the cursor, so the cursor gets a line of its own below
    // it, and the rule's bottom margin drops from 12 to 4 to keep the two close.
    case 'hr':
      return (
        <View>
          <View
            className="bg-separator"
            style={[blockStyles.rule, cursor ? blockStyles.ruleBeforeCursor : null]}
          />
          {cursor ? (
            <Text className={styles.paragraph.className} style={styles.paragraph.style}>
              {MARKDOWN_CURSOR}
            </Text>
          ) : null}
        </View>
      );
    // Kinds without a case of their own: children win over content, content is shown as plain
    // paragraph text, and a node with neither draws nothing. `drawsNothing` repeats these
    // conditions, so the two must change together.
    default:
      if (node.children.length > 0) {
        return (
          <MarkdownBlocks
            nodes={node.children}
            styles={styles}
            streaming={cursor}
            inList={inList}
            gap={NESTED_GAP}
          />
        );
      }
      if (token.content) {
        return (
          <Text className={styles.paragraph.className} style={styles.paragraph.style}>
            {token.content}
            {cursor ? TRAILING_CURSOR : null}
          </Text>
        );
      }
      return null;
  }
}

/**
 * Must list the same kinds as the cases of the switch above. An `hr` has neither children nor
 * content yet draws a line; left out of this set, it would count as empty and `drawsNothing` would
 * make its caller skip it.
 */
const DRAWN_BLOCKS = new Set([
  'heading_open',
  'paragraph_open',
  'inline',
  'bullet_list_open',
  'ordered_list_open',
  'blockquote_open',
  'table_open',
  'fence',
  'code_block',
  'hr',
]);

/** A node of a kind without a rule of its own, with neither children nor content. */
export function drawsNothing(node: MarkdownNode): boolean {
  return !DRAWN_BLOCKS.has(node.token.type) && node.children.length === 0 && !node.token.content;
}

/** A column of blocks; only the last one can carry the streaming cursor. */
export function MarkdownBlocks({ nodes, styles, streaming, inList, gap }: MarkdownBlocksProps) {
  return (
    <View style={{ gap }}>
      {nodes.map((node, index) => (
        <MarkdownBlock
          key={index}
          node={node}
          styles={styles}
          cursor={streaming && index === nodes.length - 1}
          inList={inList}
          keyPrefix={`b${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Baseline alignment puts a marker level with the first line of its item, and `flex: 1` gives the
 * body the remaining width, so long text wraps beside the marker and not under it.
 */
const blockStyles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  marker: { textAlign: 'right' },
  itemBody: { flex: 1 },
  quote: {
    marginVertical: 4,
    borderLeftWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  ruleBeforeCursor: { marginBottom: 4 },
});
