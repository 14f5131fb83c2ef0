import { useCallback, useEffect, useRef } from 'react';

import { healthDocumentService } from '@/core/services/healthDocumentService';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { buildArchiveDetail, type ArchiveDetail } from '../shared/documentModel';

export const ARCHIVE_POLL_INTERVAL_MS = 3000;

const FINISHED = new Set(['analyzed', 'completed', 'failed', 'rejected']);

/** Whether the server has stopped working on a document (the detail then stops polling). */
export function isFinishedArchiveStatus(status: string): boolean {
  return FINISHED.has(status);
}

/**
 * One document's detail, loaded through a zero-delay timer and polled every 3 s while the
 * server still processes it. A tick while a load is under way is skipped: on a server slower
 * than the interval each tick would otherwise drop the load before it and nothing would show.
 */
export function useArchiveDetail(id: string) {
  const inFlight = useRef(0);
  const page = useScreenLoad<ArchiveDetail | null>({
    deps: [id],
    initialData: null,
    start: id === '' ? 'manual' : 'deferred',
    initialLoading: id !== '',
    fetch: async () => {
      inFlight.current += 1;
      try {
        return buildArchiveDetail(await healthDocumentService.fetchDocumentDetail(id));
      } finally {
        inFlight.current -= 1;
      }
    },
    errorText: '',
    logTag: '[archive] failed to load detail',
  });
  const { data: summary, reload } = page;

  // A new summary (each stored reply is a new object) starts the 3 s count afresh.
  useEffect(() => {
    if (!summary || id === '' || isFinishedArchiveStatus(summary.status)) return undefined;
    const timer = setInterval(() => {
      if (inFlight.current === 0) void reload('silent');
    }, ARCHIVE_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [summary, id, reload]);

  const pull = useCallback(() => {
    if (id !== '') void reload('pull');
  }, [id, reload]);
  const reloadSilently = useCallback(() => void reload('silent'), [reload]);

  return {
    summary,
    loading: page.loading,
    refreshing: page.refreshing,
    pull,
    reloadSilently,
  };
}
