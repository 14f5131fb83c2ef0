import { normalizeTimelineDay } from '@/features/records/timelineDay';

import type { TimelineMoodItem } from './moodOptions';

// The timeline reader checks nutrition blocks with the schema library, so the
// today screen loads it with the first timeline reply, not at start.

/** Reads what the mood button needs of the day timeline: each entry's type and mood key. */
export function readTimelineMoods(reply: unknown): TimelineMoodItem[] {
  return normalizeTimelineDay(reply).items.map((item) => ({
    recordType: item.recordType ?? '',
    moodKey: item.moodKey,
  }));
}
