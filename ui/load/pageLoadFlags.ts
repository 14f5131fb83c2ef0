/** Why a screen loads: first open, quietly, pulled, or the next page. */
export type PageLoadMode = 'initial' | 'silent' | 'pull' | 'more';

export type PageLoadFlags = { loading: boolean; refreshing: boolean };
export type PaginatedLoadFlags = PageLoadFlags & { loadingMore: boolean };

/**
 * The flags a load shows. A screen replaces its flags with these when a load
 * starts (never merges), so a later load also clears an earlier spinner.
 */
export function pageLoadFlags(mode: PageLoadMode): PageLoadFlags {
  return { loading: mode === 'initial', refreshing: mode === 'pull' };
}

export function paginatedLoadFlags(mode: PageLoadMode): PaginatedLoadFlags {
  return { ...pageLoadFlags(mode), loadingMore: mode === 'more' };
}
