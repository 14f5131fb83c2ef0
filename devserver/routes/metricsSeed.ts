/*
 * Generates a list of health readings that ends at a given moment. For each metric, draftsOf makes
 * drafts day by day from its own random sequence, withStory swaps some of them for the values
 * demoStory supplies, and seedMeasurements turns the result into readings with ids. Drafts carry
 * their time as a number until that last step, so filtering and sorting need no parsing.
 * heartRateWeekAverage works the other way, computing a figure from finished readings.
 */
import { demoStory, type DemoStory } from './demoStory';

// Demo readings of the eight health metrics: 90 days back from the moment they
// are seeded, so that every range of the metric screens has data. Values come from
// a fixed pseudo-random sequence per metric, so two seeds of one day look alike;
// around the story's morning the readings the demo's texts quote replace them.

export type DevMeasurement = {
  id: string;
  metric_type: string;
  measured_at: string;
  source: 'device' | 'manual' | 'import' | 'record';
  unit: string;
  /**
   * Null for blood pressure, which fills systolic, diastolic and pulse instead.
   */
  value_numeric: number | null;
  systolic: number | null;
  diastolic: number | null;
  pulse: number | null;
  meal_phase: string | null;
  interpretation: 'normal' | 'high' | 'low' | 'critical' | 'recorded' | null;
  goal_status: 'met' | 'not_met' | null;
};

/**
 * The position of a metric feeds its random seed in draftsOf, so reordering the list or inserting
 * into it changes the generated values. Add new metrics at the end to leave the others as they
 * are.
 */
export const DEMO_METRIC_TYPES = [
  'blood_pressure',
  'blood_glucose',
  'heart_rate',
  'weight',
  'sleep_duration',
  'steps',
  'temperature',
  'oxygen_saturation',
] as const;

/**
 * Text for display only. The limits that set interpretation are written out separately in
 * draftsOf, pressureDraft and valueDraft, so a changed range has to be changed there too.
 */
export const REFERENCE_RANGES: Record<string, string | null> = {
  blood_pressure: '收缩压 90–139 mmHg，舒张压 60–89 mmHg',
  blood_glucose: '空腹 3.9–6.1 mmol/L，餐后 2 小时 < 7.8 mmol/L',
  heart_rate: '静息 60–100 次/分',
  weight: null,
  sleep_duration: '成人每晚 420–540 分钟',
  steps: '每日 8000 步以上',
  temperature: '36.0–37.2 °C',
  oxygen_saturation: '95%–100%',
};

const DAY = 86_400_000;
const HOUR = 3_600_000;
const SEED_DAYS = 90;

/**
 * Returns a generator with its own 32-bit state; the same seed gives the same sequence. The final
 * division by 2 to the 32nd keeps results at 0 or above and below 1.
 */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (value: number, decimals: number) => Number(value.toFixed(decimals));

/**
 * A reading before it has an id, with its time in milliseconds under at.
 */
type Draft = Omit<DevMeasurement, 'id' | 'metric_type' | 'measured_at'> & { at: number };

/**
 * Starts as normal with all values empty; the caller fills in what its metric has and overrides
 * the interpretation where needed.
 */
function blank(at: number, unit: string, source: DevMeasurement['source']): Draft {
  return {
    at,
    source,
    unit,
    value_numeric: null,
    systolic: null,
    diastolic: null,
    pulse: null,
    meal_phase: null,
    interpretation: 'normal',
    goal_status: null,
  };
}

