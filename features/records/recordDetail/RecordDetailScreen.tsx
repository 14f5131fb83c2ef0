/*
 * Loads one record by the id in the route and hands it to the layout that fits its type. The reply
 * is kept in two forms, a prepared detail for display and the raw record for the actions.
 * Suggestion and mood views take over the whole page, and the rest share a frame with a standard
 * body. The views report edits, deletion and pulls through the same callbacks, so reloading and
 * leaving the page are handled only here.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { recordService } from '@/core/services/recordService';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { chooseRecordView } from './recordActionsModel';
import { RecordDetailActions } from './RecordDetailActions';
import { RecordDetailContent } from './RecordDetailContent';
import { buildRecordDetail, recordSceneImage, type RecordDetail } from './recordDetailModel';
import { RecordDetailScreenFrame } from './RecordDetailScreenFrame';
import { MoodDetailScreen } from './MoodDetailScreen';
import { SuggestionDetailScreen } from './SuggestionDetailScreen';

/**
 * Both parts come from the same reply, so they are either present together or missing together.
 */
type Loaded = { detail: RecordDetail; record: Record<string, unknown> } | null;

/**
 * A repeated route parameter arrives as an array: ['a', 'b'] yields 'a', and a plain string passes
 * through.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** One health record in the view that suits its kind. */
export function RecordDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; type?: string | string[] }>();
  const id = first(params.id) ?? '';
  // Uses || so that an empty type counts as no hint.
  const hint = first(params.type) || undefined;

  // With an id, loading starts as true, so the first render shows the skeleton and not the failure
  // text. Without one, the load is left manual and loading starts as false, so the page goes
  // straight to its failure state.
  const page = useScreenLoad<Loaded>({
    deps: [id],
    initialData: null,
    start: id === '' ? 'manual' : 'deferred',
    initialLoading: id !== '',
    fetch: async () => {
      const reply = (await recordService.fetchRecord(id)) as unknown;
      return { detail: buildRecordDetail(reply), record: reply as Record<string, unknown> };
    },
    errorText: '',
    logTag: '[records/detail] failed to load record',
  });
  const { reload } = page;
  const detail = page.data?.detail ?? null;
  const record = page.data?.record ?? null;

  // An edit reloads in silent mode, a different mode from the pull below; void drops the promise
  // because the callers expect no result.
  const onChanged = useCallback(() => void reload('silent'), [reload]);
  // An empty id makes the pull do nothing, since there is no record to request.
  const onPullRefresh = useCallback(() => void (id !== '' && reload('pull')), [id, reload]);
  // A page opened directly has no history to return to. Replacing it with the records tab keeps
  // the deleted record's page out of the back stack.
  const onDeleted = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/records');
  }, [router]);

  // The loaded type and the route hint are both passed, because before the reply arrives the hint
  // is the only clue to which layout to show.
  const view = chooseRecordView(detail?.recordType, hint);
  const shared = {
    detail,
    record,
    loading: page.loading,
    onChanged,
    onDeleted,
    onPullRefresh,
    refreshing: page.refreshing,
  };
  if (view === 'suggestion') return <SuggestionDetailScreen {...shared} />;
  if (view === 'mood') return <MoodDetailScreen {...shared} />;

  // The picture lookup uses || so an empty record type also falls back to the hint, while the
  // texts use ?? and replace only missing values. The action menu waits for the record, so it is
  // absent during the first load and after a failed one.
  return (
    <RecordDetailScreenFrame
      title={detail?.title ?? '记录详情'}
      description={detail?.subtitle}
      dateLabel={detail?.occurredAtLabel ?? ''}
      heroImage={recordSceneImage(detail?.recordType || hint)}
      sourceLabel={detail?.sourceLabel ?? ''}
      typeLabel={detail?.typeLabel ?? '健康记录'}
      onPullRefresh={onPullRefresh}
      refreshing={page.refreshing}
    >
      <RecordDetailContent detail={detail} loading={page.loading} onRetry={onPullRefresh} />
      {record ? (
        <RecordDetailActions record={record} onChanged={onChanged} onDeleted={onDeleted} />
      ) : null}
    </RecordDetailScreenFrame>
  );
}
