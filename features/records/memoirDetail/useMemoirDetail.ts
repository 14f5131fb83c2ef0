import { logger } from '@/core/logger';
import { memoirService } from '@/core/services/memoirService';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { buildMemoirDetail, type MemoirDetail } from './memoirDetailModel';
import {
  NO_COVER,
  readLatestCover,
  readMemoir,
  type MemoirCoverJob,
  type MemoirRecord,
} from './memoirRecord';

export type MemoirPage = {
  detail: MemoirDetail;
  memoir: MemoirRecord;
  activeCoverJob: MemoirCoverJob | null;
};

async function fetchPage(id: string): Promise<MemoirPage> {
  const [memoirReply, cover] = await Promise.all([
    memoirService.fetchMemoir(id),
    memoirService.fetchLatestCover(id).then(readLatestCover, (error: unknown) => {
      logger.warn('[memoirs/detail] failed to load cover', error);
      return NO_COVER;
    }),
  ]);
  const memoir = readMemoir(memoirReply);
  return {
    detail: buildMemoirDetail(memoir, cover.cover_image),
    memoir,
    activeCoverJob: cover.active_job,
  };
}

/**
 * One memoir with its latest cover: loaded on open and on a new id, on pull and after a
 * change of its own, never on focus. A failed reload keeps what is shown.
 */
export function useMemoirDetail(id: string) {
  return useScreenLoad<MemoirPage | null>({
    deps: [id],
    initialData: null,
    stale: 'drop',
    errorText: '',
    logTag: '[memoirs/detail] failed to load memoir',
    fetch: () => fetchPage(id),
  });
}
