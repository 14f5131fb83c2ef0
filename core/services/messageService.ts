import { isRecord } from '../read';
import { apiClient, type RequestOptions } from '../apiClient';
import { segment } from './requestParts';

export type MessageListOptions = {
  category?: string;
  unreadOnly?: boolean;
  includeDismissed?: boolean;
  limit?: number;
  offset?: number;
};

export const messageService = {
  /** The inbox page as the server gives it; the messages screen pages by its `page`. */
  async fetchMessages({
    category,
    unreadOnly,
    includeDismissed,
    limit,
    offset,
  }: MessageListOptions = {}): Promise<unknown> {
    return apiClient.get('/messages', {
      category: category || undefined,
      unreadOnly: unreadOnly === true ? 'true' : undefined,
      includeDismissed: includeDismissed === true ? 'true' : undefined,
      limit: limit ?? 20,
      offset: offset ?? 0,
    });
  },

  /** The me tab passes its own failure handling; the bell keeps the app-wide rule. */
  async fetchUnreadCount(options: RequestOptions = {}): Promise<number> {
    const reply = await apiClient.get('/messages/unread-count', undefined, undefined, options);
    const count = isRecord(reply) ? reply.unreadCount : undefined;
    return typeof count === 'number' ? count : 0;
  },

  async markAllRead(): Promise<unknown> {
    return apiClient.patch('/messages/read-all', {});
  },

  async markRead(id: string): Promise<unknown> {
    return apiClient.patch(`/messages/${segment(id)}/read`);
  },

  async dismiss(id: string): Promise<unknown> {
    return apiClient.patch(`/messages/${segment(id)}/dismiss`);
  },
};
