import { useEffect, useState } from 'react';

import { dateKey } from '@/core/dates';
import { recordService } from '@/core/services/recordService';
import { OWN_FAILURE_LINE } from '@/core/services/requestParts';
import { useLatest, useLatestCallback } from '@/ui/load/useLatest';
import { useFocusReload, useScreenLoad, type ReloadMode } from '@/ui/load/useScreenLoad';

import { subscribeHealthRecordsChanged } from '../shared/healthRecordsEvents';
import { normalizeTimelineDay, type TimelineItem } from './timelineDay';

export const TIMELINE_FAILED_TEXT = '当日时间线暂时无法同步';

export type RecordsTimeline = { date: string; items: TimelineItem[]; totalCount: number };

const EMPTY: RecordsTimeline = { date: '', items: [], totalCount: 0 };

/**
 * What the day list draws: the held rows only when they are the selected day's, as the rows
 * carry times alone. Another day's rows give way to the loading state, and once that load
 * has failed to the failure line alone (`shown` false: no "no records" claim for a day
 * never read). A failed first load still shows the empty list under its line.
 */
export function dayListOf(
  timeline: RecordsTimeline,
  dayKey: string,
  flags: { loading: boolean; errorText: string },
): { items: TimelineItem[]; loading: boolean; shown: boolean } {
  if (timeline.date === dayKey) {
    const loading = flags.loading && timeline.items.length === 0;
    return { items: timeline.items, loading, shown: true };
  }
  const loading = flags.errorText === '';
  return { items: [], loading, shown: loading || timeline.date === '' };
}

/**
 * The selected day's timeline: loaded on focus and on a change of day (quietly once a load
 * has succeeded), on pull, after a save and on the records-changed event. Each trigger after
 * the first success raises `refreshKey`, which makes the calendar fetch its month again.
 */
export function useRecordsTimeline(selectedDay: Date) {
  const [refreshKey, setRefreshKey] = useState(0);
  const dayKey = dateKey(selectedDay);

  const load = useScreenLoad<RecordsTimeline>({
    start: 'manual',
    initialLoading: true,
    deps: [dayKey],
    initialData: EMPTY,
    clearErrorOnStart: true,
    errorText: TIMELINE_FAILED_TEXT,
    logTag: '[records] failed to load timeline',
    fetch: async () => {
      const key = dayKey;
      const reply = await recordService.fetchTimelineDay({ date: selectedDay }, OWN_FAILURE_LINE);
      return { date: key, ...normalizeTimelineDay(reply) };
    },
  });
  const loadedRef = useLatest(load.loaded);
  const { reload } = load;

  const onFocus = (mode: ReloadMode) => {
    if (loadedRef.current) setRefreshKey((key) => key + 1);
    return reload(mode);
  };
  useFocusReload(useLatestCallback(onFocus), [dayKey]);

  useEffect(
    () =>
      subscribeHealthRecordsChanged(() => {
        if (!loadedRef.current) return;
        setRefreshKey((key) => key + 1);
        void reload('silent');
      }),
    [dayKey, loadedRef, reload],
  );

  const refresh = (mode: 'silent' | 'pull') => {
    setRefreshKey((key) => key + 1);
    void reload(mode);
  };

  return {
    timeline: load.data,
    day: dayListOf(load.data, dayKey, load),
    loading: load.loading,
    refreshing: load.refreshing,
    errorText: load.errorText,
    refreshKey,
    dayKey,
    /** Pull to refresh. */
    pull: () => refresh('pull'),
    /** After a record was saved here. */
    saved: () => refresh('silent'),
  };
}
