/*
 * Lays daily summaries out as a calendar heatmap and turns a day key back into a pair of instants.
 * heatmapShape fixes the start day, the lead and the column count; buildHeatmapGrid then walks
 * those columns and looks each day up by its local date key.
 */
import { dateKey } from '@/core/dates';

import type { MetricDailySummary } from './metricTrendModel';

export type HeatmapCellModel = {
  dateKey: string;
  summary: MetricDailySummary | null;
  level: 0 | 1 | 2 | 3 | 4;
};

export type HeatmapGrid = { days: number; lead: number; columns: HeatmapCellModel[][] };

export function heatLevel(count: number): 1 | 2 | 3 | 4 {
  if (count <= 1) return 1;
  if (count <= 3) return 2;
  if (count <= 7) return 3;
  return 4;
}

export function heatmapShape(days: number, now: Date) {
  // Fractions round down, non-finite input becomes 1, and the result stays within 1 to 90.
  const n = Math.min(90, Math.max(1, Math.floor(Number.isFinite(days) ? days : 1)));
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (n - 1));
  // getDay has Sunday as 0; the shift makes Monday 0. A Wednesday start gives lead 2, so 30 days
  // need ceil(32 / 7) = 5 columns.
  const lead = (start.getDay() + 6) % 7;
  return { n, start, lead, columnCount: Math.ceil((lead + n) / 7) };
}

/** Week columns from Monday to Sunday, the last ending with today. */
export function buildHeatmapGrid(
  days: number,
  summaries: readonly MetricDailySummary[],
  now = new Date(),
): HeatmapGrid {
  const { n, start, lead, columnCount } = heatmapShape(days, now);
  const byKey = new Map<string, MetricDailySummary>();
  // With duplicate keys the later summary wins.
  for (const summary of summaries) byKey.set(summary.dateKey, summary);
  const columns: HeatmapCellModel[][] = [];
  for (let c = 0; c < columnCount; c += 1) {
    const column: HeatmapCellModel[] = [];
    for (let r = 0; r < 7; r += 1) {
      // With lead 2, column 0 row 2 is day 0; indexes outside 0 to n - 1 become padding.
      const i = 7 * c + r - lead;
      if (i < 0 || i >= n) {
        column.push({ dateKey: `empty-${c}-${r}`, summary: null, level: 0 });
        continue;
      }
      // Calendar arithmetic, so a daylight-saving change keeps whole days.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      const key = dateKey(day);
      const summary = byKey.get(key) ?? null;
      column.push({ dateKey: key, summary, level: summary ? heatLevel(summary.count) : 0 });
    }
    columns.push(column);
  }
  return { days: n, lead, columns };
}

/** The local midnights around a day key, as UTC instants. */
export function dayBounds(key: string): { from: string; to: string } {
  const [year, month, day] = key.split('-').map(Number);
  // A key without numeric parts, such as a padding cell's, yields an invalid date, and toISOString
  // then throws RangeError.
  const from = new Date(year, month - 1, day);
  const to = new Date(year, month - 1, day + 1);
  return { from: from.toISOString(), to: to.toISOString() };
}
