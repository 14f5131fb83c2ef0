/*
 * Reads and updates the response style preferences at one endpoint, leaving a 5xx to the calling
 * screen; replies are unknown, so the caller has to narrow them.
 */
import {
  DEFAULT_RESPONSE_STYLE_PREFERENCES,
  type UpdateResponseStylePreferencesBody,
} from '@/contract/responseStyle';

import { ownLineClient } from './requestParts';

// Screens take the defaults from here, beside the service.
export { DEFAULT_RESPONSE_STYLE_PREFERENCES };

export const responseStyleService = {
  async get(): Promise<unknown> {
    return ownLineClient.get('/ai/memory/response-style');
  },

  async update(preferences: UpdateResponseStylePreferencesBody): Promise<unknown> {
    return ownLineClient.patch('/ai/memory/response-style', preferences);
  },
};
