import type { UpdateAiMemoryItemBody } from '@/contract/aiMemory';

import { apiClient } from '../apiClient';
import { segment } from './requestParts';

export const aiMemoryService = {
  /** The overview path has its trailing "/"; the other memory paths have none. */
  async getOverview(): Promise<unknown> {
    return apiClient.get('/ai/memory/');
  },

  async setEnabled(enabled: boolean): Promise<unknown> {
    return apiClient.patch('/ai/memory/settings', { memory_enabled: enabled });
  },

  async updateItem(id: string, body: UpdateAiMemoryItemBody): Promise<unknown> {
    return apiClient.patch(`/ai/memory/items/${segment(id)}`, body);
  },

  async deleteItem(id: string): Promise<void> {
    await apiClient.delete(`/ai/memory/items/${segment(id)}`);
  },
};
