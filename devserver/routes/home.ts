/*
 * Serves the today tab, care tasks, attention acknowledgements, the inbox and mood records.
 * Handlers get one state object per user from homeOf, which seeds it on first use, and change it
 * in place, so later requests see the result. The dashboard and the brief are built anew on each
 * call from that state, with acknowledged attention items left out until the acknowledgement runs
 * out. Day counts and mood entries go through the shared records, and the calm brief reads the
 * metrics readings, so these views draw on the same data as other tabs.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import { chinaClock, demoStory } from './demoStory';
import { readingsOf } from './metrics';
import type { DevMeasurement } from './metricsSeed';
import { addRecord, dayKeyIn, recordsOf } from './records';
import { seedHomeDemo, type DemoCareTask, type DemoMessage, type HomeDemoState } from './homeSeed';

// The today tab, care tasks, attention acknowledgements, the inbox and mood records,
// kept per user in the store. Bodies with a contract rule are checked before these run.

const HOUR_MS = 3_600_000;
const MOOD_TITLES: Record<string, string> = {
  happy: '心情：开心',
  calm: '心情：平静',
  tired: '心情：疲惫',
  unwell: '心情：不适',
};
/**
 * Taken from the titles, so a mood added there is accepted by the mood route without a second list
 * to keep in step.
 */
const MOOD_KEYS = new Set(Object.keys(MOOD_TITLES));
/**
 * Includes pending, so a task that was completed or dismissed can be opened again.
 */
const TASK_STATUSES = new Set(['completed', 'dismissed', 'cancelled', 'pending']);

function homeOf(ctx: DevContext, userId: string): HomeDemoState {
  let state = ctx.store.home.get(userId);
  if (!state) {
    state = seedHomeDemo();
    // The seeded object must be stored, as handlers mutate what they get; otherwise each request
    // would start again from fresh demo data.
    ctx.store.home.set(userId, state);
  }
  return state;
}

/**
 * Takes the day straight from the text, with no time zone conversion. That works because seeded
 * due times carry +08:00, so the first ten characters are the China day. A task without a due time
 * gives an empty string and so matches no real day.
 */
const dayOf = (task: DemoCareTask) => (task.due_at ?? '').slice(0, 10);

function taskRoute(task: DemoCareTask): string | null {
  // The source is checked before the action type, so a medication reminder leads to the medication
  // capture whatever its action is. Tasks that fit neither case have no route.
  if (task.source === 'medication_reminder') return '/records?capture=medication';
  if (task.action.type === 'record_measurement') {
    return `/records?capture=measurement&metricType=${task.action.metric_type ?? ''}`;
  }
  return null;
}

const TASK_SOURCE_LABELS: Record<string, string> = {
  medication_reminder: '用药提醒',
  measurement_alert: '健康指标',
  record_follow_up: '健康指标',
};

/**
 * An item is hidden while an acknowledgement with its key is still running, or for good if that
 * has no expiry. At the exact expiry time the item is shown again.
 */
function activeAttention(state: HomeDemoState, now: number) {
  return state.attention.filter(
    (item) =>
      !state.acks.some(
        (ack) => ack.key === item.key && (!ack.expiresAt || Date.parse(ack.expiresAt) > now),
      ),
  );
}

