import { useCallback, useEffect, useRef, useState } from 'react';

import type { CursorPage, OffsetPage } from '@/core/services/pages';
import { logger } from '@/core/logger';

import { useLatest } from './useLatest';
import type { PageLoadMode } from './pageLoadFlags';
import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad';

/** One page as the list needs it: its items, whether another follows, and how to ask for it. */
export type PageSlice<Item, Cursor> = { items: Item[]; hasMore: boolean; next: Cursor | null };

export type PagedLoadOptions<
  Item,
  Cursor,
  Page extends PageSlice<Item, Cursor> = PageSlice<Item, Cursor>,
> = Omit<
  ScreenLoadOptions<PageSlice<Item, Cursor>>,
  'fetch' | 'initialData' | 'stale' | 'onLoaded'
> & {
  /** Fetches one page: `null` asks for the first. A page may carry more than its slice. */
  fetchPage: (cursor: Cursor | null) => Promise<Page>;
  /** Later pages drop items whose id the list already holds. */
  dedupeBy?: (item: Item) => string;
  /** Where later pages go: after the list (default) or before it (older messages above). */
  placement?: 'append' | 'prepend';
  /** The error line of a failed later page; the first page's text by default. */
  moreErrorText?: string;
  /** Every page that is applied, the first ones and the later ones ("more"). */
  onLoaded?: (page: Page, mode: PageLoadMode) => void;
};

export type PagedLoad<Item, Cursor = unknown> = Omit<ScreenLoad<unknown>, 'data' | 'setData'> & {
  items: Item[];
  setItems: (change: (items: Item[]) => Item[]) => void;
  /** Local edits of the whole slice, e.g. moving the next offset back after a row left the list. */
  setPage: (change: (page: PageSlice<Item, Cursor>) => PageSlice<Item, Cursor>) => void;
  hasMore: boolean;
  loadingMore: boolean;
  /** Loads the next page; does nothing while a load runs or when there is none. */
  more: () => Promise<void>;
};

function emptySlice<Item, Cursor>(): PageSlice<Item, Cursor> {
  return { items: [], hasMore: false, next: null };
}

export function mergePage<Item>(
  current: Item[],
  incoming: Item[],
  placement: 'append' | 'prepend',
  idOf?: (item: Item) => string,
): Item[] {
  let fresh = incoming;
  if (idOf) {
    const held = new Set(current.map(idOf));
    fresh = incoming.filter((item) => {
      const id = idOf(item);
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
  }
  return placement === 'prepend' ? [...fresh, ...current] : [...current, ...fresh];
}

/** A list loaded page by page; a new first-page load drops any later page still on its way. */
export function usePagedLoad<
  Item,
  Cursor = string,
  Page extends PageSlice<Item, Cursor> = PageSlice<Item, Cursor>,
>(options: PagedLoadOptions<Item, Cursor, Page>): PagedLoad<Item, Cursor> {
  const latestRef = useLatest(options);
  const generation = useRef(0);
  const moreRunning = useRef(false);
  const mounted = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useScreenLoad<PageSlice<Item, Cursor>>({
    ...options,
    initialData: emptySlice(),
    stale: 'drop',
    fetch: () => {
      generation.current += 1;
      moreRunning.current = false;
      setLoadingMore(false);
      return latestRef.current.fetchPage(null);
    },
    onLoaded: (page, mode) => latestRef.current.onLoaded?.(page as Page, mode),
  });
  const sliceRef = useLatest(load.data);
  const busyRef = useLatest(load.loading || load.refreshing);
  const { setData, setErrorText } = load;

  const more = useCallback(async () => {
    const { hasMore, next } = sliceRef.current;
    if (moreRunning.current || busyRef.current || !hasMore || next === null) return;
    const own = generation.current;
    const o = latestRef.current;
    moreRunning.current = true;
    setLoadingMore(true);
    if (o.clearErrorOnStart) setErrorText('');
    const counts = () => mounted.current && own === generation.current;
    try {
      const page = await o.fetchPage(next);
      if (!counts()) return;
      setData((s) => ({
        items: mergePage(s.items, page.items, o.placement ?? 'append', o.dedupeBy),
        hasMore: page.hasMore,
        next: page.next,
      }));
      o.onLoaded?.(page, 'more');
    } catch (error) {
      logger.warn(o.logTag, error);
      if (!counts()) return;
      const text = o.moreErrorText ?? o.errorText;
      setErrorText(typeof text === 'function' ? text(error) : text);
    } finally {
      if (counts()) {
        moreRunning.current = false;
        setLoadingMore(false);
      }
    }
  }, [busyRef, latestRef, setData, setErrorText, sliceRef]);

  const setItems = useCallback(
    (change: (items: Item[]) => Item[]) => setData((s) => ({ ...s, items: change(s.items) })),
    [setData],
  );

  const { cancel: cancelFirst } = load;
  const cancel = useCallback(() => {
    generation.current += 1;
    moreRunning.current = false;
    setLoadingMore(false);
    cancelFirst();
  }, [cancelFirst]);

  return {
    items: load.data.items,
    setItems,
    setPage: setData,
    cancel,
    hasMore: load.data.hasMore,
    loadingMore,
    more,
    loading: load.loading,
    refreshing: load.refreshing,
    errorText: load.errorText,
    setErrorText: load.setErrorText,
    loaded: load.loaded,
    reload: load.reload,
  };
}

/** A page read backwards by cursor: without a cursor there is nothing more to ask for. */
export function cursorSlice<T>(page: CursorPage<T>): PageSlice<T, string> {
  const next =
    typeof page.nextBefore === 'string' && page.nextBefore !== '' ? page.nextBefore : null;
  return { items: page.items, hasMore: page.hasMore && next !== null, next };
}

/** A page read forwards by offset; without `nextOffset` the next one starts after these items. */
export function offsetSlice<T>(page: OffsetPage<T>, requested: number): PageSlice<T, number> {
  const next =
    typeof page.nextOffset === 'number' && Number.isFinite(page.nextOffset)
      ? page.nextOffset
      : requested + page.items.length;
  return { items: page.items, hasMore: page.hasMore, next };
}

/** Pages numbered from 1: more while the total is not reached, or while full pages come back. */
export function pageNumberSlice<T>(
  items: T[],
  page: number,
  pageSize: number,
  total?: number | null,
): PageSlice<T, number> {
  const hasMore =
    typeof total === 'number' && Number.isFinite(total)
      ? page * pageSize < total
      : items.length >= pageSize;
  return { items, hasMore, next: page + 1 };
}

/** Pages by limit and offset: more while a full page comes back. */
export function limitOffsetSlice<T>(
  items: T[],
  offset: number,
  limit: number,
): PageSlice<T, number> {
  return { items, hasMore: items.length >= limit, next: offset + items.length };
}
