/*
 * Reads pages of health attention items and records the user's answer to one, acknowledged or
 * snoozed. The answer is posted with snake_case keys.
 */
import { apiClient } from '../apiClient';
import { ownLineClient } from './requestParts';

export type AttentionAckInput = {
  attentionKey: unknown;
  action: 'acknowledged' | 'snoozed';
  severity?: string | null;
  snoozeHours?: number | null;
};

export const healthAttentionService = {
  async fetchPage({
    limit,
    offset,
    days,
  }: { limit?: number; offset?: number; days?: number } = {}): Promise<unknown> {
    // Only null or absent values take the defaults, so an explicit 0 is sent as 0.
    return ownLineClient.get('/health/attention', {
      limit: limit ?? 20,
      offset: offset ?? 0,
      days: days ?? 14,
    });
  },

  async ackAttention({
    attentionKey,
    action,
    severity,
    snoozeHours,
  }: AttentionAckInput): Promise<unknown> {
    const body: Record<string, unknown> = { attention_key: attentionKey, action };
    if (typeof severity === 'string' && severity !== '') body.severity = severity;
    // Zero hours is still sent, whereas an empty severity is left out.
    if (snoozeHours !== undefined && snoozeHours !== null) body.snooze_hours = snoozeHours;
    return apiClient.post('/health/attention/acks', body);
  },
};
