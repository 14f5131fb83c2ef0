/*
 * Searches activity items, reads one item and creates activity records. The two reads hand back
 * the reply as it comes, while a create passes it through unwrapRecord.
 */
import { apiClient } from '../apiClient';
import { isoUtc } from '../dates';
import { unwrapRecord } from './recordService';
import { requiredDayKey, segment, trimmed, trimmedOrAbsent } from './requestParts';

export type ActivityRecordInput = {
  activityItemId: string;
  durationMin: number;
  selectedDate: Date;
  occurredAt?: Date;
  metrics?: Record<string, unknown>;
  note?: string;
};

export const activityService = {
  async searchActivityItems(query: string, type?: string): Promise<unknown> {
    return apiClient.get('/activity/items', {
      limit: 20,
      q: trimmedOrAbsent(query),
      activity_type: trimmed(type),
    });
  },

  async getActivityDetail(id: string): Promise<unknown> {
    return apiClient.get(`/activity/items/${segment(id)}`);
  },

  // The two dates travel in different forms: selectedDate is required and goes out as a day key,
  // occurredAt is optional and goes out as a UTC time. When isoUtc gives null, the field becomes
  // undefined instead.
  async createActivityRecord(input: ActivityRecordInput): Promise<Record<string, unknown>> {
    const reply = await apiClient.post('/activity/records', {
      activity_item_id: input.activityItemId,
      duration_min: input.durationMin,
      selected_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      occurred_at: isoUtc(input.occurredAt) ?? undefined,
      metrics: input.metrics,
      note: trimmed(input.note),
    });
    return unwrapRecord(reply);
  },
};
