/*
 * Checks the flag objects derived from a load mode: a table runs the four modes through both
 * functions, and the later tests cover a text outside the type and a run of loads. Each call
 * builds a whole object from its argument alone, so no state passes from one call to the next.
 */
import { pageLoadFlags, paginatedLoadFlags, type PageLoadMode } from '../pageLoadFlags';

describe('load flags', () => {
  it.each<[PageLoadMode, boolean, boolean, boolean]>([
    ['initial', true, false, false],
    ['silent', false, false, false],
    ['pull', false, true, false],
    ['more', false, false, true],
  ])(
    '%s gives loading %s, refreshing %s, loadingMore %s',
    (mode, loading, refreshing, loadingMore) => {
      expect(pageLoadFlags(mode)).toEqual({ loading, refreshing });
      expect(paginatedLoadFlags(mode)).toEqual({ loading, refreshing, loadingMore });
    },
  );

  it('gives all flags false for a text that is no mode', () => {
    // The cast gets past the type check. Modes are compared by exact text, so 'Initial' with a
    // capital matches none of them.
    expect(paginatedLoadFlags('Initial' as PageLoadMode)).toEqual({
      loading: false,
      refreshing: false,
      loadingMore: false,
    });
  });

  it('replaces every flag of an earlier load, so a pull hides the first skeleton', () => {
    let flags = paginatedLoadFlags('initial');
    flags = paginatedLoadFlags('pull');
    expect(flags).toEqual({ loading: false, refreshing: true, loadingMore: false });
    flags = paginatedLoadFlags('silent');
    expect(flags).toEqual({ loading: false, refreshing: false, loadingMore: false });
    flags = paginatedLoadFlags('more');
    expect(flags).toEqual({ loading: false, refreshing: false, loadingMore: true });
  });
});
