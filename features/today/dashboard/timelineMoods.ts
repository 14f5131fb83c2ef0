import {
  entryMoodKey,
  entryRecordType,
  entryTitle,
  objectOf,
  plainObject,
  timelineEntries,
} from '@/features/records/shared/timelineEntries';

import type { TimelineMoodItem } from './moodOptions';

/**
 * Reads what the mood button needs of the day timeline: each shown entry's
 * type and mood key, the same entries the records tab lists, without the
 * nutrition blocks (and the schema library that checks them).
 */
export function readTimelineMoods(reply: unknown): TimelineMoodItem[] {
  const items: TimelineMoodItem[] = [];
  for (const raw of timelineEntries(plainObject(reply) ?? {})) {
    const entry = objectOf(raw);
    if (entryTitle(entry) === null) continue;
    items.push({
      recordType: entryRecordType(entry) ?? '',
      moodKey: entryMoodKey(objectOf(entry.metadata)),
    });
  }
  return items;
}
