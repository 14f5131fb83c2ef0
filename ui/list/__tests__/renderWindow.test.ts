/*
 * Checks when a render window shifts after a list changes: only when the old first item is found
 * further down a longer list.
 */
import { windowAfterInsertAbove } from '../renderWindow';

const keys = (...ids: string[]) => ({
  count: ids.length,
  // Gives null past the end.
  keyAt: (index: number) => ids[index] ?? null,
});

describe('windowAfterInsertAbove', () => {
  const window = { first: 1, last: 3 };

  it('moves the window onto the same items after a page inserted above', () => {
    // 'c' moved from index 0 to 2, so both ends shift by 2: 1 to 3 and 3 to 5.
    expect(
      windowAfterInsertAbove(
        window,
        { count: 4, firstKey: 'c' },
        keys('a', 'b', 'c', 'd', 'e', 'f'),
      ),
    ).toEqual({ first: 3, last: 5 });
  });

  it.each([
    ['items added below', keys('c', 'd', 'e', 'f', 'g')],
    ['the list replaced', keys('x', 'y', 'z', 'w', 'v')],
    ['items removed', keys('d', 'e', 'f')],
    ['an unchanged count', keys('b', 'c', 'd', 'e')],
    ['items inserted in the middle', keys('c', 'x', 'd', 'e', 'f')],
  ])('keeps the window where it is for %s', (_, next) => {
    // Null means no move. With an unchanged count that holds even though 'c' is now at index 1.
    expect(windowAfterInsertAbove(window, { count: 4, firstKey: 'c' }, next)).toBeNull();
  });

  it('leaves a list it has not seen a first item of, or an empty window, alone', () => {
    expect(windowAfterInsertAbove(window, { count: 0, firstKey: null }, keys('a', 'b'))).toBeNull();
    expect(
      windowAfterInsertAbove({ first: 0, last: -1 }, { count: 1, firstKey: 'b' }, keys('a', 'b')),
    ).toBeNull();
  });
});
