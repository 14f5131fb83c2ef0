/*
 * Keeps each user's list of health records and serves it by day, by month and by id. The list is
 * seeded on first access and then shared by reference, so additions and edits show up in the next
 * read. The day and month views drop deleted records and place the rest by their calendar day in
 * the requested zone, so one record can fall on different days for different callers.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { seedRecords, makeRecord, type DevRecord, type RecordDraft } from './recordsSeed';

// GET /health-records/timeline — one day's records in the asked time zone.
// GET /health-records/calendar — per-day counts of one month.
// GET /health-records/:id — one record.
// Every record the other areas create (quick forms, mood, capture) goes through `addRecord`.

export function recordsOf(ctx: DevContext, userId: string): DevRecord[] {
  // Returns the stored array itself, not a copy: addRecord pushes into it and the edit routes
  // change its objects. Sorting it in place would reorder the store.
  let records = ctx.store.records.get(userId);
  if (!records) {
    records = seedRecords(userId);
    ctx.store.records.set(userId, records);
  }
  return records;
}

/**
 * Appends without regard to occurred_at, so the list is not kept in time order and the timeline
 * has to sort.
 */
export function addRecord(ctx: DevContext, userId: string, draft: RecordDraft): DevRecord {
  const record = makeRecord(userId, draft);
  recordsOf(ctx, userId).push(record);
  return record;
}

/**
 * Checks the shape only: 2024-13-45 passes and simply matches no record. MONTH_KEY does limit the
 * month to 01–12.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * A missing or empty zone means Asia/Shanghai. The formatter is built only because Intl throws on
 * an unknown zone, which becomes null here and a 400 in the routes.
 */
function zoneOf(value: string | undefined): string | null {
  const zone = value || 'Asia/Shanghai';
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
    return zone;
  } catch {
    return null;
  }
}

/** "YYYY-MM-DD" of an instant in a time zone. */
export function dayKeyIn(instant: string, zone: string): string | null {
  // Formatting NaN would throw, hence the early null. 2024-05-01T17:30Z in Asia/Shanghai gives
  // 2024-05-02.
  const at = Date.parse(instant);
  if (Number.isNaN(at)) return null;
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
}

function liveRecords(ctx: DevContext, c: Context<DevEnv>) {
  return recordsOf(ctx, c.get('userId')).filter((record) => !record.deleted_at);
}

export const recordRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);

  app.get('/health-records/timeline', auth, (c) => {
    const date = c.req.query('date') ?? '';
    const zone = zoneOf(c.req.query('timeZone'));
    if (!DAY_KEY.test(date) || !zone) return c.json({ message: '日期或时区无效' }, 400);
    // Records with no occurred_at appear on no day. The filter yields a new array, so sorting it
    // leaves the stored order alone.
    const items = liveRecords(ctx, c)
      .filter((record) => record.occurred_at && dayKeyIn(record.occurred_at, zone) === date)
      .sort((a, b) => Date.parse(a.occurred_at ?? '') - Date.parse(b.occurred_at ?? ''));
    const drafts = items.filter((record) => record.capture_status === 'draft').length;
    return c.json({
      date,
      time_zone: zone,
      total_count: items.length,
      hero_summary: {
        headline: items.length ? `今天记录了 ${items.length} 条` : null,
        source: items.length ? 'fallback' : 'empty',
        completed_count: items.length - drafts,
        draft_count: drafts,
      },
      items,
    });
  });

  app.get('/health-records/calendar', auth, (c) => {
    const month = c.req.query('month') ?? '';
    const zone = zoneOf(c.req.query('timeZone'));
    if (!MONTH_KEY.test(month) || !zone) return c.json({ message: '月份或时区无效' }, 400);
    const byDay = new Map<string, DevRecord[]>();
    for (const record of liveRecords(ctx, c)) {
      // Only days that hold a record get an entry; the client receives no zero-count days.
      const day = record.occurred_at ? dayKeyIn(record.occurred_at, zone) : null;
      if (!day || !day.startsWith(month)) continue;
      byDay.set(day, [...(byDay.get(day) ?? []), record]);
    }
    const days = [...byDay.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, records]) => {
        const counts = new Map<string, number>();
        for (const record of records) {
          counts.set(record.record_type, (counts.get(record.record_type) ?? 0) + 1);
        }
        return {
          date,
          total_count: records.length,
          draft_count: records.filter((record) => record.capture_status === 'draft').length,
          record_type_counts: [...counts].map(([record_type, count]) => ({ record_type, count })),
        };
      });
    return c.json({ month, time_zone: zone, days });
  });

  // Registered after the timeline and calendar routes, since Hono matches in registration order
  // and ":id" would otherwise take those words as ids.
  app.get('/health-records/:id', auth, (c) => {
    const record = liveRecords(ctx, c).find((item) => item.id === c.req.param('id'));
    if (!record) return c.json({ message: '记录不存在' }, 404);
    return c.json(record);
  });
};
