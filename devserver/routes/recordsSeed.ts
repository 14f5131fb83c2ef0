/*
 * Builds the demo health records a user starts with and defines the record shape the routes work
 * on. Fixed rows, placed by days before the story's day, are joined with readings taken from the
 * demo story, sorted by time and completed by makeRecord. One "now" runs through the whole build
 * so that story, measurements and records agree. The nutrition helper also serves the route that
 * changes a photo meal's weights, which keeps seeded and edited meals in one format.
 */
import { newId } from '../store';
import { demoStory, type DemoStory } from './demoStory';
import { heartRateWeekAverage, seedMeasurements } from './metricsSeed';
import { WEST_LAKE_MEMOIR_ID } from './memoirsSeed';

// A week of demo health records, made per user on first use, at China times on the
// demo story's day and the days before it.

export type DevRecord = {
  id: string;
  subject_user_id: string;
  created_by_user_id: string | null;
  record_type: string;
  /**
   * Selects the provenance label; a value without a label there gets an empty one.
   */
  source: string;
  title: string;
  description: string | null;
  /**
   * An ISO instant that decides the record's day and its place on the timeline. With null the
   * record can be fetched by id but appears on no day.
   */
  occurred_at: string | null;
  source_thread_id: string | null;
  source_message_id: string | null;
  ai_summary: string | null;
  ai_suggestion: string | null;
  needs_follow_up: boolean;
  /**
   * The shape depends on record_type: a diet record holds "nutrition", a measurement "metric_type"
   * and "measurement". Readers must check it before use.
   */
  metadata: Record<string, unknown>;
  created_at: string;
  /**
   * Equal to created_at until an edit, which is how provenance tells whether the record was
   * changed.
   */
  updated_at: string;
  /**
   * Any timestamp here hides the record from the read and edit routes, though it stays in the
   * list.
   */
  deleted_at: string | null;
  /**
   * Drafts are still listed, but the day view counts them apart from completed records and the
   * calendar gives them their own count.
   */
  capture_status: 'draft' | 'completed';
  missing_fields: string[];
  /**
   * When false, the edit, delete and weight routes answer 403; reading still works.
   */
  can_edit: boolean;
  artifacts: unknown[];
};

const DAY_MS = 86_400_000;

export type RecordDraft = Partial<DevRecord> & Pick<DevRecord, 'record_type' | 'title'>;

/**
 * The draft is spread last, so it wins over every default, including the id and the stamps. A key
 * explicitly set to undefined also wins and would erase its default. Metadata is replaced whole,
 * not merged. The default object and arrays are created per call, so records do not share them.
 */
export function makeRecord(userId: string, draft: RecordDraft, now = Date.now()): DevRecord {
  const stamp = new Date(now).toISOString();
  return {
    id: newId(),
    subject_user_id: userId,
    created_by_user_id: userId,
    source: 'manual',
    description: null,
    occurred_at: stamp,
    source_thread_id: null,
    source_message_id: null,
    ai_summary: null,
    ai_suggestion: null,
    needs_follow_up: false,
    metadata: {},
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    capture_status: 'completed',
    missing_fields: [],
    can_edit: true,
    artifacts: [],
    ...draft,
  };
}

/**
 * Totals are passed in, not added up from the items, so changing an amount means changing the
 * totals by hand. Fibre and sodium are the same for each meal made here. Without per-100 g values
 * these meals cannot have their weights adjusted.
 */
function mealDisplay(
  mealType: string,
  items: [string, number][],
  kcal: number,
  protein: number,
  fat: number,
  carbs: number,
) {
  return {
    nutrition: {
      meal_type: mealType,
      display: {
        version: 1,
        source: 'food_database',
        meal_type: mealType,
        items: items.map(([name, amount_g]) => ({ name, amount_g })),
        totals: {
          calories_kcal: kcal,
          protein_g: protein,
          fat_g: fat,
          carbohydrate_g: carbs,
          dietary_fiber_g: 3.2,
          sodium_mg: 620,
        },
        note: null,
      },
    },
  };
}

/** Grams and per-100 g values of one food a meal photo was read into. */
export type AnalysedFood = {
  name_zh: string;
  /**
   * The one value the weights route changes; the totals follow from it.
   */
  estimated_weight_g: number;
  /**
   * Kept per 100 g so that a new weight rescales the meal without touching these numbers.
   */
  per_100g: {
    calories_kcal: number;
    protein_g: number;
    fat_g: number;
    carbohydrate_g: number;
    sodium_mg: number;
  };
};

