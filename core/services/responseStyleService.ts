import {
  DEFAULT_RESPONSE_STYLE_PREFERENCES,
  type UpdateResponseStylePreferencesBody,
} from '@/contract/responseStyle';

import { apiClient } from '../apiClient';

// Screens take the defaults from here, beside the service.
export { DEFAULT_RESPONSE_STYLE_PREFERENCES };

export const responseStyleService = {
  async get(): Promise<unknown> {
    return apiClient.get('/ai/memory/response-style');
  },

  async update(preferences: UpdateResponseStylePreferencesBody): Promise<unknown> {
    return apiClient.patch('/ai/memory/response-style', preferences);
  },
};
