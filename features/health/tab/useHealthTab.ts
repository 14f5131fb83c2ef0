/*
 * Owns the state of the health tab: its data, the selected segment and the measurement sheet.
 * Gaining focus starts a load, which runs three requests side by side and folds their replies into
 * the existing data. Saving a measurement and pulling to refresh go through the same load function
 * in other modes. A ref remembers whether the last applied load brought anything, and that decides
 * whether the next focus loads visibly or silently.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { routeSegment } from '@/core/appRoute';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { healthMetricService } from '@/core/services/healthMetricService';
import { useScreenLoad, type ScreenLoadMode } from '@/ui/load/useScreenLoad';

import {
  anyFulfilled,
  applyHealthTabLoad,
  EMPTY_HEALTH_TAB,
  HEALTH_TAB_DOCUMENT_COUNT,
  type HealthTabData,
  type HealthTabReplies,
} from './healthTabModel';

export type HealthSegment = 'metrics' | 'documents';

async function fetchHealthTab(): Promise<HealthTabReplies> {
  // One failure neither stops nor discards the other two.
  const [dashboard, summary, list] = await Promise.allSettled([
    healthMetricService.fetchDashboard(30),
    healthDocumentService.fetchHomeSummary(),
    healthDocumentService.fetchDocuments({ page: 1, pageSize: HEALTH_TAB_DOCUMENT_COUNT }),
  ]);
  return [dashboard, summary, list];
}

/** The health tab's data: three requests settled together, only the newest load applies. */
export function useHealthTab() {
  const router = useRouter();
  const [data, setData] = useState<HealthTabData>(EMPTY_HEALTH_TAB);
  const [segment, setSegment] = useState<HealthSegment>('metrics');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The initialiser is a function, so the date is created once at mount and not on every render.
  const [sheetDate, setSheetDate] = useState(() => new Date());
  // Set by every applied load, not kept from earlier ones.
  const hasLoaded = useRef(false);

  // The manual start leaves the first load to the focus effect, and `initialLoading` covers the
  // short time before it begins, so placeholders show from the first render.
  const load = useScreenLoad<HealthTabReplies | null>({
    deps: [],
    start: 'manual',
    initialLoading: true,
    initialData: null,
    fetch: fetchHealthTab,
    // The fetch settles every request; a throw would be a fault of our own.
    errorText: '',
    logTag: '[health] failed to load',
    onLoaded: (replies) => {
      if (!replies) return;
      // If all three requests failed this turns false, and the next focus loads in `initial` mode
      // again.
      hasLoaded.current = anyFulfilled(replies);
      // The updater form merges into the latest state, so a failed part keeps the values from
      // earlier loads.
      setData((state) => applyHealthTabLoad(state, replies));
    },
  });
  const { reload } = load;

  const loadTab = useCallback(
    (mode: ScreenLoadMode) => {
      // Clears old failure lines as a new attempt starts. Returning the same object when there is
      // nothing to clear lets React skip the update.
      setData((state) =>
        state.metricErrorText || state.documentErrorText
          ? { ...state, metricErrorText: '', documentErrorText: '' }
          : state,
      );
      return reload(mode);
    },
    [reload],
  );

  useFocusEffect(
    useCallback(() => {
      // The zero delay lets a quick blur cancel the load before any request is sent. The ref is
      // read when the timer fires, so it reflects the newest applied load.
      const timer = setTimeout(() => void loadTab(hasLoaded.current ? 'silent' : 'initial'), 0);
      return () => clearTimeout(timer);
    }, [loadTab]),
  );

  // Takes a fresh date on each opening; the tab can stay mounted for long, and the one from mount
  // would be out of date.
  const openSheet = useCallback(() => {
    setSheetDate(new Date());
    setSheetOpen(true);
  }, []);

  return {
    ...data,
    loading: load.loading,
    refreshing: load.refreshing,
    segment,
    setSegment,
    sheetOpen,
    sheetDate,
    openSheet,
    setSheetOpen,
    // Reloads silently, so the cards stay visible until the new values arrive.
    onMeasurementSaved: () => {
      setSheetOpen(false);
      void loadTab('silent');
    },
    pull: () => void loadTab('pull'),
    openDocument: (id: string) => router.push(`/archives/${routeSegment(id)}`),
    openAllDocuments: () => router.push('/archives'),
    openDevices: () => router.push('/me/devices'),
  };
}
