/*
 * Lists the moods a user can pick and offers two lookups: one reduces the day's timeline entries
 * to a single mood key, the other turns a key into its label, prompt and icon.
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

export type TimelineMoodItem = { recordType: string; moodKey: MoodKey | null };

export function getSelectedMoodKey(items: readonly TimelineMoodItem[]): MoodKey | null {
  // The first mood entry that has a key wins, so list order decides; mood entries with a null key
  // are passed over.
  return items.find((item) => item.recordType === 'mood' && item.moodKey)?.moodKey ?? null;
}

export const moodOption = (key: MoodKey | null) =>
  MOOD_OPTIONS.find((option) => option.key === key) ?? null;
