/*
 * Exercises the paged list hook and the pure helpers around it. Each hook test queues the replies
 * of one fetchPage mock in order: the first answers the load made on mount, the following ones
 * answer more or reload. Replies that must arrive late are deferred promises, resolved after the
 * test has started another load or cancelled. The last group needs no rendering and checks how
 * server pages become slices and how two pages are merged.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { deferred } from '@/test-utils/async';

import {
  cursorSlice,
  limitOffsetSlice,
  mergePage,
  offsetSlice,
  pageNumberSlice,
  usePagedLoad,
  type PageSlice,
} from '../usePagedLoad';

// Jest hoists this call above the imports, so the factory gets its helper through requireActual
// rather than an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.spyOn(logger, 'warn').mockImplementation(() => {});

type Row = { id: string };
const rows = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * Derives hasMore from the cursor, so a null cursor always marks the last page in these tests.
 */
const page = (items: Row[], next: string | null): PageSlice<Row, string> => ({
  items,
  hasMore: next !== null,
  next,
});

function setup(fetchPage: (cursor: string | null) => Promise<PageSlice<Row, string>>, extra = {}) {
  return renderHook(() =>
    usePagedLoad<Row>({
      fetchPage,
      deps: [],
      start: 'immediate',
      errorText: '加载失败',
      moreErrorText: '更多加载失败',
      logTag: '[test] failed',
      // The extra options are spread after these defaults, so a test can override any of them.
      dedupeBy: (row) => row.id,
      ...extra,
    }),
  );
}

describe('usePagedLoad', () => {
  it('appends later pages without ids it already holds, until there is no next page', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(rows('a', 'b'), 'c1'))
      .mockResolvedValueOnce(page(rows('b', 'c'), null));
    const { result } = await setup(fetchPage);
    await act(async () => void (await result.current.more()));
    expect(result.current.items.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(result.current.hasMore).toBe(false);
    // The last page left hasMore false, so this call returns before fetching and the count stays
    // at 2.
    await act(async () => void (await result.current.more()));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith('c1');
  });

  it('runs one later page at a time and puts older pages first when asked', async () => {
    const older = deferred<PageSlice<Row, string>>();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(rows('m3'), 'p2'))
      .mockReturnValueOnce(older.promise);
    const { result } = await setup(fetchPage, { placement: 'prepend' });
    // Both calls run before a new render, when the loadingMore state is still old. The second is
    // stopped by a ref that the first sets before its await.
    await act(async () => {
      void result.current.more();
      void result.current.more();
    });
    expect(result.current.loadingMore).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => older.resolve(page(rows('m1', 'm2'), null)));
    expect(result.current.items.map((r) => r.id)).toEqual(['m1', 'm2', 'm3']);
    expect(result.current.loadingMore).toBe(false);
  });

  it('drops a later page that a new first load overtook', async () => {
    const stale = deferred<PageSlice<Row, string>>();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(rows('a'), 'n'))
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(page(rows('z'), null));
    const { result } = await setup(fetchPage);
    await act(async () => void result.current.more());
    // The mount load made the generation 1, which the pending later page remembers. This reload
    // makes it 2, so that page no longer counts when it resolves.
    await act(async () => void (await result.current.reload('pull')));
    await act(async () => stale.resolve(page(rows('b'), null)));
    expect(result.current.items.map((r) => r.id)).toEqual(['z']);
    expect(result.current.loadingMore).toBe(false);
  });

  it('keeps the list on a failed later page and shows its own error line', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(rows('a'), 'n'))
      .mockRejectedValueOnce(new Error('offline'));
    const { result } = await setup(fetchPage);
    await act(async () => void (await result.current.more()));
    // A failure leaves the slice alone, cursor included, so another call to more would ask for 'n'
    // again.
    expect(result.current).toMatchObject({
      errorText: '更多加载失败',
      loadingMore: false,
      hasMore: true,
    });
    expect(result.current.items).toHaveLength(1);
  });
});