/** Readings of one metric, oldest first; `dayStart(k)` is the local midnight k days ago. */
function draftsOf(type: string, dayStart: (k: number) => number, now: number): Draft[] {
  // Each metric has its own sequence, seeded with 17 for the first and 7936 for the second. Every
  // rand call moves the sequence on, so adding, removing or reordering one changes all later
  // values of that metric but leaves the others alone.
  const rand = random(DEMO_METRIC_TYPES.indexOf(type as never) * 7919 + 17);
  const drafts: Draft[] = [];
  // Counts down from 89 to 0, today, so drafts are created oldest first.
  for (let k = SEED_DAYS - 1; k >= 0; k -= 1) {
    const day = dayStart(k);
    // Adds 0 to 39 whole minutes, so at(8) falls between 08:00 and 08:39. It draws from the same
    // sequence as the values.
    const at = (hours: number) => day + hours * HOUR + Math.floor(rand() * 40) * 60_000;
    switch (type) {
      case 'blood_pressure': {
        // Leaves the switch and not the day loop: about 15% of days have no pressure, and the next
        // day goes on as usual.
        if (rand() < 0.15) break;
        for (const hours of rand() < 0.5 ? [8] : [8, 20]) {
          // Usually 118 to 140; about one reading in eight gets 16 more, up to 156.
          const systolic = Math.round(118 + rand() * 22 + (rand() < 0.12 ? 16 : 0));
          // A systolic above 138 lifts the diastolic by 6, so the two tend to rise together: 74 to
          // 86 normally, 80 to 92 when lifted.
          const diastolic = Math.round(74 + rand() * 12 + (systolic > 138 ? 6 : 0));
          const d = blank(at(hours), 'mmHg', rand() < 0.6 ? 'device' : 'manual');
          d.systolic = systolic;
          d.diastolic = diastolic;
          d.pulse = Math.round(64 + rand() * 18);
          d.interpretation =
            systolic >= 160 ? 'critical' : systolic >= 140 || diastolic >= 90 ? 'high' : 'normal';
          drafts.push(d);
        }
        break;
      }
      case 'blood_glucose': {
        if (rand() < 0.3) break;
        const fasting = blank(at(7), 'mmol/L', 'manual');
        fasting.meal_phase = 'fasting';
        // Gives 4.6 to 6.5, so some fasting readings pass 6.1 and count as high. Exactly 6.1 is
        // still normal, while the after-meal limit of 7.8 is itself high.
        fasting.value_numeric = round(4.6 + rand() * 1.9, 1);
        fasting.interpretation = fasting.value_numeric > 6.1 ? 'high' : 'normal';
        drafts.push(fasting);
        if (rand() < 0.5) {
          const after = blank(at(14), 'mmol/L', 'manual');
          after.meal_phase = 'after_meal';
          after.value_numeric = round(6.2 + rand() * 2.4, 1);
          after.interpretation = after.value_numeric >= 7.8 ? 'high' : 'normal';
          drafts.push(after);
        }
        break;
      }
      case 'heart_rate': {
        for (const hours of [9, 15, 21]) {
          // Skips one time of day, not the whole day, so a day can hold from none to three heart
          // rates.
          if (rand() < 0.2) continue;
          const d = blank(at(hours), '次/分', 'device');
          d.value_numeric = Math.round(62 + rand() * 26 + (rand() < 0.05 ? 22 : 0));
          d.interpretation = d.value_numeric > 100 ? 'high' : 'normal';
          drafts.push(d);
        }
        break;
      }
      case 'weight': {
        if (k % 2 === 1) break;
        const d = blank(at(7.5), 'kg', 'device');
        // A slow fall of 0.012 kg a day with up to 0.3 kg of noise either way. Today, with k at 0,
        // the middle is 70.6 - 90 * 0.012 = 69.52.
        d.value_numeric = round(70.6 - (SEED_DAYS - k) * 0.012 + (rand() - 0.5) * 0.6, 1);
        d.interpretation = 'recorded';
        drafts.push(d);
        break;
      }
      case 'sleep_duration': {
        if (rand() < 0.08) break;
        const d = blank(at(7), '分钟', 'device');
        d.value_numeric = Math.round(370 + rand() * 130);
        // Goals, not reference ranges, judge sleep and steps.
        d.interpretation = null;
        d.goal_status = d.value_numeric >= 420 ? 'met' : 'not_met';
        drafts.push(d);
        break;
      }
      case 'steps': {
        const d = blank(at(21), '步', 'device');
        d.value_numeric = Math.round(3500 + rand() * 8500);
        d.interpretation = null;
        d.goal_status = d.value_numeric >= 8000 ? 'met' : 'not_met';
        drafts.push(d);
        break;
      }
      case 'temperature': {
        if (k % 3 !== 0) break;
        const d = blank(at(8), '°C', 'manual');
        // Normally 36.2 to 37.0. The occasional extra 0.9 gives 37.1 to 37.9, which is high only
        // above 37.2.
        d.value_numeric = round(36.2 + rand() * 0.8 + (rand() < 0.08 ? 0.9 : 0), 1);
        d.interpretation = d.value_numeric > 37.2 ? 'high' : 'normal';
        drafts.push(d);
        break;
      }
      case 'oxygen_saturation': {
        if (rand() < 0.25) break;
        const d = blank(at(10), '%', 'device');
        // Normally 95 to 99. The occasional drop of 3 gives 92 to 96, so not every drop ends up
        // low.
        d.value_numeric = Math.round(95 + rand() * 4 - (rand() < 0.06 ? 3 : 0));
        d.interpretation = d.value_numeric < 95 ? 'low' : 'normal';
        drafts.push(d);
        break;
      }
    }
  }
  // Today's later hours have not happened yet: when seeded at 10:00, today has no step count,
  // which is timed at 21:00 or after.
  return drafts.filter((d) => d.at <= now);
}

