/*
 * Connects the route to the page: the id picks the memoir, useMemoirDetail loads it, and
 * MemoirDiaryScreen gets its parts and two ways to reload.
 */
import { useLocalSearchParams } from 'expo-router';

import { MemoirDiaryScreen } from './MemoirDiaryScreen';
import { useMemoirDetail } from './useMemoirDetail';

/** "/memoirs/[id]": one memoir, its cover and its actions. */
export function MemoirDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  const load = useMemoirDetail(id);
  // There may be no data yet, so each part falls back to null on its own below.
  const page = load.data;
  return (
    <MemoirDiaryScreen
      detail={page?.detail ?? null}
      memoir={page?.memoir ?? null}
      activeCoverJob={page?.activeCoverJob ?? null}
      loading={load.loading}
      refreshing={load.refreshing}
      onContentChanged={() => void load.reload('silent')}
      onPullRefresh={() => void load.reload('pull')}
    />
  );
}
