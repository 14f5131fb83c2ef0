/*
 * Builds sleep events from HealthKit's stage samples. Asleep samples are sorted and grouped into
 * sessions by the gaps between them, sessions that are too short are dropped, and each remaining
 * one gives a sleep_session event and a sleep_duration measurement. Ids rest on the local date and
 * a counter per date instead of sample uuids, so they can shift when the samples change;
 * projectionDate can read the day back out of them. Durations are unions of spans, so overlapping
 * samples count once.
 */
import type { HealthKitCategorySample } from '@/core/platform/healthKitTypes';

import { APPLE_HEALTH_SLEEP_TYPE } from './constants';
import { localDateKey, localHour } from './dates';
import { round2, sourceFromSample, type AppleHealthEvent } from './mapping';

// HealthKit's sleep analysis values: 0 in bed, 1 asleep (unspecified), 2 awake, 3 core, 4 deep, 5 REM.
const ASLEEP_VALUES = new Set([1, 3, 4, 5]);
const DEEP = 4;
const REM = 5;
/**
 * Ninety minutes; a gap of exactly this length still continues the session.
 */
const SESSION_GAP_MS = 5_400_000;
const MIN_SESSION_MINUTES = 20;
const NIGHT_MIN_MINUTES = 180;
/**
 * Compared with the whole hour only, so an end at 12:59 still counts as a night.
 */
const NIGHT_LAST_END_HOUR = 12;
const AWAKENING_GAP_MS = 120_000;

type Span = { start: number; end: number; sample: HealthKitCategorySample };

const spanOf = (sample: HealthKitCategorySample): Span => ({
  start: Date.parse(sample.startDate),
  end: Date.parse(sample.endDate),
  sample,
});

const byStart = (a: Span, b: Span) => a.start - b.start;

/** Minutes covered by the union of the samples' spans, halves upward. */
export function unionMinutes(samples: readonly HealthKitCategorySample[]): number {
  const spans = samples.map(spanOf).sort(byStart);
  let total = 0;
  let current: { start: number; end: number } | null = null;
  for (const span of spans) {
    // Touching or overlapping spans merge: 23:00–23:30 and 23:20–00:10 give 70 minutes, not 80.
    if (current && span.start <= current.end) {
      // A span lying inside the current one must not pull its end back.
      current.end = Math.max(current.end, span.end);
    } else {
      if (current) total += current.end - current.start;
      current = { start: span.start, end: span.end };
    }
  }
  if (current) total += current.end - current.start;
  // Rounding once on the sum keeps the errors of many short spans from adding up.
  return Math.round(total / 60_000);
}

/** Gaps of two minutes or more between the samples, walking them by start. */
export function countAwakenings(samples: readonly HealthKitCategorySample[]): number {
  const spans = samples.map(spanOf).sort(byStart);
  if (spans.length < 2) return 0;
  let runningEnd = spans[0].end;
  let count = 0;
  for (const span of spans.slice(1)) {
    if (span.start - runningEnd >= AWAKENING_GAP_MS) count += 1;
    // The furthest end so far is kept, so a short sample nested in a long one does not create a
    // false gap.
    runningEnd = Math.max(runningEnd, span.end);
  }
  return count;
}

/**
 * In-bed and awake samples are dropped here, so waking shows up later only as a gap between asleep
 * samples.
 */
function groupSessions(samples: readonly HealthKitCategorySample[]): Span[][] {
  const spans = samples
    .filter((sample) => ASLEEP_VALUES.has(sample.value))
    .map(spanOf)
    // A stable sort keeps HealthKit's order for equal starts.
    .sort(byStart);
  const sessions: Span[][] = [];
  let lastEnd = 0;
  for (const span of spans) {
    const current = sessions[sessions.length - 1];
    if (current && span.start - lastEnd <= SESSION_GAP_MS) current.push(span);
    else sessions.push([span]);
    lastEnd = span.end;
  }
  return sessions;
}

/** Sleep sessions (and their durations) built from HealthKit's stage samples. */
export function buildSleepEvents(
  samples: readonly HealthKitCategorySample[],
  timeZone: string,
): AppleHealthEvent[] {
  const events: AppleHealthEvent[] = [];
  const perDate = new Map<string, number>();
  for (const session of groupSessions(samples)) {
    const members = session.map((span) => span.sample);
    const totalSleepMinutes = unionMinutes(members);
    // Skipped before the counter below moves, so a short session uses up no number.
    if (totalSleepMinutes < MIN_SESSION_MINUTES) continue;
    const start = Math.min(...session.map((span) => span.start));
    const end = Math.max(...session.map((span) => span.end));
    // Either test is enough: 01:00–03:00 is a night by its end hour, 13:00–16:30 by its length,
    // while 14:00–15:00 is a nap.
    const night =
      totalSleepMinutes >= NIGHT_MIN_MINUTES || localHour(end, timeZone) <= NIGHT_LAST_END_HOUR;
    // A night from 23:00 on the 4th to 07:00 on the 5th belongs to the 5th; a nap belongs to the
    // day it starts.
    const sleepDate = localDateKey(night ? end : start, timeZone);
    // Nights and naps share one counter per date and sessions come in order of start, so the
    // earliest gets 0.
    const n = perDate.get(sleepDate) ?? 0;
    perDate.set(sleepDate, n + 1);
    const id = `apple-health:sleep:${sleepDate}:${n}`;
    // Shared by both events of a session and by all sessions of the date.
    const projectionKey = `sleep:${sleepDate}`;
    // The earliest sample's source stands for the whole session.
    const source = sourceFromSample(session[0].sample);
    const occurredAt = new Date(start).toISOString();
    // The duration's id extends the session's, and its value is in hours: 400 minutes become 6.67.
    events.push(
      {
        externalEventId: id,
        eventType: APPLE_HEALTH_SLEEP_TYPE,
        occurredAt,
        targetType: 'sleep_session',
        source,
        data: {
          sleepDate,
          sessionType: night ? 'night_sleep' : 'nap',
          fellAsleepAt: occurredAt,
          wokeUpAt: new Date(end).toISOString(),
          totalSleepMinutes,
          deepSleepMinutes: unionMinutes(members.filter((sample) => sample.value === DEEP)),
          remSleepMinutes: unionMinutes(members.filter((sample) => sample.value === REM)),
          awakeningsCount: countAwakenings(members),
          projectionKey,
        },
      },
      {
        externalEventId: `${id}:duration`,
        eventType: APPLE_HEALTH_SLEEP_TYPE,
        occurredAt,
        targetType: 'health_measurement',
        source,
        data: {
          metricType: 'sleep_duration',
          valueNumeric: round2(totalSleepMinutes / 60),
          unit: '小时',
          projectionKey,
        },
      },
    );
  }
  return events;
}
