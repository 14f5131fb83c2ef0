/*
 * Loads the home dashboard, fetches its brief in a second request and derives the short action
 * list shown on screen. A tap either holds the item as the selection or pushes a route; completing
 * or acknowledging the selected item goes to the server first and then triggers a silent reload.
 * Refs give the async code the newest dashboard, selection, acknowledged keys and brief
 * generation, because values captured at render time may be out of date when a reply arrives.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { HomeDashboardResponse } from '@/contract/home';
import { isAppRoute } from '@/core/appRoute';
import { logger } from '@/core/logger';
import { healthAttentionService } from '@/core/services/healthAttentionService';
import { homeDashboardService } from '@/core/services/homeDashboardService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useLatest, useMounted } from '@/ui/load/useLatest';
import { useScreenLoad, type ScreenLoadMode } from '@/ui/load/useScreenLoad';

import { hasDashboardPrefetch, takeDashboardPrefetch } from './dashboardPrefetch';
import { readHomeBriefReply, readHomeDashboard } from './homeDashboardReply';
import { buildHomeActions, removeActionsFromDashboard } from './homeActions';
import type { HomeActionItem } from '../shared/homeActionItem';
import {
  acknowledgedKeysFor,
  attentionFailureText,
  DASHBOARD_FAILED_TEXT,
  isAcknowledged,
  removedByAck,
  TASK_UPDATE_FAILED_TEXT,
  VISIBLE_ACTION_LIMIT,
  type BriefPhase,
} from './homeDashboardModel';

export type HomeDashboardState = {
  dashboard: HomeDashboardResponse | null;
  errorText: string;
  loading: boolean;
  refreshing: boolean;
  briefPhase: BriefPhase;
};

type TaskStatus = 'completed' | 'dismissed' | 'cancelled';

export function useHomeDashboard() {
  const [selected, setSelected] = useState<HomeActionItem | null>(null);
  const [briefPhase, setBriefPhase] = useState<BriefPhase>('loading');
  const action = useBusyAction();
  const mounted = useMounted();
  const selectedRef = useLatest(selected);
  // Bumped by every dashboard load and every brief: only the newest brief of the newest
  // dashboard applies.
  const briefGeneration = useRef(0);
  // Filled after each successful acknowledgement or snooze and kept until unmount, so a reload
  // that still returns such an action does not show it again.
  const acknowledged = useRef(new Set<string>());

  const filterAcknowledged = (dashboard: HomeDashboardResponse) => {
    const keys = acknowledged.current;
    if (keys.size === 0) return dashboard;
    return removeActionsFromDashboard(dashboard, (item) => isAcknowledged(keys, item));
  };

  // With the gate's request on its way the first load takes it over at mount, so a
  // reply that is already in fills the screen before the skeletons' first layout.
  const [start] = useState<'immediate' | 'deferred'>(() =>
    hasDashboardPrefetch() ? 'immediate' : 'deferred',
  );
  const load = useScreenLoad<HomeDashboardResponse | null>({
    deps: [],
    start,
    initialData: null,
    clearErrorOnStart: true,
    fetch: async (mode) => {
      briefGeneration.current += 1;
      // dashboardRef is declared further down because it is built from load.data, so this function
      // must not run before the render has passed that line. The skeleton phase is kept for an
      // initial load with nothing shown.
      const shown = dashboardRef.current !== null;
      setBriefPhase(mode === 'initial' && !shown ? 'loading' : 'working');
      // The first load of a cold start may find its request already sent by the gate.
      const prefetched = mode === 'initial' && !shown ? takeDashboardPrefetch() : null;
      const reply = readHomeDashboard(await (prefetched ?? homeDashboardService.fetchDashboard()));
      // An empty body is no dashboard: report it instead of waiting on a blank card.
      if (!reply) throw new Error('empty dashboard reply');
      return filterAcknowledged(reply);
    },
    drawFirstAtOnce: true,
    onLoaded: () => {
      // The brief waits for the dashboard because it is merged into one; with no dashboard in
      // state it would be dropped.
      setBriefPhase('working');
      void loadBrief();
    },
    // With a dashboard still held, its existing brief counts as ready again; without one the card
    // stays in its loading phase next to the error text.
    onFailed: () => setBriefPhase(dashboardRef.current ? 'ready' : 'loading'),
    errorText: DASHBOARD_FAILED_TEXT,
    logTag: '[home] failed to load dashboard',
  });
  const { setData, setErrorText, reload } = load;
  const dashboardRef = useLatest(load.data);

  const loadBrief = async () => {
    const generation = ++briefGeneration.current;
    // Example: brief 3 is pending when a dashboard load raises the counter to 4. Brief 3 then
    // fails this test, and neither its data nor its phase is applied, whether it succeeds or
    // fails.
    const current = () => mounted.current && generation === briefGeneration.current;
    try {
      const reply = readHomeBriefReply(await homeDashboardService.fetchBrief());
      if (!current()) return;
      // A reply without a brief keeps the dashboard's own, as a failed request does.
      setBriefPhase('ready');
      // Merges into the dashboard held at this moment, not the one captured when the request
      // began, so actions removed meanwhile stay removed. A null dashboard or reply changes
      // nothing.
      setData((d) =>
        d && reply ? { ...d, generated_at: reply.generated_at, brief: reply.brief } : d,
      );
    } catch (error) {
      if (!current()) return;
      logger.warn('[home] failed to load AI brief, keeping template', error);
      setBriefPhase('ready');
    }
  };

  const loadDashboard = useCallback((mode: ScreenLoadMode = 'initial') => reload(mode), [reload]);

  // Care tasks and attention items wait for a further choice, so they become the selection; other
  // items navigate, and a route that isAppRoute rejects does nothing.
  const onSelect = useCallback((item: HomeActionItem) => {
    if (item.targetType === 'care_task' || item.targetType === 'attention') {
      setSelected(item);
    } else if (isAppRoute(item.route)) {
      router.push(item.route);
    }
  }, []);

  const openRoute = useCallback((route: string) => {
    setSelected(null);
    if (isAppRoute(route)) router.push(route);
  }, []);

  const updateTaskStatus = async (status: TaskStatus) => {
    const item = selectedRef.current;
    if (!item?.taskId) return;
    const taskId = item.taskId;
    await action.run(async () => {
      try {
        await homeDashboardService.updateCareTaskStatus({ taskId, status });
        // Cleared only once the server has accepted the update, so after a failure the item is
        // still selected and can be tried again.
        setSelected(null);
        await reload('silent');
      } catch (error) {
        logger.warn('[home] failed to update task status', error);
        setErrorText(TASK_UPDATE_FAILED_TEXT);
      }
    });
  };

  const ackAttention = async (ack: 'acknowledged' | 'snoozed') => {
    const item = selectedRef.current;
    if (!item?.attentionKey) return;
    const attentionKey = item.attentionKey;
    await action.run(async () => {
      try {
        await healthAttentionService.ackAttention({
          attentionKey,
          action: ack,
          severity: item.attentionSeverity,
          snoozeHours: ack === 'snoozed' ? 4 : undefined,
        });
        setSelected(null);
        // The keys must be stored before the reload below, whose fetch filters by them; otherwise
        // its reply could bring the item straight back.
        for (const key of acknowledgedKeysFor(item)) acknowledged.current.add(key);
        if (dashboardRef.current) {
          setErrorText('');
          setBriefPhase('working');
          setData((d) => (d ? removeActionsFromDashboard(d, removedByAck(item)) : null));
        }
        await reload('silent');
      } catch (error) {
        logger.warn('[home] failed to ack attention', error);
        setErrorText(attentionFailureText(error));
      }
    });
  };

  const items = useMemo(
    () => buildHomeActions(load.data).slice(0, VISIBLE_ACTION_LIMIT),
    [load.data],
  );

  const state: HomeDashboardState = {
    dashboard: load.data,
    errorText: load.errorText,
    loading: load.loading,
    refreshing: load.refreshing,
    briefPhase,
  };

  return {
    state,
    items,
    selected,
    busy: action.busy,
    loadDashboard,
    onSelect,
    openRoute,
    closeSheet: () => setSelected(null),
    updateTaskStatus,
    ackAttention,
  };
}
