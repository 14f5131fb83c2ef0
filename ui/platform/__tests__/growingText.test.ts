/*
 * Checks how a growing text gains frozen blocks and when those blocks stop holding, using two
 * states built one from the other.
 */
import { freezeLines, frozenLinesFor, NO_FROZEN_LINES } from '../growingText';

describe('lines frozen in a growing text', () => {
  const once = freezeLines(NO_FROZEN_LINES, '第一行第二行', 3, 320);
  // The first three characters are already frozen, so lineStart 3 counts from the rest, 第二行第三行,
  // and freezes 第二行.
  const twice = freezeLines(once, '第一行第二行第三行', 3, 320);

  it('freezes the rest up to a line start, block after block', () => {
    expect(once).toEqual({ blocks: ['第一行'], prefix: '第一行', width: 320 });
    expect(twice).toEqual({ blocks: ['第一行', '第二行'], prefix: '第一行第二行', width: 320 });
  });

  it.each([
    ['no line start', 0, 320],
    ['the whole rest', 6, 320],
    ['no width yet', 3, 0],
  ])('freezes nothing at %s', (_case, lineStart, width) => {
    // toBe demands the very same object, so a refused freeze may not return an equal copy.
    expect(freezeLines(NO_FROZEN_LINES, '第一行第二行', lineStart, width)).toBe(NO_FROZEN_LINES);
  });

  it.each([
    ['the text grows on', '第一行第二行第三行第四', 320, twice],
    ['another text', '新的回答', 320, NO_FROZEN_LINES],
    ['the width changed', '第一行第二行第三行', 300, NO_FROZEN_LINES],
  ])('keeps its blocks only while %s', (_case, text, width, expected) => {
    expect(frozenLinesFor(twice, text, width)).toBe(expected);
  });
});