function buildDashboard(state: HomeDemoState, day: string, dayRecordCount: number) {
  const now = Date.now();
  const attention = activeAttention(state, now);
  // Only this day's open tasks count. In fresh demo data that is two of the six: the morning
  // medicine and the evening blood pressure.
  const pending = state.tasks.filter((task) => task.status === 'pending' && dayOf(task) === day);
  const actions = [
    ...attention.map((item) => ({
      id: item.key,
      kind: 'attention' as const,
      title: item.title,
      description: item.description,
      source: item.source,
      tone: item.tone,
      occurred_at: new Date(now - 2 * HOUR_MS).toISOString(),
      due_at: null,
      target: { type: 'route' as const, route: item.route },
    })),
    ...pending.map((task) => ({
      id: `care-task:${task.id}`,
      kind: 'todo' as const,
      title: task.title,
      description: task.description ?? `今天 ${task.due_at?.slice(11, 16)} 前完成`,
      source: TASK_SOURCE_LABELS[task.source] ?? '健康待办',
      tone: task.source === 'medication_reminder' ? ('accent' as const) : ('default' as const),
      occurred_at: null,
      due_at: task.due_at,
      target: { type: 'care_task' as const, task_id: task.id, route: taskRoute(task) },
    })),
  ].slice(0, 4);
  // One danger item is enough to raise the tone of the whole brief from warning to danger.
  const danger = attention.some((item) => item.tone === 'danger');
  return {
    generated_at: new Date(now).toISOString(),
    display_name: state.displayName,
    brief: {
      state: attention.length ? 'attention' : pending.length ? 'todo' : 'stable',
      tone: attention.length ? (danger ? 'danger' : 'warning') : 'success',
      title: attention.length ? '今天有需要留意的健康变化' : '今天整体比较平稳',
      description: attention.length
        ? `有 ${attention.length} 项指标需要留意，具体事项在下方「接下来」里。`
        : '按自己的节奏记录就好，岚岚会继续帮你留意。',
      evidence: [],
      primary_action_id: actions[0]?.id ?? null,
      source: 'template',
    },
    summary: {
      today_count: dayRecordCount,
      stable_metric_count: 4 - attention.length,
      metric_count: 4,
      pending_task_count: pending.length,
      document_count: 2,
    },
    actions,
    degraded_sources: [],
  };
}

function latestValue(readings: DevMeasurement[], type: string): number | null {
  // Walks from the end, so the result is the newest reading only if the list runs from oldest to
  // newest. Entries with a null value are passed over, while a zero counts as a value.
  for (let i = readings.length - 1; i >= 0; i -= 1) {
    const reading = readings[i];
    if (reading.metric_type === type && reading.value_numeric !== null) {
      return reading.value_numeric;
    }
  }
  return null;
}

/** The calm brief's evidence, read from the same readings the health tab shows. */
function calmEvidence(readings: DevMeasurement[]) {
  // Sleep is in minutes: 432 becomes 7 hours and 12 minutes, by 432 / 60 rounded down and the
  // remainder. A metric without a reading leaves its item out, so the evidence may be empty.
  const sleep = latestValue(readings, 'sleep_duration');
  const steps = latestValue(readings, 'steps');
  return [
    ...(sleep === null
      ? []
      : [{ label: '睡眠', value: `${Math.floor(sleep / 60)} 小时 ${sleep % 60} 分 · 最近一晚` }]),
    ...(steps === null ? [] : [{ label: '步数', value: `${steps.toLocaleString('en-US')} 步` }]),
  ];
}

function buildBrief(state: HomeDemoState, readings: DevMeasurement[]) {
  const attention = activeAttention(state, Date.now());
  const { pressure, fastingGlucose, morningWord } = demoStory();
  // The blood pressure key decides which wording is used. Once that item is acknowledged it is no
  // longer active, and the calm text with live readings takes over.
  const bp = attention.find((item) => item.key === 'metric-type:blood_pressure');
  const brief = bp
    ? {
        state: 'attention',
        tone: 'danger',
        title: '血压需要多留意，其他指标平稳',
        description:
          '这两天早晨血压都偏高，今天尽量少盐、早点休息，晚上再测一次对比看看。血糖和睡眠都在正常范围。',
        evidence: [
          {
            label: '血压',
            value: `${pressure.systolic}/${pressure.diastolic} mmHg · ${morningWord} ${chinaClock(pressure.at)}`,
          },
          { label: '空腹血糖', value: `${fastingGlucose.value} mmol/L · 稳定` },
        ],
      }
    : {
        state: 'stable',
        tone: 'success',
        title: '今天整体平稳，继续保持',
        description: '最近的血压、血糖和睡眠都在目标范围内，按现在的节奏来就好。',
        evidence: calmEvidence(readings),
      };
  // The primary action is the attention key itself, which is also the id the dashboard gives to
  // that item's action, so the two replies can be matched.
  return {
    generated_at: new Date().toISOString(),
    brief: { ...brief, primary_action_id: attention[0]?.key ?? null, source: 'ai' },
  };
}

/**
 * The filter makes a new array, so sorting it does not reorder the stored messages. The times are
 * ISO strings in UTC, so comparing them as text puts the newest first.
 */