/**
 * Rounds to one decimal, which also removes floating-point tails: 18.16 becomes 18.2.
 */
const tenth = (value: number) => Math.round(value * 10) / 10;

/** The display block of a photo-analysed meal, recomputed from its foods' weights. */
export function analysedMealNutrition(
  mealType: string,
  foods: AnalysedFood[],
  note: string | null,
) {
  // Adds the unrounded shares and rounds once at the end, so small errors do not pile up. Protein
  // of the seeded lunch is 9.36 + 4.96 + 3.84 = 18.16, shown as 18.2. An empty food list gives 0.
  const sum = (key: keyof AnalysedFood['per_100g']) =>
    tenth(foods.reduce((total, f) => total + (f.per_100g[key] * f.estimated_weight_g) / 100, 0));
  // The foods array is stored as passed, not copied, so the caller must not change it afterwards.
  // Its order matters: the weights route addresses foods by position. Fibre is null because the
  // foods carry no value for it, and calories are rounded to a whole number, 384.4 to 384.
  return {
    meal_type: mealType,
    analysis: { items: foods },
    display: {
      version: 1,
      source: 'image_analysis',
      meal_type: mealType,
      items: foods.map((f) => ({ name: f.name_zh, amount_g: f.estimated_weight_g })),
      totals: {
        calories_kcal: Math.round(sum('calories_kcal')),
        protein_g: sum('protein_g'),
        fat_g: sum('fat_g'),
        carbohydrate_g: sum('carbohydrate_g'),
        dietary_fiber_g: null,
        sodium_mg: sum('sodium_mg'),
      },
      note,
    },
  };
}

/**
 * One module-level array that the seeded lunch of each user points to. Treat it as read-only; code
 * that adjusts weights has to copy the foods first.
 */
const LUNCH_PHOTO: AnalysedFood[] = [
  {
    name_zh: '番茄炒蛋',
    estimated_weight_g: 180,
    per_100g: {
      calories_kcal: 86,
      protein_g: 5.2,
      fat_g: 5.8,
      carbohydrate_g: 4.1,
      sodium_mg: 310,
    },
  },
  {
    name_zh: '杂粮饭',
    estimated_weight_g: 160,
    per_100g: {
      calories_kcal: 118,
      protein_g: 3.1,
      fat_g: 0.6,
      carbohydrate_g: 25.2,
      sodium_mg: 4,
    },
  },
  {
    name_zh: '白灼西兰花',
    estimated_weight_g: 120,
    per_100g: { calories_kcal: 34, protein_g: 3.2, fat_g: 0.4, carbohydrate_g: 4.3, sodium_mg: 45 },
  },
];

/**
 * Hour and minute count from the start of the day that lies daysBefore days before the story's
 * day, with 0 for that day itself.
 */
type SeedRow = [daysBefore: number, hour: number, minute: number, draft: RecordDraft];

type Reading = {
  source?: string;
  title: string;
  description: string;
  metricType: string;
  measurement: Record<string, unknown>;
};

/**
 * Wraps a reading as a measurement record, with the type and values nested in metadata. The source
 * is "device" unless given, as it is for the glucose readings.
 */
function reading({
  source = 'device',
  title,
  description,
  metricType,
  measurement,
}: Reading): RecordDraft {
  return {
    record_type: 'measurement',
    source,
    title,
    description,
    metadata: { metric_type: metricType, measurement },
  };
}

