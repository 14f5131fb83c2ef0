// The demo capture assistant's rules: which record a message speaks of, what it
// still lacks, and what the assistant answers. Plain data in, plain data out.

export type CaptureKind = 'diet' | 'symptom' | 'medication' | 'measurement' | 'exercise' | 'rest';

/**
 * What the conversation has gathered so far. stepDialogue changes it in place over several turns,
 * and the caller empties it once the record is saved.
 */
export type DevCaptureDraft = {
  recordType: CaptureKind | null;
  notes: string[];
  mealType: string | null;
  foods: string[];
};

/**
 * When completed is true, reply is empty and the caller words the confirmation itself, since it
 * knows the stored title.
 */
export type DialogueStep = {
  reply: string;
  missing: string[];
  completed: boolean;
  /** Ask for the meal with a card. */
  askMeal?: boolean;
};

/**
 * The first match wins, so order is meaning: "吃了降压药" holds both 药 and 吃 and becomes medication.
 * Diet comes last because its words are the broadest.
 */
const KIND_WORDS: [CaptureKind, RegExp][] = [
  ['medication', /用药|药/],
  ['measurement', /测量|血压|血糖|体温|体重|心率/],
  ['symptom', /症状|疼|痛|头晕|咳|发烧|发热|乏力|恶心|不舒服/],
  ['rest', /睡|失眠|醒/],
  ['exercise', /活动|运动|走|跑|骑|训练|瑜伽|散步/],
  ['diet', /饮食|吃|喝|早餐|午餐|晚餐|早饭|午饭|晚饭|加餐|零食/],
];

export const KIND_LABELS: Record<CaptureKind, string> = {
  diet: '饮食',
  symptom: '症状',
  medication: '用药',
  measurement: '测量',
  exercise: '活动',
  rest: '睡眠',
};

/**
 * Also first match: "晚上加餐" gives dinner, because 晚上 is tested before 加餐.
 */
const MEAL_WORDS: [string, RegExp][] = [
  ['breakfast', /早餐|早饭|早上/],
  ['lunch', /午餐|午饭|中午/],
  ['dinner', /晚餐|晚饭|晚上/],
  ['snack', /加餐|零食|下午茶/],
];

export const MEAL_LABELS: Record<string, string> = {
  breakfast: '早餐',
  lunch: '午餐',
  dinner: '晚餐',
  snack: '加餐',
};

/**
 * A name that contains another must stand before it, as 小米粥 does before 粥; detectFoods relies on
 * this order.
 */
const FOOD_NAMES = [
  '番茄炒蛋',
  '米饭',
  '面条',
  '馒头',
  '包子',
  '小米粥',
  '粥',
  '鸡蛋',
  '牛奶',
  '豆浆',
  '青菜',
  '西兰花',
  '豆腐',
  '鸡胸肉',
  '红烧肉',
  '鱼',
  '汤',
  '燕麦',
  '面包',
  '酸奶',
  '苹果',
  '香蕉',
];

export function detectKind(text: string): CaptureKind | null {
  return KIND_WORDS.find(([, words]) => words.test(text))?.[0] ?? null;
}

export function detectMeal(text: string): string | null {
  return MEAL_WORDS.find(([, words]) => words.test(text))?.[0] ?? null;
}

/** The foods a message names, longest names first so "番茄炒蛋" is not read as "鸡蛋". */
export function detectFoods(text: string): string[] {
  let rest = text;
  const found: string[] = [];
  for (const name of FOOD_NAMES) {
    if (rest.includes(name)) {
      found.push(name);
      // Cuts the hit out of the text. "小米粥和鸡蛋" leaves "和鸡蛋", so 粥 no longer matches and the result
      // is 小米粥 and 鸡蛋.
      rest = rest.split(name).join('');
    }
  }
  return found;
}

