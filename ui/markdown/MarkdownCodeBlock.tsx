/*
 * Draws a block of code as selectable monospace text that scrolls sideways, under a bar with the
 * language in capitals when the info string names one.
 */
import { Surface } from 'heroui-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MONOSPACE_FONT, TRAILING_CURSOR } from './constants';
import type { MarkdownStyleSet } from './typography';

export type MarkdownCodeBlockProps = {
  content: string;
  info: string;
  styles: MarkdownStyleSet;
  showCursor: boolean;
};

/** First word of a fence's info string; empty for indented code. */
export function codeLanguageLabel(info: string): string {
  // The trim is needed because splitting "  ts" as it stands would give an empty first word. An
  // empty string splits into one empty word, which the caller treats as no label.
  return info.trim().split(/\s+/)[0] ?? '';
}

export function MarkdownCodeBlock({ content, info, styles, showCursor }: MarkdownCodeBlockProps) {
  const label = codeLanguageLabel(info);
  // Drops one closing line break, which would otherwise show as a blank line and push the cursor
  // onto it. "a\n\n" becomes "a\n", so blank lines that belong to the code stay.
  const code = content.endsWith('\n') ? content.slice(0, -1) : content;
  return (
    <Surface variant="secondary" animation="disable-all" style={blockStyles.block}>
      {label ? (
        <>
          <View className="bg-surface-tertiary" style={blockStyles.header}>
            <Text className="text-muted" style={blockStyles.label}>
              {label.toUpperCase()}
            </Text>
          </View>
          <View className="bg-separator" style={blockStyles.separator} />
        </>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        contentContainerStyle={blockStyles.body}
      >
        <Text
          selectable
          className={styles.codeText.className}
          style={[styles.codeText.style, { fontFamily: MONOSPACE_FONT }]}
        >
          {code}
          {showCursor ? TRAILING_CURSOR : null}
        </Text>
      </ScrollView>
    </Surface>
  );
}

/**
 * The hidden overflow clips the header's background to the block's rounded corners.
 */
const blockStyles = StyleSheet.create({
  block: { borderRadius: 8, marginVertical: 4, overflow: 'hidden', padding: 0 },
  header: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 12, fontWeight: '500' },
  separator: { height: StyleSheet.hairlineWidth },
  // At least as wide as the block; long lines scroll sideways instead of wrapping.
  body: { flexGrow: 1, padding: 12 },
});
