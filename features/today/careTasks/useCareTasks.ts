/*
 * Holds the state of the care-task screen: the chosen day, the open sheet and the page loaded for
 * that day. Choosing a day changes its key, which reloads the page, and the rows and progress are
 * derived from that reply. A status change goes to the service first, then closes the sheet and
 * reloads silently.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { isAppRoute } from '@/core/appRoute';
import { dateKey } from '@/core/dates';
import { logger } from '@/core/logger';
import { homeDashboardService } from '@/core/services/homeDashboardService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  buildDayStrip,
  buildProgress,
  buildTaskItems,
  CARE_TASK_PAGE_SIZE,
  normalizeCareTaskPage,
} from './careTasksModel';
import type { HomeActionItem } from '../shared/homeActionItem';

export type CareTaskStatus = 'completed' | 'dismissed' | 'cancelled';

export function useCareTasks() {
  // The lazy initialiser runs once, so the strip and today's key stay put even if midnight passes
  // while the screen is open.
  const [openedAt] = useState(() => new Date());
  const days = useMemo(() => buildDayStrip(openedAt), [openedAt]);
  const [selectedDay, setSelectedDay] = useState(openedAt);
  const [sheetItem, setSheetItem] = useState<HomeActionItem | null>(null);
  const updating = useBusyAction();
  // A string key compares by value, so two Date objects of the same day count as the same
  // dependency.
  const dayKey = dateKey(selectedDay);

  const load = useScreenLoad({
    deps: [dayKey],
    initialData: { items: [] as unknown[], total: 0 },
    fetch: async () =>
      normalizeCareTaskPage(
        await homeDashboardService.fetchCareTasksPage({ date: dayKey, limit: CARE_TASK_PAGE_SIZE }),
      ),
    errorText: '待办暂时无法加载，请稍后重试',
    logTag: '[care-tasks] failed to load',
  });
  const { items: tasks, total } = load.data;

  const update = (item: HomeActionItem, status: CareTaskStatus) =>
    updating.run(async () => {
      try {
        await homeDashboardService.updateCareTaskStatus({ taskId: item.id, status });
        // Reached only after the service has accepted the change; a rejection leaves the sheet
        // open.
        setSheetItem(null);
        await load.reload('silent');
      } catch (error) {
        logger.warn('[care-tasks] failed to update status', error);
        // Shown in the same error slot as a failed load.
        load.setErrorText('待办状态更新失败，请稍后重试');
      }
    });

  const items = useMemo(() => buildTaskItems(tasks), [tasks]);

  return {
    days,
    dayKey,
    todayKey: dateKey(openedAt),
    selectDay: setSelectedDay,
    items,
    tasksEmpty: tasks.length === 0,
    progress: buildProgress(items, total),
    loading: load.loading,
    refreshing: load.refreshing,
    errorText: load.errorText,
    sheetItem,
    openSheet: setSheetItem,
    closeSheet: () => setSheetItem(null),
    openRoute: (route: string) => {
      // The sheet closes in either case, but only a route accepted by isAppRoute is pushed.
      setSheetItem(null);
      if (isAppRoute(route)) router.push(route);
    },
    updating: updating.busy,
    update,
    pull: () => void load.reload('pull'),
  };
}
