/*
 * Loads the home dashboard in two steps, first the dashboard itself and then a separately fetched
 * brief that is merged into it, and handles the actions a user takes on its items. Two generation
 * counters decide which replies may still write state. Refs mirror the state, the selected item
 * and the busy flag, so that async callbacks read current values rather than those of the render
 * that created them. Updating a task or acknowledging an attention item ends in a silent reload,
 * and acknowledged keys are filtered out of whatever that reload brings.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HomeDashboardResponse } from '@/contract';
import { logger } from '@/core/logger';
import { healthAttentionService, homeDashboardService } from '@/core/services';
import { pageLoadFlags, type PageLoadMode } from '@/ui';

import { buildHomeActions, removeActionsFromDashboard } from './homeActions';
import type { HomeActionItem } from './homeActionItem';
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

const INITIAL: HomeDashboardState = {
  dashboard: null,
  errorText: '',
  loading: true,
  refreshing: false,
  briefPhase: 'loading',
};

type DashboardLoadMode = Exclude<PageLoadMode, 'more'>;
type TaskStatus = 'completed' | 'dismissed' | 'cancelled';

export function useHomeDashboard() {
  const [state, setState] = useState(INITIAL);
  const stateRef = useRef(state);
  const [selected, setSelected] = useState<HomeActionItem | null>(null);
  const selectedRef = useRef(selected);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const dashboardGeneration = useRef(0);
  const briefGeneration = useRef(0);
  // Keys acknowledged while this hook is mounted. It is a ref because it only filters incoming
  // dashboards and needs no render of its own.
  const acknowledged = useRef(new Set<string>());

  // Computes the next state from the ref instead of inside a `setState` updater, so `stateRef`
  // holds the result as soon as this returns. Write state only through here: a direct `setState`
  // would leave the ref behind, and the next change would undo it.
  const update = useCallback((change: (current: HomeDashboardState) => HomeDashboardState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const select = useCallback((item: HomeActionItem | null) => {
    selectedRef.current = item;
    setSelected(item);
  }, []);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const filterAcknowledged = useCallback((dashboard: HomeDashboardResponse) => {
    const keys = acknowledged.current;
    // With nothing acknowledged the reply passes through as the same object.
    if (keys.size === 0) return dashboard;
    return removeActionsFromDashboard(dashboard, (action) => isAcknowledged(keys, action));
  }, []);

  const loadBrief = useCallback(
    async (forDashboard: number) => {
      const generation = ++briefGeneration.current;
      // A brief counts only if no newer dashboard load has begun and no newer brief request was
      // made. For example, a brief started for dashboard 3 is dropped once a pull has raised the
      // counter to 4.
      const current = () =>
        forDashboard === dashboardGeneration.current && generation === briefGeneration.current;
      if (stateRef.current.dashboard) update((s) => ({ ...s, briefPhase: 'working' }));
      try {
        const reply = await homeDashboardService.fetchBrief();
        if (!current()) return;
        // A reply without a brief keeps the dashboard's own, as a failed request does.
        const fresh = reply && typeof reply.brief === 'object' && reply.brief !== null;
        // The phase becomes 'ready' even when the reply holds no usable brief, which ends the
        // waiting state. `generated_at` is replaced together with the brief so that the two keep
        // matching.
        update((s) => ({
          ...s,
          briefPhase: 'ready',
          dashboard:
            s.dashboard && fresh
              ? { ...s.dashboard, generated_at: reply.generated_at, brief: reply.brief }
              : s.dashboard,
        }));
      } catch (error) {
        if (!current()) return;
        logger.warn('[home] failed to load AI brief, keeping template', error);
        update((s) => ({ ...s, briefPhase: 'ready' }));
      }
    },
    [update],
  );

  const loadDashboard = useCallback(
    async (mode: DashboardLoadMode = 'initial') => {
      // Taking a new number here also invalidates a brief still under way for the previous
      // dashboard, because `loadBrief` compares against this counter.
      const generation = ++dashboardGeneration.current;
      const flags = pageLoadFlags(mode);
      update((s) => ({
        ...s,
        errorText: '',
        loading: flags.loading,
        refreshing: flags.refreshing,
        briefPhase: mode === 'initial' && !s.dashboard ? 'loading' : 'working',
      }));
      try {
        const reply = await homeDashboardService.fetchDashboard();
        // An empty body is no dashboard: report it instead of waiting on a blank card.
        if (!reply || typeof reply !== 'object') throw new Error('empty dashboard reply');
        const dashboard = filterAcknowledged(reply);
        // Checked after the await and before any write, so a slow older reply cannot replace a
        // newer dashboard.
        if (generation !== dashboardGeneration.current) return;
        update(() => ({
          dashboard,
          errorText: '',
          loading: false,
          refreshing: false,
          briefPhase: 'working',
        }));
        // Not awaited: callers of `loadDashboard` continue once the dashboard is in place, and
        // `loadBrief` catches its own request failures. It receives this load's generation to tie
        // the brief to this dashboard.
        void loadBrief(generation);
      } catch (error) {
        if (generation !== dashboardGeneration.current) return;
        // The dashboard already shown survives a failed reload, with the error text beside it. If
        // there is none yet, the phase stays 'loading'.
        update((s) => ({
          ...s,
          errorText: DASHBOARD_FAILED_TEXT,
          loading: false,
          refreshing: false,
          briefPhase: s.dashboard ? 'ready' : 'loading',
        }));
        logger.warn('[home] failed to load dashboard', error);
      }
    },
    [filterAcknowledged, loadBrief, update],
  );

  useEffect(() => {
    const timer = setTimeout(() => void loadDashboard('initial'), 0);
    return () => clearTimeout(timer);
  }, [loadDashboard]);

  const onSelect = useCallback(
    (item: HomeActionItem) => {
      // These two types open the sheet even when they carry a route. Other items navigate, and one
      // without a route does nothing.
      if (item.targetType === 'care_task' || item.targetType === 'attention') {
        select(item);
      } else if (item.route) {
        router.push(item.route as Href);
      }
    },
    [select],
  );

  const openRoute = useCallback(
    (route: string) => {
      select(null);
      router.push(route as Href);
    },
    [select],
  );

  const updateTaskStatus = useCallback(
    async (status: TaskStatus) => {
      const item = selectedRef.current;
      // Tests the ref because `busy` changes only with the next render, so a second tap before
      // that render would get through.
      if (!item?.taskId || busyRef.current) return;
      setBusyFlag(true);
      try {
        await homeDashboardService.updateCareTaskStatus({ taskId: item.taskId, status });
        // Clearing the selection closes the sheet; on failure this is skipped and the item stays
        // selected for another try.
        select(null);
        await loadDashboard('silent');
      } catch (error) {
        logger.warn('[home] failed to update task status', error);
        update((s) => ({ ...s, errorText: TASK_UPDATE_FAILED_TEXT }));
      } finally {
        setBusyFlag(false);
      }
    },
    [loadDashboard, select, update],
  );

  const ackAttention = useCallback(
    async (action: 'acknowledged' | 'snoozed') => {
      const item = selectedRef.current;
      if (!item?.attentionKey || busyRef.current) return;
      setBusyFlag(true);
      try {
        await healthAttentionService.ackAttention({
          attentionKey: item.attentionKey,
          action,
          severity: item.attentionSeverity,
          snoozeHours: action === 'snoozed' ? 4 : undefined,
        });
        select(null);
        // The keys are stored before the reload, so a dashboard reply that still lists the item
        // passes through `filterAcknowledged` without bringing it back.
        for (const key of acknowledgedKeysFor(item)) acknowledged.current.add(key);
        // Removes the item from the dashboard on screen at once instead of waiting for the reload.
        if (stateRef.current.dashboard) {
          update((s) => ({
            ...s,
            errorText: '',
            briefPhase: 'working',
            dashboard: s.dashboard
              ? removeActionsFromDashboard(s.dashboard, removedByAck(item))
              : null,
          }));
        }
        await loadDashboard('silent');
      } catch (error) {
        logger.warn('[home] failed to ack attention', error);
        update((s) => ({ ...s, errorText: attentionFailureText(error) }));
      } finally {
        setBusyFlag(false);
      }
    },
    [loadDashboard, select, update],
  );

  // Depends on the dashboard alone, so changes to the phase or the loading flags do not rebuild
  // the list.
  const items = useMemo(
    () => buildHomeActions(state.dashboard).slice(0, VISIBLE_ACTION_LIMIT),
    [state.dashboard],
  );

  return {
    state,
    items,
    selected,
    busy,
    loadDashboard,
    onSelect,
    openRoute,
    closeSheet: () => select(null),
    updateTaskStatus,
    ackAttention,
  };
}