/** The meal of a time of day, for photos sent without words. */
export function mealOfHour(hour: number): string {
  // Upper bounds are exclusive: 9 is breakfast, 10 lunch, 15 a snack and 17 dinner.
  if (hour < 10) return 'breakfast';
  if (hour < 15) return 'lunch';
  if (hour < 17) return 'snack';
  return 'dinner';
}

const ASK: Record<Exclude<CaptureKind, 'diet'>, [string, string[]]> = {
  symptom: [
    '哪里不舒服？大概从什么时候开始的，严重吗？',
    ['symptom_body_site', 'symptom_severity'],
  ],
  medication: ['吃的是什么药？剂量是多少？', ['medication_name', 'dosage_text']],
  measurement: ['请告诉我测量的数值，例如血压 125/82。', ['systolic', 'diastolic']],
  exercise: ['做了什么运动，持续了多久？', ['activity_name', 'activity_duration']],
  rest: ['昨晚大概几点睡、几点醒？睡得怎么样？', ['total_sleep_minutes']],
};

const LEAD_IN = /^(我要记录|帮我记录|帮我记一下|记一下)/;

/** Whether a message says more than which kind of record it is. */
const hasDetail = (text: string) => {
  // A digit is enough, as in "血压125"; otherwise four characters are needed. 测量数据 has exactly four
  // but merely names a kind, hence the exclusion list.
  const rest = text.replace(LEAD_IN, '').trim();
  return (
    /\d/.test(rest) || (rest.length >= 4 && !/^(症状|用药|测量数据|饮食|活动|睡眠)$/.test(rest))
  );
};

/** Folds one user message into the draft and gives the assistant's step. */
export function stepDialogue(draft: DevCaptureDraft, text: string): DialogueStep {
  // A kind once set stays, so a later answer that mentions 药 does not turn a meal draft into
  // medication.
  const kind = draft.recordType ?? detectKind(text);
  draft.recordType = kind;
  if (!kind) {
    return {
      reply:
        '想记录哪方面呢？可以说说症状、用药、测量、饮食、活动或睡眠，也可以直接拍一张餐食照片。',
      missing: [],
      completed: false,
    };
  }
  // Reached only with a known kind, so messages that were not understood never end up in the
  // record's description.
  draft.notes.push(text);
  if (kind === 'diet') {
    // A newly named meal replaces the earlier one; a message without a meal word keeps it.
    draft.mealType = detectMeal(text) ?? draft.mealType;
    for (const food of detectFoods(text)) if (!draft.foods.includes(food)) draft.foods.push(food);
    if (draft.foods.length === 0) {
      return {
        reply: '好的，这一餐吃了什么？也可以直接拍张照片给我识别。',
        missing: draft.mealType ? ['food_items'] : ['food_items', 'meal_type'],
        completed: false,
      };
    }
    if (!draft.mealType) {
      return {
        reply: '记下了，这是哪一餐？',
        missing: ['meal_type'],
        completed: false,
        askMeal: true,
      };
    }
    return { reply: '', missing: [], completed: true };
  }
  // Looks at all notes, so detail given in an earlier turn still counts.
  const detailed = draft.notes.some(hasDetail);
  if (!detailed) return { reply: ASK[kind][0], missing: ASK[kind][1], completed: false };
  return { reply: '', missing: [], completed: true };
}

export function dietTitle(draft: DevCaptureDraft): string {
  return `${MEAL_LABELS[draft.mealType ?? ''] ?? '饮食'}：${draft.foods.join('、')}`;
}

export function noteTitle(draft: DevCaptureDraft): string {
  const kind = draft.recordType ?? 'symptom';
  // Strips the lead-in and skips notes that hold nothing but the kind's label, so the title comes
  // from the first note with content.
  const words = draft.notes
    .map((note) => note.replace(LEAD_IN, '').trim())
    .filter((note) => note && note !== KIND_LABELS[kind]);
  const first = words[0] ?? KIND_LABELS[kind];
  return first.length > 20 ? `${first.slice(0, 20)}…` : first;
}
