/*
 * Draws a table node as a grid of equally wide columns that scrolls sideways when it does not fit.
 * `tableRows` flattens head and body into rows of one length, and `columnWidth` derives the column
 * width from the measured width of the outer box. That width is the component's one piece of
 * state: it starts at 0, so the first drawing uses the minimum, and a layout event then replaces
 * it and draws the table again.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { TRAILING_CURSOR } from './constants';
import { renderInlineTokens } from './inline';
import { makeToken, type MarkdownNode } from './parseMarkdown';
import type { MarkdownStyleSet } from './typography';
import { useSidewaysTouch } from './useSidewaysTouch';

export type MarkdownTableProps = {
  node: MarkdownNode;
  styles: MarkdownStyleSet;
  showCursor: boolean;
};

/** Narrowest column; a table that cannot give every column this much scrolls sideways. */
export const MIN_COLUMN_WIDTH = 192;

type TableRow = { header: boolean; cells: MarkdownNode[] };

/**
 * Every row comes back with exactly `columns` cells. Rows of 2, 3 and 1 cells give 3 columns, with
 * one cell added to the first row and two to the last.
 */
export function tableRows(table: MarkdownNode): { rows: TableRow[]; columns: number } {
  const rows: TableRow[] = [];
  for (const section of table.children) {
    const kind = section.token.type;
    if (kind !== 'thead_open' && kind !== 'tbody_open') continue;
    for (const row of section.children) {
      if (row.token.type !== 'tr_open') continue;
      rows.push({
        header: kind === 'thead_open',
        cells: row.children.filter(
          (cell) => cell.token.type === 'th_open' || cell.token.type === 'td_open',
        ),
      });
    }
  }
  // The 1 covers a table without rows: the count stays positive, so `columnWidth` has no division
  // by zero.
  const columns = Math.max(1, ...rows.map((row) => row.cells.length));
  for (const row of rows) {
    while (row.cells.length < columns) {
      // The push goes into the array that `filter` created above, not into the node's own
      // children. The parsed tree stays unchanged, which matters because nodes are reused between
      // renders.
      row.cells.push({ token: makeToken('empty_cell'), children: [] });
    }
  }
  return { rows, columns };
}

export function columnWidth(layoutWidth: number, columns: number): number {
  // At 600 points, 2 columns get 300 each; 5 columns would get 120, so each is raised to 192 and
  // the content becomes 960 wide. A width of 0 means that no layout has been measured yet.
  return layoutWidth > 0 ? Math.max(MIN_COLUMN_WIDTH, layoutWidth / columns) : MIN_COLUMN_WIDTH;
}

function cellAlign(cell: MarkdownNode): TextStyle['textAlign'] {
  // The comparison is on the exact attribute text, so a value with other spacing, another
  // alignment or no style at all falls through to left.
  const style = cell.token.attrGet('style');
  if (style === 'text-align:right') return 'right';
  if (style === 'text-align:center') return 'center';
  return 'left';
}

export function MarkdownTable({ node, styles, showCursor }: MarkdownTableProps) {
  const [layoutWidth, setLayoutWidth] = useState(0);
  const box = useRef<View>(null);
  useSidewaysTouch(box);
  // Sub-point changes come and go while a reply streams; ignoring them keeps
  // the table from re-laying itself out on every chunk.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Compares with the width last kept, not the last one reported: after 600, 600.8 is ignored
    // while 602 is taken. Several small steps in one direction therefore still register once they
    // add up to more than a point.
    setLayoutWidth((kept) => (Math.abs(next - kept) > 1 ? next : kept));
  };

  const { rows, columns } = tableRows(node);
  const width = columnWidth(layoutWidth, columns);
  const tableWidth = width * columns;

  return (
    <View
      ref={box}
      testID="markdown-table"
      className="border-border"
      style={tableStyles.outer}
      onLayout={onLayout}
    >
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator
        style={tableStyles.scroll}
      >
        <View testID="markdown-table-content" style={{ width: tableWidth }}>
          {rows.map((row, rowIndex) => {
            // The last row has no separator below it, since the outer border closes the table
            // there, and it is the row that may hold the cursor.
            const lastRow = rowIndex === rows.length - 1;
            return (
              <View key={rowIndex}>
                <View
                  className={row.header ? 'bg-surface-secondary' : 'bg-surface'}
                  style={[tableStyles.row, { width: tableWidth }]}
                >
                  {row.cells.map((cell, cellIndex) => {
                    // Comparing with `columns` is right for every row because `tableRows` has
                    // filled the short ones.
                    const lastCell = cellIndex === columns - 1;
                    // A cell filled in by `tableRows` has no children, so it draws no text but can
                    // still end in the cursor.
                    const inline = cell.children.find((child) => child.token.type === 'inline');
                    // Alignment is spread last so that it wins over the shared table style. The
                    // same object goes to the inline renderer, which keeps header weight and
                    // alignment in step with the cell.
                    const style: TextStyle = {
                      ...styles.tableText.style,
                      ...(row.header ? { fontWeight: '600' as const } : null),
                      textAlign: cellAlign(cell),
                    };
                    return (
                      <View
                        key={cellIndex}
                        testID="markdown-table-cell"
                        className="border-separator"
                        style={[tableStyles.cell, { width, borderRightWidth: lastCell ? 0 : 1 }]}
                      >
                        <Text className={styles.tableText.className} style={style}>
                          {renderInlineTokens(
                            inline ? inline.children : cell.children,
                            styles,
                            `c${rowIndex}.${cellIndex}`,
                            { style, className: styles.tableText.className },
                          )}
                          {showCursor && lastRow && lastCell ? TRAILING_CURSOR : null}
                        </Text>
                      </View>
                    );
                  })}
                </View>
                {lastRow ? null : <View className="bg-separator" style={tableStyles.separator} />}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const tableStyles = StyleSheet.create({
  outer: { width: '100%', overflow: 'hidden', borderRadius: 8, borderWidth: 1 },
  scroll: { width: '100%' },
  row: { flexDirection: 'row' },
  cell: { paddingHorizontal: 12, paddingVertical: 8 },
  separator: { height: StyleSheet.hairlineWidth },
});
