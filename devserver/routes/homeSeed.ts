/*
 * Builds the demo state behind the today tab, care tasks and inbox. seedHomeDemo fixes one moment,
 * takes the blood pressure and heart rate figures from the shared demo story, and places tasks and
 * messages around that moment. Tasks are dated by China calendar day and clock time, messages
 * mostly by minutes before now. The result is a plain object that the home routes then keep and
 * change, so acknowledgements and moods start empty.
 */
import { newId } from '../store';
import { chinaClock, demoStory } from './demoStory';
import { heartRateWeekAverage, seedMeasurements } from './metricsSeed';

// Demo data of the today tab, care tasks and the inbox, made per user on first use.

export type DemoCareTask = {
  id: string;
  title: string;
  /**
   * When null, the dashboard shows the due time in its place.
   */
  description: string | null;
  source: string;
  status: 'pending' | 'completed' | 'dismissed' | 'cancelled';
  /**
   * Readers cut the day and the clock time out of this text by position, so it has to keep the
   * full form with the China offset.
   */
  due_at: string | null;
  metadata: Record<string, unknown>;
  task_kind: string;
  action: {
    type: string;
    label_key: string;
    document_id: string | null;
    metric_type: string | null;
    prompt: string | null;
  };
  created_at: string;
  updated_at: string;
};

export type DemoAttention = {
  /**
   * Acknowledgements are matched to an item by this key, and the brief looks for the blood
   * pressure one by its exact text, so a changed key has to change there too.
   */
  key: string;
  title: string;
  description: string;
  source: string;
  tone: 'warning' | 'danger';
  route: string;
};

export type DemoMessage = {
  id: string;
  title: string;
  body: string;
  occurredAt: string;
  /**
   * Null means unread; the unread count depends on it.
   */
  readAt: string | null;
  /**
   * Null while the message is shown. Dismissing sets a time and keeps the row.
   */
  dismissedAt: string | null;
  category: string;
  severity: string;
  action?: { type: string; payload?: Record<string, unknown> };
  metadata?: Record<string, unknown>;
  source?: { type: string; id: string };
};

/**
 * A null expiresAt hides the attention item without end; otherwise the item returns once that time
 * is reached.
 */
export type DemoAck = { key: string; action: string; expiresAt: string | null };

export type HomeDemoState = {
  displayName: string;
  tasks: DemoCareTask[];
  attention: DemoAttention[];
  acks: DemoAck[];
  messages: DemoMessage[];
  /**
   * The id is that of the record made for the mood, and selected_date is the day the user chose,
   * which is kept apart from the moment in occurred_at.
   */
  moods: { id: string; mood_key: string; selected_date: string; occurred_at: string }[];
};

/**
 * A fixed offset is enough, as China keeps one time zone without daylight saving.
 */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The China day key `days` from now. */
