/*
 * Holds the moods a user can pick and finds the one a day's timeline already carries.
 * readTimelineMoods cuts a raw reply down to record types and checked mood keys,
 * getSelectedMoodKey takes the first usable mood among them, and moodOption turns that key into
 * its label, prompt and icon.
 */
import type { AppIconComponent } from '@/ui/icons/AppIcon';
import { featherIcon, ioniconsIcon } from '@/ui/icons/lineIcons';

export type MoodKey = 'happy' | 'calm' | 'tired' | 'unwell';

export type MoodOption = { key: MoodKey; label: string; prompt: string; icon: AppIconComponent };

export const MOOD_OPTIONS: readonly MoodOption[] = [
  { key: 'happy', label: '开心', prompt: '今天一切都好', icon: featherIcon('smile') },
  { key: 'calm', label: '平静', prompt: '状态平稳', icon: ioniconsIcon('leaf-outline') },
  { key: 'tired', label: '疲惫', prompt: '有点累', icon: featherIcon('moon') },
  { key: 'unwell', label: '不适', prompt: '不太舒服', icon: featherIcon('frown') },
];

/**
 * Derived from the options, so a mood added there is accepted by the reader as well.
 */
const MOOD_KEYS = new Set<string>(MOOD_OPTIONS.map((option) => option.key));

export type TimelineMoodItem = { recordType: string; moodKey: MoodKey | null };

type Fields = Record<string, unknown>;
/**
 * null and primitives become {}, so the nested reads below cannot throw.
 */
const asObject = (value: unknown): Fields =>
  value !== null && typeof value === 'object' ? (value as Fields) : {};

/** Reads what the mood button needs of the day timeline: each entry's type and mood key. */
export function readTimelineMoods(reply: unknown): TimelineMoodItem[] {
  const fields = asObject(reply);
  // The first array wins even when it is empty: { items: [], records: [x] } gives no entries.
  const list = [fields.items, fields.records, fields.events].find(Array.isArray) ?? [];
  return (list as unknown[]).map((entry) => {
    const record = asObject(entry);
    // A blank or non-string record_type falls through to recordType.
    const type = [record.record_type, record.recordType].find(
      (value): value is string => typeof value === 'string' && value.trim() !== '',
    );
    const moodKey = asObject(asObject(record.metadata).mood).mood_key;
    return {
      recordType: type?.trim() ?? '',
      moodKey: typeof moodKey === 'string' && MOOD_KEYS.has(moodKey) ? (moodKey as MoodKey) : null,
    };
  });
}

export function getSelectedMoodKey(items: readonly TimelineMoodItem[]): MoodKey | null {
  // A mood entry with an unknown key has moodKey null and is passed over, so a later entry can
  // still be selected.
  return items.find((item) => item.recordType === 'mood' && item.moodKey)?.moodKey ?? null;
}

/**
 * A null key matches no option and gives null.
 */
export const moodOption = (key: MoodKey | null) =>
  MOOD_OPTIONS.find((option) => option.key === key) ?? null;
