/*
 * Reads and changes the AI memory through ownLineClient, so a server failure is left to the
 * calling screen's own line.
 */
import type { UpdateAiMemoryItemBody } from '@/contract/aiMemory';

import { ownLineClient, segment } from './requestParts';

export const aiMemoryService = {
  /** The overview path has its trailing "/"; the other memory paths have none. */
  async getOverview(): Promise<unknown> {
    return ownLineClient.get('/ai/memory/');
  },

  async setEnabled(enabled: boolean): Promise<unknown> {
    return ownLineClient.patch('/ai/memory/settings', { memory_enabled: enabled });
  },

  async updateItem(id: string, body: UpdateAiMemoryItemBody): Promise<unknown> {
    return ownLineClient.patch(`/ai/memory/items/${segment(id)}`, body);
  },

  // The reply is dropped, so a caller learns of success by the promise resolving; a failed request
  // still rejects.
  async deleteItem(id: string): Promise<void> {
    await ownLineClient.delete(`/ai/memory/items/${segment(id)}`);
  },
};