export function shanghaiDayKey(now: Date, days = 0): string {
  // Shifts the clock by eight hours and reads the UTC date of the result. 17:30 UTC on 1 March
  // becomes 01:30 on 2 March, so the key is 2 March; with days at -1 it is 1 March.
  return new Date(now.getTime() + SHANGHAI_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Fills in a whole task from a few fields. The day is counted from today in China, so day 2 at
 * 07:30 is due the day after tomorrow at 07:30 +08:00. An absent actionType gives generic for both
 * the type and the label key, and a medication_reminder source also sets the task kind.
 */
function task(
  now: Date,
  fields: Pick<DemoCareTask, 'title' | 'source' | 'status'> & {
    day: number;
    time: string;
    description?: string | null;
    actionType?: string;
    metricType?: string;
  },
): DemoCareTask {
  const stamp = now.toISOString();
  return {
    id: newId(),
    title: fields.title,
    description: fields.description ?? null,
    source: fields.source,
    status: fields.status,
    due_at: `${shanghaiDayKey(now, fields.day)}T${fields.time}:00+08:00`,
    metadata: fields.metricType ? { metric_type: fields.metricType } : {},
    task_kind: fields.source === 'medication_reminder' ? 'medication' : 'generic',
    action: {
      type: fields.actionType ?? 'generic',
      label_key: fields.actionType ?? 'generic',
      document_id: null,
      metric_type: fields.metricType ?? null,
      prompt: null,
    },
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * Takes minutes, so callers write hours as 60 * 20 and days as 60 * 24 * 6.
 */
function ago(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * 60_000).toISOString();
}

export function seedHomeDemo(now = new Date()): HomeDemoState {
  // The story and the measurements below get the same moment as the tasks, so the figures in the
  // texts belong to one timeline even if seeding runs across midnight.
  const story = demoStory(now.getTime());
  const { pressure, restingHeartRate } = story;
  // The difference quoted in the heart rate item. It is worked out from the seeded measurements so
  // that the text agrees with them: a reading of 88 against an average of 72 would print 16.
  const heartAbove =
    restingHeartRate.value - heartRateWeekAverage(seedMeasurements(now.getTime()), story);
  // Task ids are new each time, while message ids are fixed texts. Those may repeat between users
  // because messages are looked up only within one user's state. The tasks cover each status
  // except cancelled, and days before, on and after today, so the date and status filters have
  // something to tell apart.
  return {
    displayName: '林晓',
    tasks: [
      task(now, {
        title: '早餐后服用二甲双胍',
        source: 'medication_reminder',
        status: 'pending',
        day: 0,
        time: '08:30',
        description: '0.5g，随餐服用',
      }),
      task(now, {
        title: '测量一次晚间血压',
        source: 'measurement_alert',
        status: 'pending',
        day: 0,
        time: '20:00',
        actionType: 'record_measurement',
        metricType: 'blood_pressure',
      }),
      task(now, {
        title: '午饭后散步 20 分钟',
        source: 'ai_suggestion',
        status: 'completed',
        day: 0,
        time: '13:00',
        description: '饭后慢走有助于平稳血糖',
      }),
      task(now, {
        title: '记录今天的睡眠感受',
        source: 'manual',
        status: 'dismissed',
        day: 0,
        time: '22:00',
      }),
      task(now, {
        title: '复查空腹血糖',
        source: 'record_follow_up',
        status: 'pending',
        day: 2,
        time: '07:30',
        actionType: 'record_measurement',
        metricType: 'blood_glucose',
      }),
      task(now, {
        title: '整理上周的体检报告',
        source: 'manual',
        status: 'completed',
        day: -1,
        time: '10:00',
      }),
    ],
    attention: [
      {
        key: 'metric-type:blood_pressure',
        title: '血压连续两天偏高',
        description: '最近两次收缩压都在 140 以上，留意休息和饮食',
        source: '健康指标',
        tone: 'danger',
        route: '/metrics/blood_pressure',
      },
      {
        key: 'metric-type:heart_rate',
        title: '静息心率比平时快',
        description: `${story.morningWord}静息心率 ${restingHeartRate.value} 次/分，比上周平均高 ${heartAbove}`,
        source: '健康指标',
        tone: 'warning',
        route: '/metrics/heart_rate',
      },
    ],
    acks: [],
    messages: [
      {
        id: 'msg-bp-alert',
        title: '血压偏高提醒',
        body: `${story.dayWord} ${chinaClock(pressure.at)} 测得血压 ${pressure.systolic}/${pressure.diastolic} mmHg，高于你的目标范围，建议休息后复测。`,
        occurredAt: new Date(pressure.at + 3 * 60_000).toISOString(),
        readAt: null,
        dismissedAt: null,
        category: 'abnormal_alert',
        severity: 'critical',
        action: { type: 'open_measurement_detail', payload: { metricType: 'blood_pressure' } },
        metadata: { metric_type: 'blood_pressure' },
      },
      {
        id: 'msg-medication',
        title: '该吃早饭后的药了',
        body: '二甲双胍 0.5g，随餐服用。',
        occurredAt: ago(now, 90),
        readAt: null,
        dismissedAt: null,
        category: 'medication_reminder',
        severity: 'info',
        action: { type: 'open_medication' },
      },
      {
        id: 'msg-insight',
        title: '岚岚发现你最近睡得更晚了',
        body: '过去一周平均入睡时间推迟了 40 分钟，要不要聊聊怎么调整？',
        occurredAt: ago(now, 60 * 20),
        readAt: null,
        dismissedAt: null,
        category: 'ai_insight',
        severity: 'success',
        action: { type: 'open_ai_insight' },
      },
      {
        id: 'msg-follow-up',
        title: '下周三内分泌科复诊',
        body: '记得带上近一个月的血糖记录。',
        occurredAt: ago(now, 60 * 30),
        readAt: ago(now, 60 * 26),
        dismissedAt: null,
        category: 'follow_up_reminder',
        severity: 'warning',
        action: { type: 'open_care_task' },
      },
      {
        id: 'msg-archive',
        title: '体检报告已整理完成',
        body: '岚岚已读完你上传的体检报告，提取出 12 项指标。',
        occurredAt: ago(now, 60 * 50),
        readAt: ago(now, 60 * 49),
        dismissedAt: null,
        category: 'archive_update',
        severity: 'success',
        source: { type: 'health_document', id: 'doc-2026-checkup' },
      },
      {
        id: 'msg-system',
        title: '欢迎使用岚岚健康',
        body: '',
        occurredAt: ago(now, 60 * 24 * 6),
        readAt: ago(now, 60 * 24 * 6),
        dismissedAt: null,
        category: 'system',
        severity: 'info',
      },
    ],
    moods: [],
  };
}
