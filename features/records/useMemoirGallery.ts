/*
 * Feeds the memoir list page by page. usePagedLoad holds the list, readMemoirs reduces each reply
 * to ids and titles, and limitOffsetSlice gets those with the offset and page size. The effect
 * asks for a reload whenever `enabled` turns true, so showing the segment again reloads it.
 */
import { useEffect } from 'react';

import { memoirService } from '@/core/services/memoirService';
import { limitOffsetSlice, usePagedLoad } from '@/ui/load/usePagedLoad';

export const MEMOIR_PAGE_SIZE = 30;

export type MemoirListEntry = { id: string; title: string };

/**
 * A reply without an items array gives an empty list. Entries without a non-blank string id are
 * dropped, while a missing or blank title becomes '生活回忆'.
 */
function readMemoirs(reply: unknown): MemoirListEntry[] {
  const items =
    reply !== null && typeof reply === 'object' ? (reply as { items?: unknown }).items : null;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) => {
    if (item === null || typeof item !== 'object') return [];
    const { id, title } = item as Record<string, unknown>;
    if (typeof id !== 'string' || id.trim() === '') return [];
    return [{ id, title: typeof title === 'string' && title.trim() ? title.trim() : '生活回忆' }];
  });
}

/** The memoir segment's list, loaded while the segment is shown. */
export function useMemoirGallery(enabled: boolean) {
  const gallery = usePagedLoad<MemoirListEntry, number>({
    start: 'manual',
    initialLoading: true,
    deps: [],
    errorText: '回忆暂时无法加载',
    logTag: '[memoirs] failed to load gallery',
    // With offsets, a memoir added between two fetches pushes others along, so one can arrive on
    // two pages; the id identifies it.
    dedupeBy: (entry) => entry.id,
    fetchPage: async (offset) => {
      const from = offset ?? 0;
      const reply = await memoirService.listMemoirs({ limit: MEMOIR_PAGE_SIZE, offset: from });
      return limitOffsetSlice(readMemoirs(reply), from, MEMOIR_PAGE_SIZE);
    },
  });
  const { reload } = gallery;
  useEffect(() => {
    if (enabled) void reload('focus');
  }, [enabled, reload]);
  return gallery;
}
