/*
 * Pure functions that turn a chosen moment and a raw service reply into what the care-task screen
 * shows. A reply is first reduced to a list and a total, the list then becomes typed items, and
 * items and total together give the progress line.
 */
import { dateKey } from '@/core/dates';
import { fieldsOf, readNumber } from '@/core/read';

import type { HomeActionItem } from '../shared/homeActionItem';
import { normalizeTodoItem } from '../shared/todoItems';

const DAY_MS = 86_400_000;
export const CARE_TASK_PAGE_SIZE = 20;

export type DayChip = { key: string; date: Date; top: string; label: string };

/** Fourteen days from three before the opening moment to ten after it. */
export function buildDayStrip(openedAt: Date): DayChip[] {
  const todayKey = dateKey(openedAt);
  return Array.from({ length: 14 }, (_, i) => {
    // For i = 0 the offset is -3 days, for i = 3 it is zero, and for i = 13 it is +10.
    const date = new Date(openedAt.getTime() + (i - 3) * DAY_MS);
    const key = dateKey(date);
    return {
      key,
      date,
      top: key === todayKey ? '今天' : date.toLocaleDateString('zh-CN', { weekday: 'short' }),
      label: date.toLocaleDateString('zh-CN', { month: 'numeric', day: 'numeric' }),
    };
  });
}

export function buildTaskItems(tasks: readonly unknown[]): HomeActionItem[] {
  // Tasks that cannot be normalised come back as null and are dropped here.
  return tasks.map(normalizeTodoItem).filter((item): item is HomeActionItem => item !== null);
}

export type DayProgress = { done: number; total: number; rate: number; text: string };

export function buildProgress(items: readonly HomeActionItem[], total: number): DayProgress {
  // Only the loaded items are counted, while the total comes from the server.
  const done = items.filter((item) => item.status === 'completed').length;
  const safeTotal = Number.isFinite(total) && total > 0 ? total : 0;
  // Adding 0.5 before the floor rounds halves up: 5 of 40 gives 12.5, then 13.
  const rate = safeTotal === 0 ? 0 : Math.floor((done / safeTotal) * 100 + 0.5);
  return {
    done,
    total: safeTotal,
    rate,
    text: `已完成 ${done}/${safeTotal} 项 · 完成率 ${rate}%`,
  };
}

export function taskStatusLabel(status: string | undefined): string {
  if (status === 'completed') return '已完成';
  if (status === 'dismissed') return '已忽略';
  // Every other value ends here, undefined included.
  return '已取消';
}

/** The reply of a care-task page as this screen reads it. */
export function normalizeCareTaskPage(reply: unknown): { items: unknown[]; total: number } {
  const fields = fieldsOf(reply);
  return {
    items: Array.isArray(fields.items) ? fields.items : [],
    total: readNumber(fields.total) ?? 0,
  };
}
