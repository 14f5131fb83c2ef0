/*
 * Keeps the care tasks of one chosen day, plus the sheet opened on a single task. Choosing a day
 * changes `dayKey`, which gives `load` a new identity and so makes the effect fetch that day. A
 * status change goes to the service first, then closes the sheet and reloads silently. Loads can
 * overlap, so each takes a number from `sequence` and only the newest may write state.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dateKey } from '@/core/dates';
import { logger } from '@/core/logger';
import { homeDashboardService } from '@/core/services';
import { pageLoadFlags, type PageLoadMode } from '@/ui';

import {
  buildDayStrip,
  buildProgress,
  buildTaskItems,
  CARE_TASK_PAGE_SIZE,
  normalizeCareTaskPage,
} from './careTasksModel';
import type { HomeActionItem } from './homeActionItem';

export type CareTaskStatus = 'completed' | 'dismissed' | 'cancelled';

export function useCareTasks() {
  // Fixed on the first render, so the day strip and `todayKey` stay put even if the screen is
  // still open after midnight.
  const [openedAt] = useState(() => new Date());
  const days = useMemo(() => buildDayStrip(openedAt), [openedAt]);
  const [selectedDay, setSelectedDay] = useState(openedAt);
  const [tasks, setTasks] = useState<unknown[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [sheetItem, setSheetItem] = useState<HomeActionItem | null>(null);
  const [updating, setUpdating] = useState(false);
  const sequence = useRef(0);
  const dayKey = dateKey(selectedDay);

  const load = useCallback(
    async (mode: Exclude<PageLoadMode, 'more'> = 'initial') => {
      const mine = ++sequence.current;
      const flags = pageLoadFlags(mode);
      setLoading(flags.loading);
      setRefreshing(flags.refreshing);
      try {
        const reply = await homeDashboardService.fetchCareTasksPage({
          date: dayKey,
          limit: CARE_TASK_PAGE_SIZE,
        });
        // A reply for a day the user has already left stops here; the newer load owns the tasks
        // and both loading flags.
        if (mine !== sequence.current) return;
        const page = normalizeCareTaskPage(reply);
        setTasks(page.items);
        setTotal(page.total);
        setErrorText('');
      } catch (error) {
        if (mine !== sequence.current) return;
        setErrorText('待办暂时无法加载，请稍后重试');
        logger.warn('[care-tasks] failed to load', error);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [dayKey],
  );

  // The zero timeout starts the load after the effect has returned, and the cleanup drops it if
  // the day changes or the screen unmounts first.
  useEffect(() => {
    const timer = setTimeout(() => void load('initial'), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const update = useCallback(
    async (item: HomeActionItem, status: CareTaskStatus) => {
      setUpdating(true);
      try {
        await homeDashboardService.updateCareTaskStatus({ taskId: item.id, status });
        // Reached only once the service has accepted the change, so after a failure the sheet
        // stays open on the same task.
        setSheetItem(null);
        await load('silent');
      } catch (error) {
        logger.warn('[care-tasks] failed to update status', error);
      } finally {
        setUpdating(false);
      }
    },
    [load],
  );

  const items = useMemo(() => buildTaskItems(tasks), [tasks]);

  return {
    days,
    dayKey,
    todayKey: dateKey(openedAt),
    selectDay: setSelectedDay,
    items,
    tasksEmpty: tasks.length === 0,
    progress: buildProgress(items, total),
    loading,
    refreshing,
    errorText,
    sheetItem,
    openSheet: setSheetItem,
    closeSheet: () => setSheetItem(null),
    openRoute: (route: string) => {
      setSheetItem(null);
      router.push(route as Href);
    },
    updating,
    update,
    pull: () => void load('pull'),
  };
}
