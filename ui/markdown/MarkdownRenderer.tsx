import { useMemo } from 'react';
import { Text } from 'react-native';

import { MARKDOWN_CURSOR } from './constants';
import { MarkdownBlocks } from './MarkdownBlocks';
import { parseMarkdown } from './parseMarkdown';
import { markdownTypography, type MarkdownVariant } from './typography';

export type MarkdownRendererProps = {
  text: string;
  /** The text is a reply still arriving: a cursor marks its end. */
  streaming?: boolean;
  variant?: MarkdownVariant;
};

export function MarkdownRenderer({
  text,
  streaming = false,
  variant = 'document',
}: MarkdownRendererProps) {
  // A streamed reply redraws on every chunk; parse only when the text moved on.
  const nodes = useMemo(() => parseMarkdown(text), [text]);
  const styles = markdownTypography[variant];

  if (nodes.length === 0) {
    return streaming ? (
      <Text className={styles.paragraph.className} style={styles.paragraph.style}>
        {MARKDOWN_CURSOR}
      </Text>
    ) : null;
  }
  return (
    <MarkdownBlocks
      nodes={nodes}
      styles={styles}
      streaming={streaming}
      inList={false}
      gap={styles.container}
    />
  );
}
