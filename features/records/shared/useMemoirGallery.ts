/*
 * Holds a memoir list that grows page by page and hands it to a screen with its groups, flags and
 * error text. The first page goes through useScreenLoad, while later pages are fetched by loadMore
 * and merged into the same load data. Focus and pull both end in reload, which starts again from
 * offset 0. Both kinds of load share one error text, so the latest message is the one shown.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useScreensMayLoad } from '@/core/auth/screenGate';
import { logger } from '@/core/logger';
import { memoirService } from '@/core/services/memoirService';
import { mergePage } from '@/ui/load/usePagedLoad';
import { useLatest, useMounted } from '@/ui/load/useLatest';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  groupMemoirs,
  MEMOIR_PAGE_SIZE,
  readMemoirPage,
  type MemoirGroup,
  type MemoirListItem,
} from './galleryModel';

type GalleryData = { items: MemoirListItem[]; hasMore: boolean };

export type MemoirGallery = {
  items: MemoirListItem[];
  groups: MemoirGroup[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  errorText: string;
  refresh: () => void;
  loadMore: () => void;
};

const byId = (item: MemoirListItem) => item.id;

/**
 * The offset counts items, not pages: 0 for the first page, then the number of items already held.
 */
async function fetchPage(offset: number) {
  return readMemoirPage(await memoirService.listMemoirs({ limit: MEMOIR_PAGE_SIZE, offset }));
}

/**
 * The memoirs page by page. First pages load at once on each focus while enabled and are
 * numbered (leaving drops the one in flight); next pages are always applied, without the
 * items already held.
 */
export function useMemoirGallery({ enabled = true }: { enabled?: boolean } = {}): MemoirGallery {
  const load = useScreenLoad<GalleryData>({
    start: 'manual',
    initialLoading: true,
    deps: [],
    initialData: { items: [], hasMore: false },
    stale: 'drop',
    clearErrorOnStart: true,
    errorText: '回忆录暂时无法加载',
    logTag: '[memoirs] failed to load gallery',
    fetch: () => fetchPage(0),
  });
  const { reload, cancel, setData, setErrorText } = load;
  // Lets loadMore read the current list without being rebuilt each time a page arrives.
  const dataRef = useLatest(load.data);
  const mounted = useMounted();
  // A ref changes at once, so a second call made before the next render is stopped too; the
  // loadingMore state is only for display.
  const moreRunning = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const mayLoad = useScreensMayLoad();
  // The callback must keep its identity between renders, because useFocusEffect runs its effect
  // again whenever it gets a new one.
  useFocusEffect(
    useCallback(() => {
      if (!enabled || !mayLoad) return undefined;
      void reload('focus');
      return () => cancel();
    }, [enabled, mayLoad, reload, cancel]),
  );

  const loadMore = useCallback(() => {
    const { items, hasMore } = dataRef.current;
    if (!hasMore || moreRunning.current) return;
    moreRunning.current = true;
    setLoadingMore(true);
    setErrorText('');
    void fetchPage(items.length)
      .then((page) => {
        if (!mounted.current) return;
        // Merges into the list held when the page arrives, which may differ from the one the
        // offset was counted from.
        setData((held) => ({
          items: mergePage(held.items, page.items, 'append', byId),
          hasMore: page.hasMore,
        }));
      })
      .catch((error: unknown) => {
        logger.warn('[memoirs] failed to load more', error);
        if (mounted.current) setErrorText('更早的回忆暂时无法加载');
      })
      .finally(() => {
        // Cleared after a failure as well, so the same page can be asked for again.
        moreRunning.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, [dataRef, mounted, setData, setErrorText]);

  const refresh = useCallback(() => void reload('pull'), [reload]);
  const { items, hasMore } = load.data;
  const groups = useMemo(() => groupMemoirs(items), [items]);

  return {
    items,
    groups,
    loading: load.loading,
    refreshing: load.refreshing,
    loadingMore,
    hasMore,
    errorText: load.errorText,
    refresh,
    loadMore,
  };
}
