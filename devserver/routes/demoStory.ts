// The few readings the demo's texts are about: the brief, the attention items, the
// inbox and the records timeline quote them, and the measurements contain exactly
// them, so every screen tells the same story. They sit on the latest morning that
// has passed (today from 08:00 China time, else yesterday).

const HOUR = 3_600_000;
const DAY = 86_400_000;
const SHANGHAI_OFFSET = 8 * HOUR;

type At = { at: number };

export type DemoStory = {
  /** Days before today of the story's morning: 0 or 1. */
  daysAgo: number;
  /** "今早" or "昨天早上", and "今天" or "昨天", for the texts. */
  morningWord: string;
  dayWord: string;
  /** Local midnight of the story's morning. */
  dayStart: number;
  pressure: At & { systolic: number; diastolic: number; pulse: number };
  pressureBefore: At & { systolic: number; diastolic: number; pulse: number };
  restingHeartRate: At & { value: number };
  fastingGlucose: At & { value: number };
  /** The slightly high fasting glucose the records timeline shows three days back. */
  earlierGlucose: At & { value: number };
};

const localMidnight = (now: number) =>
  Math.floor((now + SHANGHAI_OFFSET) / DAY) * DAY - SHANGHAI_OFFSET;

const clock = (hours: number, minutes: number) => (hours * 60 + minutes) * 60_000;

export function demoStory(now = Date.now()): DemoStory {
  const today = localMidnight(now);
  const daysAgo = now >= today + clock(8, 0) ? 0 : 1;
  const day = today - daysAgo * DAY;
  return {
    daysAgo,
    morningWord: daysAgo === 0 ? '今早' : '昨天早上',
    dayWord: daysAgo === 0 ? '今天' : '昨天',
    dayStart: day,
    pressure: { at: day + clock(7, 42), systolic: 146, diastolic: 94, pulse: 78 },
    pressureBefore: { at: day - DAY + clock(7, 35), systolic: 148, diastolic: 92, pulse: 80 },
    restingHeartRate: { at: day + clock(7, 50), value: 92 },
    fastingGlucose: { at: day + clock(7, 10), value: 5.6 },
    earlierGlucose: { at: day - 3 * DAY + clock(8, 0), value: 6.4 },
  };
}

/** "07:42": the China wall-clock time of an instant. */
export function chinaClock(at: number): string {
  return new Date(at + SHANGHAI_OFFSET).toISOString().slice(11, 16);
}
