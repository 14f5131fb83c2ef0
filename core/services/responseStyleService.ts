import {
  DEFAULT_RESPONSE_STYLE_PREFERENCES,
  type ResponseStylePreferences,
  type UpdateResponseStylePreferencesBody,
} from '@/contract';

import { apiClient } from '../apiClient';

// Screens take the defaults from here, beside the service.
export { DEFAULT_RESPONSE_STYLE_PREFERENCES };

export const responseStyleService = {
  async get() {
    return apiClient.get('/ai/memory/response-style') as Promise<ResponseStylePreferences>;
  },

  async update(preferences: UpdateResponseStylePreferencesBody) {
    return apiClient.patch(
      '/ai/memory/response-style',
      preferences,
    ) as Promise<ResponseStylePreferences>;
  },
};