function pressureDraft(reading: DemoStory['pressure']): Draft {
  const d = blank(reading.at, 'mmHg', 'device');
  d.systolic = reading.systolic;
  d.diastolic = reading.diastolic;
  d.pulse = reading.pulse;
  d.interpretation = reading.systolic >= 140 || reading.diastolic >= 90 ? 'high' : 'normal';
  return d;
}

/**
 * Anything but blood glucose is handled as a heart rate from a device, with 100 as its limit. A
 * further metric would need its own branch.
 */
function valueDraft(type: string, at: number, value: number, unit: string): Draft {
  const d = blank(at, unit, 'manual');
  d.value_numeric = value;
  if (type === 'blood_glucose') {
    d.meal_phase = 'fasting';
    d.interpretation = value > 6.1 ? 'high' : 'normal';
  } else {
    d.source = 'device';
    d.interpretation = value > 100 ? 'high' : 'normal';
  }
  return d;
}

/** The story's readings in place of the generated ones of their days. */
function withStory(type: string, drafts: Draft[], story: DemoStory, now: number): Draft[] {
  // Counts days from the story's midnight: 0 is the story's day and -1 the day before. floor, not
  // truncation, puts a time just before midnight in -1.
  const dayOf = (at: number) => Math.floor((at - story.dayStart) / DAY);
  let kept = drafts;
  let added: Draft[] = [];
  // The cut lies 12 hours before the earlier story reading, so generated readings close to it go
  // as well as all later ones.
  if (type === 'blood_pressure') {
    // The two newest pressures are the story's: yesterday's and this morning's.
    kept = drafts.filter((d) => d.at < story.pressureBefore.at - 12 * HOUR);
    added = [pressureDraft(story.pressureBefore), pressureDraft(story.pressure)];
  } else if (type === 'heart_rate') {
    // Drops every generated rate from the story's midnight on, so that day shows just the resting
    // value.
    kept = drafts.filter((d) => d.at < story.dayStart);
    added = [valueDraft(type, story.restingHeartRate.at, story.restingHeartRate.value, '次/分')];
  } else if (type === 'blood_glucose') {
    // Clears two separate days, the story's own and the one three days before, and keeps the days
    // between them.
    kept = drafts.filter((d) => d.at < story.dayStart && dayOf(d.at) !== -3);
    added = [
      valueDraft(type, story.earlierGlucose.at, story.earlierGlucose.value, 'mmol/L'),
      valueDraft(type, story.fastingGlucose.at, story.fastingGlucose.value, 'mmol/L'),
    ];
  }
  // Story readings later than now are removed like generated ones. The sort is needed because the
  // earlier glucose belongs among the kept drafts, not after them. Metrics without story values
  // pass through with nothing added.
  return [...kept, ...added].filter((d) => d.at <= now).sort((a, b) => a.at - b.at);
}

/** Mean of the heart rates of the seven days before the story's morning, rounded. */
export function heartRateWeekAverage(readings: DevMeasurement[], story: DemoStory): number {
  // The window includes its first midnight and excludes the story's own, so readings of the
  // story's day do not count.
  const from = story.dayStart - 7 * DAY;
  const values = readings
    .filter((r) => r.metric_type === 'heart_rate' && r.value_numeric !== null)
    .filter((r) => {
      const at = Date.parse(r.measured_at);
      return at >= from && at < story.dayStart;
    })
    .map((r) => r.value_numeric as number);
  // Returns 0 when the week has no heart rates, which avoids dividing by zero. Rates of 70, 72 and
  // 75 average 72.33 and give 72.
  return values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0;
}

/** The demo readings of every metric, oldest first. Local days are Asia/Shanghai's. */
export function seedMeasurements(now = Date.now()): DevMeasurement[] {
  const offset = 8 * HOUR;
  // Rounds down in shifted time and shifts back. 17:00 UTC on the 3rd is already the 4th in
  // Shanghai, so today began at 16:00 UTC on the 3rd.
  const todayStart = Math.floor((now + offset) / DAY) * DAY - offset;
  const dayStart = (k: number) => todayStart - k * DAY;
  const story = demoStory(now);
  // Ids are numbered after merging and sorting, so steps-1 is the oldest step count. They are
  // unique within one list but repeat between users, so look a reading up within its user's list.
  return DEMO_METRIC_TYPES.flatMap((type) =>
    withStory(type, draftsOf(type, dayStart, now), story, now).map(({ at, ...rest }, index) => ({
      id: `${type}-${index + 1}`,
      metric_type: type,
      measured_at: new Date(at).toISOString(),
      ...rest,
    })),
  );
}
