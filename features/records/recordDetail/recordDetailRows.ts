/*
 * Builds the label/value rows for the type-specific part of a record. buildRecordDetailRows picks
 * an entry of KINDS by record type, takes the named block out of the metadata and runs that kind's
 * builder on it. A builder lists its rows in display order and marks a missing value with ''; the
 * final filter then removes those rows. The small formatters above the builders therefore share
 * one rule: nothing to show means '', never a placeholder.
 */
import { fieldsOf } from '@/core/read';
import {
  either,
  instantLabel,
  minutesFormat,
  numberFormat,
  readNumber,
  valueText,
  type JsonObject,
} from '../shared/recordFormats';

export type RecordDetailRow = { label: string; value: string };

/** A date-time field's label: its value text read as an instant. */
export function dateTimeLabel(value: unknown): string {
  const text = valueText(value);
  return text === '' ? '' : instantLabel(text);
}

/**
 * Unlisted text is returned as it is. This lets callers pass a field that may hold either a code
 * or a ready label: 'taken' becomes '已服用', while '已服用' stays unchanged.
 */
function lookup(value: unknown, labels: Record<string, string>): string {
  const key = valueText(value);
  return Object.hasOwn(labels, key) ? labels[key] : key;
}

/**
 * Empty parts are dropped before joining, so a name without a dosage shows no trailing '、'.
 */
const joined = (...values: unknown[]) =>
  values
    .map(valueText)
    .filter((t) => t !== '')
    .join('、');

/**
 * Only 0 counts as no duration here, whereas positive below also drops negative numbers.
 */
const minutes = (value: unknown) => {
  const n = readNumber(value);
  return n !== 0 ? minutesFormat(n) : '';
};

/**
 * The sign is tested on the number before formatting, and form receives the formatted text: 3
 * steps become '3 步', 0 steps become ''.
 */
const positive = (value: unknown, form: (n: string) => string) => {
  const n = readNumber(value);
  return n > 0 ? form(numberFormat(n)) : '';
};

/**
 * Emptiness is tested before the suffix is added; otherwise a missing score would read '/10' and
 * survive the row filter. A text of '7' gives '7/10'.
 */
const suffixed = (value: unknown, suffix: string) => {
  const t = valueText(value);
  return t === '' ? '' : `${t}${suffix}`;
};

const MEDICATION_STATUS = {
  taken: '已服用',
  skipped: '已跳过',
  delayed: '延后服用',
  extra: '额外服用',
};
const INTERPRETATION = { low: '偏低', normal: '正常', high: '偏高', critical: '需立即关注' };
const SYMPTOM_STATUS = { new: '新出现', ongoing: '持续中', resolved: '已缓解' };
const REST_TYPE = { night_sleep: '夜间睡眠', nap: '小睡', other: '其他' };

/**
 * Pairs keep the builders compact; they become RecordDetailRow objects only after filtering.
 */
type Rows = [label: string, value: string][];

function exercise(block: JsonObject): Rows {
  const metrics = fieldsOf(block.metrics);
  return [
    ['活动', valueText(either(block, 'activity_name', 'name'))],
    ['时长', minutes(either(block, 'duration_min', 'duration_minutes'))],
    ['距离', positive(metrics.distance_km, (n) => `${n} km`)],
    ['步数', positive(metrics.steps, (n) => `${n} 步`)],
    ['消耗估算', positive(block.estimated_kcal, (n) => `约 ${n} kcal`)],
    ['备注', valueText(block.note)],
  ];
}

function medication(block: JsonObject): Rows {
  return [
    ['药品', joined(block.medication_name, block.dosage_text)],
    ['服药状态', lookup(either(block, 'status_label', 'status'), MEDICATION_STATUS)],
    ['服药时间', dateTimeLabel(block.taken_at)],
    ['备注', valueText(block.note)],
  ];
}

function measurement(block: JsonObject): Rows {
  const systolic = readNumber(block.systolic);
  const diastolic = readNumber(block.diastolic);
  // || rather than ?? because valueText reports a missing unit as '', which ?? would keep.
  const unit = valueText(block.unit) || 'mmHg';
  // Both readings are needed: 120 and 80 give '120/80 mmHg', but 120 and 0 give '' and the row
  // disappears instead of showing half a pressure.
  const pressure =
    systolic !== 0 && diastolic !== 0
      ? `${numberFormat(systolic)}/${numberFormat(diastolic)} ${unit}`
      : '';
  return [
    ['血压', pressure],
    ['脉搏', positive(block.pulse, (n) => `${n} 次/分`)],
    ['解读', lookup(block.interpretation, INTERPRETATION)],
    ['测量时间', dateTimeLabel(block.measured_at)],
    ['备注', valueText(block.note)],
  ];
}

function symptom(block: JsonObject): Rows {
  return [
    ['症状 / 部位', joined(block.symptom_name, block.body_site)],
    ['严重度', suffixed(block.severity_score, '/10')],
    ['性质', valueText(block.quality_tags)],
    ['持续时间', minutes(block.duration_minutes)],
    ['状态', lookup(either(block, 'status_label', 'status'), SYMPTOM_STATUS)],
    ['诱因', valueText(block.trigger_tags)],
    ['缓解方式', valueText(either(block, 'relief_tags', 'relief'))],
    ['伴随症状', valueText(block.associated_symptoms)],
  ];
}

function rest(block: JsonObject): Rows {
  const durationText = block.duration_text;
  // A supplied text wins over the minutes. The minutes are used only when the text is null or
  // undefined, so an empty string does not fall back to them.
  const duration =
    durationText === undefined || durationText === null
      ? minutes(block.total_sleep_minutes)
      : valueText(durationText);
  return [
    ['类型', lookup(either(block, 'session_type', 'type'), REST_TYPE)],
    ['时长', duration],
    ['入睡时间', dateTimeLabel(block.fell_asleep_at)],
    ['醒来时间', dateTimeLabel(block.woke_up_at)],
    ['夜醒次数', suffixed(block.awakenings_count, ' 次')],
    ['质量评分', valueText(either(block, 'sleep_quality_score', 'quality_score'))],
    ['备注', valueText(block.notes)],
  ];
}

function mood(block: JsonObject): Rows {
  return [
    ['心情', valueText(either(block, 'mood_label', 'mood_key'))],
    ['记录日期', valueText(block.selected_date)],
  ];
}

/**
 * Maps a record type to its metadata block name and builder. The two names can differ: 'exercise'
 * reads the block 'activity'. A type without an entry, such as 'diet', gets no rows.
 */
const KINDS: Record<string, [block: string, rows: (block: JsonObject) => Rows]> = {
  exercise: ['activity', exercise],
  medication: ['medication', medication],
  measurement: ['measurement', measurement],
  symptom: ['symptom', symptom],
  rest: ['rest', rest],
  mood: ['mood', mood],
};

/** The label/value rows of a record kind's metadata block; only rows with a value. */
export function buildRecordDetailRows(recordType: unknown, metadata: unknown): RecordDetailRow[] {
  // The own-key check stops a type such as 'toString' from yielding an inherited function, which
  // the destructuring below could not unpack.
  const kind =
    typeof recordType === 'string' && Object.hasOwn(KINDS, recordType) ? KINDS[recordType] : null;
  if (!kind) return [];
  const [blockName, build] = kind;
  return build(fieldsOf(fieldsOf(metadata)[blockName]))
    .filter(([, value]) => value !== '')
    .map(([label, value]) => ({ label, value }));
}