// Days count back from the story's day, and that day holds only its morning (up to
// 08:00), so that on the story's day no record stands after now.
function seedRows(): SeedRow[] {
  // The order of the rows does not matter, because seedRecords sorts them. The literals are built
  // anew on each call, so one user's metadata is not shared with another's, apart from the lunch
  // foods.
  return [
    [
      0,
      7,
      20,
      {
        record_type: 'diet',
        title: '小米粥配水煮蛋',
        metadata: mealDisplay(
          'breakfast',
          [
            ['小米粥', 250],
            ['水煮蛋', 50],
            ['凉拌菠菜', 120],
          ],
          268,
          13.6,
          7.2,
          38.5,
        ),
      },
    ],
    [
      0,
      7,
      44,
      {
        record_type: 'suggestion',
        source: 'system',
        title: '今晚记得测一次血压',
        description: '早晚各测一次，更容易看清血压的变化',
        ai_summary: '这周有两天没有测晚间血压。',
        metadata: {
          timeline_suggestion_id: '8e3f6a10-27c4-4d8b-b5a9-6c1e0f4d2b93',
          result_type: 'ask_barrier',
          option_cards: [
            { label: '忘了测', code: 'memory_lapse' },
            { label: '血压计不在身边', code: 'device_unavailable' },
            { label: '觉得没必要', code: 'low_motivation' },
          ],
        },
      },
    ],
    [
      0,
      7,
      55,
      {
        record_type: 'medication',
        title: '氨氯地平 5mg',
        description: '早饭后服用·按时',
        metadata: {
          medication: { medication_name: '氨氯地平', dosage_text: '5mg', status: 'taken' },
        },
      },
    ],
    [
      1,
      7,
      10,
      {
        record_type: 'diet',
        title: '全麦面包配牛奶',
        metadata: mealDisplay(
          'breakfast',
          [
            ['全麦面包', 80],
            ['牛奶', 250],
          ],
          352,
          16.4,
          10.1,
          48.2,
        ),
      },
    ],
    [
      1,
      12,
      20,
      {
        record_type: 'suggestion',
        source: 'system',
        title: '午饭后散步 15 分钟',
        description: '有助于稳定餐后血糖',
        ai_suggestion: '饭后半小时出门，走到微微出汗即可。',
        metadata: {
          timeline_suggestion_id: '5b0c7d2e-9a41-4c3b-8f0e-2d6a1b9c4e71',
          result_type: 'advice',
        },
      },
    ],
    [
      1,
      12,
      45,
      {
        record_type: 'diet',
        source: 'consult',
        title: '番茄炒蛋配杂粮饭',
        description: '番茄炒蛋、杂粮饭和西兰花',
        ai_summary: '蛋白质和蔬菜搭配均衡，主食偏少。',
        metadata: {
          nutrition: analysedMealNutrition('lunch', LUNCH_PHOTO, '按照片估算，可在下方调整份量'),
        },
      },
    ],
    [
      1,
      14,
      10,
      {
        record_type: 'mood',
        title: '心情：平静',
        description: '午睡后精神不错',
        metadata: { mood: { mood_key: 'calm', mood_label: '平静' } },
      },
    ],
    [
      1,
      18,
      40,
      {
        record_type: 'exercise',
        title: '快走 · 35 分钟',
        description: '小区环线·约 3.2 公里',
        metadata: {
          activity: {
            activity_name: '快走',
            duration_min: 35,
            metrics: { distance_km: 3.2, steps: 4600 },
            estimated_kcal: 168,
          },
        },
      },
    ],
    [
      1,
      22,
      50,
      {
        record_type: 'rest',
        title: '睡眠 7 小时 10 分',
        description: '入睡较快·夜醒 1 次',
        metadata: {
          rest: {
            session_type: 'night_sleep',
            total_sleep_minutes: 430,
            awakenings_count: 1,
            sleep_quality_score: 8,
          },
        },
      },
    ],
    [
      2,
      10,
      15,
      {
        record_type: 'symptom',
        title: '头痛',
        description: '轻度·持续约 1 小时·午休后缓解',
        capture_status: 'draft',
        metadata: {
          symptom: {
            symptom_name: '头痛',
            body_site: '额头',
            severity_score: 3,
            quality_tags: ['胀痛'],
            duration_minutes: 60,
            status: 'resolved',
            relief_tags: ['午休'],
          },
        },
      },
    ],
    [
      2,
      12,
      30,
      {
        record_type: 'diet',
        title: '清蒸鲈鱼配米饭',
        metadata: mealDisplay(
          'lunch',
          [
            ['米饭', 150],
            ['清蒸鲈鱼', 180],
            ['炒青菜', 200],
          ],
          586,
          38.2,
          14.6,
          72.4,
        ),
      },
    ],
    [3, 20, 10, { record_type: 'custom', title: '复诊预约', description: '下周三上午 · 心内科' }],
    [4, 19, 0, { record_type: 'exercise', title: '太极拳 · 40 分钟', description: '公园晨练队' }],
    [
      5,
      15,
      30,
      {
        record_type: 'memoir',
        source: 'consult',
        title: '和老同学去西湖',
        description: '断桥边拍了很多照片',
        metadata: { memoir_id: WEST_LAKE_MEMOIR_ID },
      },
    ],
    [6, 9, 0, { record_type: 'medication', title: '二甲双胍 0.5g', description: '随早餐' }],
    [6, 13, 30, { record_type: 'rest', title: '午睡 40 分钟' }],
  ];
}