describe('usePagedLoad page rules', () => {
  it('reports every applied page with its mode and clears the error line before a later page', async () => {
    const onLoaded = jest.fn();
    const later = deferred<PageSlice<Row, string>>();
    const fetchPage = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(rows('a'), 'n'))
      .mockReturnValueOnce(later.promise);
    const { result } = await setup(fetchPage, { onLoaded, clearErrorOnStart: true });
    expect(result.current.errorText).toBe('加载失败');
    await act(async () => void (await result.current.reload('pull')));
    // Sets a text by hand after the successful pull, so the check below sees more clear it while
    // its page is still pending.
    await act(async () => result.current.setErrorText('旧的错误'));
    await act(async () => void result.current.more());
    expect(result.current.errorText).toBe('');
    await act(async () => later.resolve(page(rows('b'), null)));
    // The failed first load applied no page, so the calls begin with the pull.
    expect(onLoaded.mock.calls.map(([p, mode]) => [p.items.length, mode])).toEqual([
      [1, 'pull'],
      [1, 'more'],
    ]);
  });

  it('drops a later page on its way when cancelled', async () => {
    const later = deferred<PageSlice<Row, string>>();
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(rows('a'), 'n'))
      .mockReturnValueOnce(later.promise);
    const { result } = await setup(fetchPage);
    await act(async () => void result.current.more());
    await act(async () => result.current.cancel());
    expect(result.current.loadingMore).toBe(false);
    await act(async () => later.resolve(page(rows('b'), null)));
    expect(result.current.items.map((r) => r.id)).toEqual(['a']);
  });
});

describe('page adapters', () => {
  // An empty cursor counts as none and turns hasMore off. In the last row the cursor is kept, but
  // the page's own false still wins.
  it.each([
    [{ items: [1], hasMore: true, nextBefore: 'c' }, true, 'c'],
    [{ items: [1], hasMore: true, nextBefore: null }, false, null],
    [{ items: [1], hasMore: true, nextBefore: '' }, false, null],
    [{ items: [1], hasMore: false, nextBefore: 'c' }, false, 'c'],
  ])('cursor page %j → hasMore %s, next %s', (input, hasMore, next) => {
    expect(cursorSlice(input)).toEqual({ items: [1], hasMore, next });
  });

  it('reads offset, page-number and limit pages', () => {
    expect(offsetSlice({ items: [1, 2], hasMore: true, nextOffset: 40 }, 20).next).toBe(40);
    // Without nextOffset the next page starts at 20 + 2 = 22.
    expect(offsetSlice({ items: [1, 2], hasMore: true }, 20).next).toBe(22);
    // With a total of 5 and pages of 2, page 2 covers 4 and leaves more, while page 3 covers 6. A
    // null total falls back to asking whether the page came back full.
    expect(pageNumberSlice([1, 2], 2, 2, 5)).toEqual({ items: [1, 2], hasMore: true, next: 3 });
    expect(pageNumberSlice([1], 3, 2, 5).hasMore).toBe(false);
    expect(pageNumberSlice([1, 2], 1, 2, null).hasMore).toBe(true);
    expect(limitOffsetSlice(new Array(29).fill(0), 0, 30).hasMore).toBe(false);
    expect(limitOffsetSlice(new Array(30).fill(0), 30, 30)).toMatchObject({
      hasMore: true,
      next: 60,
    });
  });

  it('merges without duplicates inside one page either', () => {
    // Ids join the held set during filtering, so the second 'b' is dropped as well as the 'a'
    // already listed.
    expect(mergePage(rows('a'), rows('b', 'b', 'a'), 'append', (r) => r.id)).toEqual(
      rows('a', 'b'),
    );
    expect(mergePage(rows('a'), rows('a'), 'append')).toEqual(rows('a', 'a'));
  });
});
