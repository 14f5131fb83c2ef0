import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { recordService } from '@/core/services/recordService';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useFocusLoad } from '@/ui/load/useScreenLoad';

import { getSelectedMoodKey, type MoodKey } from './moodOptions';
import { readTimelineMoods } from './timelineMoods';

/** Today's mood: read on every focus of the screen, saved as a new record on each choice. */
export function useTodayMood(onMoodSaved?: () => void) {
  const saving = useBusyAction<MoodKey>();
  // Every reply applies: the newest record wins on the server, whichever read arrives.
  const mood = useFocusLoad<MoodKey | null>({
    deps: [],
    initialData: null,
    focusStart: 'immediate',
    stale: 'apply',
    fetch: async () => {
      const reply = await recordService.fetchTimelineDay({ date: new Date() });
      return getSelectedMoodKey(readTimelineMoods(reply));
    },
    errorText: '',
    logTag: '[home] failed to load today mood',
  });

  const choose = (key: MoodKey) =>
    saving.run(async () => {
      try {
        const now = new Date();
        await recordService.createMoodRecord({ moodKey: key, selectedDate: now, occurredAt: now });
        mood.setData(key);
        onMoodSaved?.();
      } catch (error) {
        logger.warn('[home] failed to save mood record', error);
        alertAdapter.alert('记录失败', '心情记录失败，请稍后重试');
      }
    }, key);

  return { selectedKey: mood.data, savingKey: saving.busyKey, choose };
}