const visibleMessages = (state: HomeDemoState) =>
  state.messages
    .filter((message) => !message.dismissedAt)
    .sort((a, b) => b.occurredAt.localeCompare(a.occurredAt));

/**
 * Takes dismissedAt out before a message is sent; it is kept only to hide the message on this
 * side.
 */
function wireMessage({ dismissedAt: _dismissed, ...message }: DemoMessage) {
  return message;
}

function unreadCount(state: HomeDemoState): number {
  return visibleMessages(state).filter((message) => !message.readAt).length;
}

function intQuery(c: Context<DevEnv>, name: string, fallback: number): number {
  // Absent, non-numeric and negative values give the fallback, so -5 becomes the default. An
  // explicit 0 is kept.
  const value = Number.parseInt(c.req.query(name) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

export const homeRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const state = (c: Context<DevEnv>) => homeOf(ctx, c.get('userId'));

  app.post('/home/dashboard', auth, async (c) => {
    const body = await c.req.json();
    // The day's count is the day's timeline, in the zone the app asked in.
    const zone = typeof body.time_zone === 'string' ? body.time_zone : 'Asia/Shanghai';
    // The zone comes from the request, so a name that makes dayKeyIn throw falls back to China
    // time and does not fail the whole dashboard. This local function hides the outer dayOf, which
    // works on tasks.
    const dayOf = (at: string) => {
      try {
        return dayKeyIn(at, zone);
      } catch {
        return dayKeyIn(at, 'Asia/Shanghai');
      }
    };
    // Deleted records and those without a time are left out, so an earlier mood that was replaced
    // the same day is not counted twice.
    const count = recordsOf(ctx, c.get('userId')).filter(
      (record) =>
        !record.deleted_at && record.occurred_at && dayOf(record.occurred_at) === body.date,
    ).length;
    return c.json(buildDashboard(state(c), body.date, count));
  });

  app.post('/home/brief', auth, (c) =>
    c.json(buildBrief(state(c), readingsOf(ctx, c.get('userId')))),
  );

  app.get('/care-tasks', auth, (c) => {
    const date = c.req.query('date');
    const status = c.req.query('status');
    const limit = Math.min(intQuery(c, 'limit', 20), 100);
    const offset = intQuery(c, 'offset', 0);
    // Sorted before it is cut into pages, and total counts the matches of all pages. Tasks without
    // a due time sort first, as an empty string.
    const matching = state(c)
      .tasks.filter(
        (task) => (!date || dayOf(task) === date) && (!status || task.status === status),
      )
      .sort((a, b) => (a.due_at ?? '').localeCompare(b.due_at ?? ''));
    return c.json({ items: matching.slice(offset, offset + limit), total: matching.length });
  });

  app.patch('/care-tasks/:taskId/status', auth, async (c) => {
    const { status } = await c.req.json();
    const task = state(c).tasks.find((item) => item.id === c.req.param('taskId'));
    if (!task) return c.json({ message: '待办不存在' }, 404);
    if (!TASK_STATUSES.has(status)) return c.json({ message: 'Invalid status' }, 400);
    task.status = status;
    task.updated_at = new Date().toISOString();
    return c.json(task);
  });

  app.post('/health/attention/acks', auth, async (c) => {
    const body = await c.req.json();
    const home = state(c);
    const now = Date.now();
    // A snooze lasts the hours asked for, or 4 when none are given; any other action hides the
    // item for 24. A snooze at 09:00 without hours thus ends at 13:00.
    const hours = body.action === 'snoozed' ? (body.snooze_hours ?? 4) : 24;
    const expiresAt = new Date(now + hours * HOUR_MS).toISOString();
    // Keeps one acknowledgement per key. If the older one stayed, a 24-hour entry would go on
    // hiding the item after a later 4-hour snooze had run out.
    home.acks = home.acks.filter((ack) => ack.key !== body.attention_key);
    home.acks.push({ key: body.attention_key, action: body.action, expiresAt });
    const stamp = new Date(now).toISOString();
    return c.json({
      id: newId(),
      subject_user_id: c.get('userId'),
      attention_key: body.attention_key,
      action: body.action,
      severity: body.severity ?? null,
      expires_at: expiresAt,
      created_at: stamp,
      updated_at: stamp,
    });
  });

  app.get('/messages/unread-count', auth, (c) => c.json({ unreadCount: unreadCount(state(c)) }));

  app.get('/messages', auth, (c) => {
    const home = state(c);
    const unreadOnly = c.req.query('unreadOnly') === 'true';
    const category = c.req.query('category');
    const limit = Math.min(intQuery(c, 'limit', 20), 100);
    const offset = intQuery(c, 'offset', 0);
    // The category counts come from this list before the category filter, so choosing one category
    // does not empty the counts of the others. The unreadOnly filter does affect them, while
    // unreadCount ignores both filters.
    const inView = visibleMessages(home).filter((message) => !unreadOnly || !message.readAt);
    const categoryCounts: Record<string, number> = {};
    for (const message of inView) {
      categoryCounts[message.category] = (categoryCounts[message.category] ?? 0) + 1;
    }
    const matching = inView.filter((message) => !category || message.category === category);
    const items = matching.slice(offset, offset + limit).map(wireMessage);
    // With six matches and a limit of 4, the first page ends at 4 and gives nextOffset 4. The
    // second holds two, 4 + 2 is not below 6, and nextOffset is null.
    const hasMore = offset + items.length < matching.length;
    return c.json({
      items,
      page: { hasMore, nextOffset: hasMore ? offset + items.length : null },
      unreadCount: unreadCount(home),
      categoryCounts,
    });
  });

  app.patch('/messages/read-all', auth, (c) => {
    const stamp = new Date().toISOString();
    let updatedCount = 0;
    // The filtered list holds the stored message objects themselves, so setting readAt here
    // changes the state. Dismissed messages are not touched or counted.
    for (const message of visibleMessages(state(c))) {
      if (!message.readAt) {
        message.readAt = stamp;
        updatedCount += 1;
      }
    }
    return c.json({ updatedCount });
  });

  app.patch('/messages/:id/read', auth, (c) => {
    const message = state(c).messages.find((item) => item.id === c.req.param('id'));
    if (!message || message.dismissedAt) return c.json({ message: '消息不存在' }, 404);
    // Keeps the first read time, so repeating the call changes nothing.
    message.readAt ??= new Date().toISOString();
    return c.json(wireMessage(message));
  });

  app.patch('/messages/:id/dismiss', auth, (c) => {
    const message = state(c).messages.find((item) => item.id === c.req.param('id'));
    if (!message || message.dismissedAt) return c.json({ message: '消息不存在' }, 404);
    // The message stays in the state but drops out of the list and the unread count. A second
    // dismissal, or marking it read afterwards, gets 404.
    message.dismissedAt = new Date().toISOString();
    return c.json({ ok: true });
  });

  app.post('/health-records/mood-records', auth, async (c) => {
    // A body that is not JSON becomes null, the fields below come out undefined, and the request
    // ends in the same 400 as other invalid input.
    const body = await c.req.json().catch(() => null);
    const moodKey = body?.mood_key;
    const day = body?.selected_date;
    const occurredAt = body?.occurred_at;
    if (
      !MOOD_KEYS.has(moodKey) ||
      typeof day !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}$/.test(day) ||
      typeof occurredAt !== 'string' ||
      Number.isNaN(Date.parse(occurredAt))
    ) {
      return c.json({ message: '心情记录内容无效' }, 400);
    }
    // One mood a day: the newest choice replaces the day's earlier one.
    const now = new Date().toISOString();
    // This must run before addRecord, or the new record would be marked as deleted too. Records
    // already deleted keep their first deletion time.
    for (const earlier of recordsOf(ctx, c.get('userId'))) {
      if (earlier.record_type === 'mood' && earlier.metadata.selected_date === day) {
        earlier.deleted_at ??= now;
      }
    }
    const stored = addRecord(ctx, c.get('userId'), {
      record_type: 'mood',
      title: MOOD_TITLES[moodKey as string] ?? '心情',
      occurred_at: occurredAt,
      metadata: { mood: { mood_key: moodKey }, selected_date: day },
    });
    // Uses the id of the stored record, so the entry can be traced back to it.
    state(c).moods.push({
      id: stored.id,
      mood_key: moodKey,
      selected_date: day,
      occurred_at: occurredAt,
    });
    return c.json({ record: { ...stored, selected_date: day } }, 201);
  });
};