/** The readings the demo's texts quote, each a record at the story's own time. */
function storyRows(story: DemoStory, heartAbove: number): [number, RecordDraft][] {
  // Unlike the fixed rows, these carry absolute times in milliseconds taken from the story, so
  // record and quoted reading cannot drift apart.
  const { pressure, pressureBefore, fastingGlucose, earlierGlucose, restingHeartRate } = story;
  // Finger-prick readings the user typed in, as the health tab has them.
  const glucose = (value: number, at: number): Reading => ({
    source: 'manual',
    title: `空腹血糖 ${value} mmol/L`,
    description: value > 6.1 ? '空腹·略高于参考范围' : '空腹·正常',
    metricType: 'blood_glucose',
    measurement: {
      value_numeric: value,
      unit: 'mmol/L',
      meal_phase: 'fasting',
      interpretation: value > 6.1 ? 'high' : 'normal',
      measured_at: new Date(at).toISOString(),
    },
  });
  // The description and "high" are fixed text, not the result of a comparison, so they have to
  // suit whatever pressures the story supplies. Glucose is compared instead: 6.1 still counts as
  // normal and 6.2 as high.
  const bp = (p: DemoStory['pressure']): Reading => ({
    title: `血压 ${p.systolic}/${p.diastolic} mmHg`,
    description: '晨起静坐测量·偏高',
    metricType: 'blood_pressure',
    measurement: {
      systolic: p.systolic,
      diastolic: p.diastolic,
      unit: 'mmHg',
      pulse: p.pulse,
      interpretation: 'high',
      note: '晨起静坐',
      measured_at: new Date(p.at).toISOString(),
    },
  });
  // Only the latest pressure reading gets a summary and a suggestion, added over the finished
  // draft. The summary also gives that record an extra step in its provenance.
  return [
    [
      pressure.at,
      {
        ...reading(bp(pressure)),
        ai_summary: '收缩压和舒张压都高于目标范围。',
        ai_suggestion: '休息 5 分钟后复测一次，连续偏高请联系医生。',
      },
    ],
    [pressureBefore.at, reading(bp(pressureBefore))],
    [fastingGlucose.at, reading(glucose(fastingGlucose.value, fastingGlucose.at))],
    [earlierGlucose.at, reading(glucose(earlierGlucose.value, earlierGlucose.at))],
    [
      restingHeartRate.at,
      reading({
        title: `静息心率 ${restingHeartRate.value} 次/分`,
        description: `晨起静息·比上周平均快 ${heartAbove} 次`,
        metricType: 'heart_rate',
        measurement: {
          value_numeric: restingHeartRate.value,
          unit: '次/分',
          interpretation: 'normal',
          measured_at: new Date(restingHeartRate.at).toISOString(),
        },
      }),
    ],
  ];
}

export function seedRecords(userId: string, now = Date.now()): DevRecord[] {
  // The same "now" goes to the story, the measurements and makeRecord. Separate clock reads could
  // fall on either side of midnight and disagree about the day.
  const story = demoStory(now);
  // Computed from the seeded measurements so that the text matches them: a reading of 72 against
  // an average of 66 would say 6 beats faster.
  const heartAbove =
    story.restingHeartRate.value - heartRateWeekAverage(seedMeasurements(now), story);
  // Turns day offsets into instants. One day before at 12:20 is dayStart - 86,400,000 + 740 *
  // 60,000, or 42,000,000 ms before the story's day starts. Fixed 24-hour days work because China
  // has no daylight saving time.
  const rows: [number, RecordDraft][] = [
    ...seedRows().map(([daysBefore, hour, minute, draft]): [number, RecordDraft] => [
      story.dayStart - daysBefore * DAY_MS + (hour * 60 + minute) * 60_000,
      draft,
    ]),
    ...storyRows(story, heartAbove),
  ];
  // Oldest first, so the story's readings fall between the fixed rows by time.
  return rows
    .sort(([a], [b]) => a - b)
    .map(([at, draft]) => {
      const stamp = new Date(at).toISOString();
      // All three stamps take the row's own time instead of "now", so a seeded record looks
      // created when it happened and shows no edit in its provenance. The draft comes after them
      // and could still override a stamp.
      return makeRecord(
        userId,
        { occurred_at: stamp, created_at: stamp, updated_at: stamp, ...draft },
        now,
      );
    });
}
