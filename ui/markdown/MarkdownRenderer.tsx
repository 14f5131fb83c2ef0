import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { MARKDOWN_CURSOR } from './constants';
import { cachedDocument } from './documentCache';
import { finishedGroupStyle } from './finishedGroupStyle';
import { drawsNothing, MarkdownBlock } from './MarkdownBlocks';
import type { MarkdownNode } from './parseMarkdown';
import { createStreamingParser } from './streamingParse';
import { markdownTypography, type MarkdownStyleSet, type MarkdownVariant } from './typography';
import { useFrameText } from '../motion/useFrameText';

export type MarkdownRendererProps = {
  text: string;
  /** The text is a reply still arriving: a cursor marks its end. */
  streaming?: boolean;
  variant?: MarkdownVariant;
};

// Top-level blocks are drawn in groups of this many, by position. A group whose
// blocks are all finished keeps its props from one update to the next, so
// neither React nor the layout engine visits it again while the reply grows.
const GROUP_SIZE = 16;

type SlotProps = {
  node: MarkdownNode;
  styles: MarkdownStyleSet;
  cursor: boolean;
  index: number;
};

const BlockSlot = memo(function BlockSlot({ node, styles, cursor, index }: SlotProps) {
  if (drawsNothing(node)) return null;
  return (
    <MarkdownBlock
      node={node}
      styles={styles}
      cursor={cursor}
      inList={false}
      keyPrefix={`b${index}`}
    />
  );
});

type GroupProps = {
  nodes: readonly MarkdownNode[];
  first: number;
  styles: MarkdownStyleSet;
  /** Index in the group of the block that ends in the cursor, or -1. */
  cursorAt: number;
  finished: boolean;
};

const BlockGroup = memo(function BlockGroup({
  nodes,
  first,
  styles,
  cursorAt,
  finished,
}: GroupProps) {
  return (
    <View style={[{ gap: styles.container }, finished ? finishedGroupStyle : null]}>
      {nodes.map((node, offset) => (
        <BlockSlot
          key={offset}
          node={node}
          styles={styles}
          cursor={offset === cursorAt}
          index={first + offset}
        />
      ))}
    </View>
  );
});

/** Groups by position, reusing the last call's array for a group whose nodes are the same. */
function createBlockGrouper(): (nodes: readonly MarkdownNode[]) => MarkdownNode[][] {
  let previous: MarkdownNode[][] = [];
  return (nodes) => {
    previous = groupBlocks(nodes, previous);
    return previous;
  };
}

function groupBlocks(nodes: readonly MarkdownNode[], previous: MarkdownNode[][]): MarkdownNode[][] {
  const groups: MarkdownNode[][] = [];
  for (let first = 0; first < nodes.length; first += GROUP_SIZE) {
    const group = nodes.slice(first, first + GROUP_SIZE);
    const before = previous[groups.length];
    const same =
      before !== undefined &&
      before.length === group.length &&
      before.every((node, offset) => node === group[offset]);
    groups.push(same ? before : group);
  }
  return groups;
}

export function MarkdownRenderer({
  text,
  streaming = false,
  variant = 'document',
}: MarkdownRendererProps) {
  const shown = useFrameText(text, streaming);
  // Each renderer keeps its own parser: a growing text parses only its tail.
  // A finished text is parsed once, by whichever renderer draws it first.
  const parse = useMemo(() => createStreamingParser(), []);
  const document = useMemo(
    () => (streaming ? parse(shown) : cachedDocument(shown, parse)),
    [parse, shown, streaming],
  );
  const styles = markdownTypography[variant];
  const group = useMemo(() => createBlockGrouper(), []);
  const groups = useMemo(() => group([...document.finished, ...document.tail]), [group, document]);

  // The same element while the drawn text stays: a parent that re-renders on
  // every chunk then costs nothing here between frames.
  return useMemo(() => {
    if (groups.length === 0) {
      return streaming ? (
        <Text className={styles.paragraph.className} style={styles.paragraph.style}>
          {MARKDOWN_CURSOR}
        </Text>
      ) : null;
    }
    const finishedCount = document.finished.length;
    const last = groups.length - 1;
    const drawn = groups.map((nodes, index) => {
      const first = index * GROUP_SIZE;
      return (
        <BlockGroup
          key={index}
          nodes={nodes}
          first={first}
          styles={styles}
          cursorAt={streaming && index === last ? nodes.length - 1 : -1}
          finished={index < last && first + nodes.length <= finishedCount}
        />
      );
    });
    // A short text (most messages) is one group: it needs no frame around it.
    return drawn.length === 1 ? drawn[0] : <View style={{ gap: styles.container }}>{drawn}</View>;
  }, [groups, document, streaming, styles]);
}
