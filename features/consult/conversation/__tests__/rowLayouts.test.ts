/*
 * Checks the row height store that gives a list its row lengths and offsets before every row is
 * drawn. Heights are kept by row id, not by index, so they survive rows being inserted above.
 */
import { createRowLayouts, DEFAULT_ROW_HEIGHT } from '../rowLayouts';

const rows = (...ids: string[]) => ids.map((id) => ({ id }));

describe('row layouts', () => {
  it('places drawn rows by their heights and the rest at the average', () => {
    const layouts = createRowLayouts();
    const list = rows('a', 'b', 'c');
    expect(layouts.layout(list, 2)).toEqual({
      length: DEFAULT_ROW_HEIGHT,
      offset: 2 * DEFAULT_ROW_HEIGHT,
      index: 2,
    });
    // measure() returns true when the height is new and false when it repeats. With 100 and 60
    // known, the undrawn row c takes their average, 80, and starts at 160.
    expect(layouts.measure('a', 100)).toBe(true);
    expect(layouts.measure('a', 100)).toBe(false);
    layouts.measure('b', 60);
    expect(layouts.layout(list, 1)).toEqual({ length: 60, offset: 100, index: 1 });
    expect(layouts.layout(list, 2)).toEqual({ length: 80, offset: 160, index: 2 });
  });

  it('keeps the rows below an inserted page at their drawn heights', () => {
    const layouts = createRowLayouts();
    layouts.measure('c', 300);
    layouts.measure('d', 50);
    const grown = [...rows('a', 'b'), ...rows('c', 'd')];
    // Rows a and b are undrawn and take the average of 300 and 50, which is 175 each, so c starts
    // at 350 and d at 650.
    expect(layouts.layout(grown, 2)).toEqual({ length: 300, offset: 350, index: 2 });
    expect(layouts.layout(grown, 3)).toEqual({ length: 50, offset: 650, index: 3 });
    // A row drawn again at another height moves every row after it.
    layouts.measure('a', 10);
    // With 10, 300 and 50 known the average becomes 120, which b now takes, so d starts at 430.
    expect(layouts.layout(grown, 3).offset).toBe(10 + 120 + 300);
  });
});
