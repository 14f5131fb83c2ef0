/*
 * Reads the day's mood whenever the screen gains focus and saves a new record when the user picks
 * one. `choose` admits one save at a time through `savingRef`, while `savingKey` tells the view
 * which option is being saved. The selection moves only after the service has accepted the record.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { recordService } from '@/core/services';

import { getSelectedMoodKey, readTimelineMoods, type MoodKey } from './moodOptions';

/** Today's mood: read on every focus of the screen, saved as a new record on each choice. */
export function useTodayMood(onMoodSaved?: () => void) {
  const [selectedKey, setSelectedKey] = useState<MoodKey | null>(null);
  const [savingKey, setSavingKey] = useState<MoodKey | null>(null);
  const savingRef = useRef<MoodKey | null>(null);

  // `useFocusEffect` runs again whenever its callback changes identity, so without `useCallback`
  // each render while focused would fetch again.
  useFocusEffect(
    useCallback(() => {
      recordService
        .fetchTimelineDay({ date: new Date() })
        .then((reply) => setSelectedKey(getSelectedMoodKey(readTimelineMoods(reply))))
        .catch((error) => logger.warn('[home] failed to load today mood', error));
    }, []),
  );

  const choose = useCallback(
    async (key: MoodKey) => {
      if (savingRef.current) return;
      savingRef.current = key;
      setSavingKey(key);
      try {
        // One instant serves both fields, so the day and the time of the record cannot fall on
        // different sides of midnight.
        const now = new Date();
        await recordService.createMoodRecord({ moodKey: key, selectedDate: now, occurredAt: now });
        setSelectedKey(key);
        onMoodSaved?.();
      } catch (error) {
        logger.warn('[home] failed to save mood record', error);
        alertAdapter.alert('记录失败', '心情记录失败，请稍后重试');
      } finally {
        savingRef.current = null;
        setSavingKey(null);
      }
    },
    [onMoodSaved],
  );

  return { selectedKey, savingKey, choose };
}
