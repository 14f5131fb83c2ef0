import {
  updateAiMemoryItemBodySchema,
  updateAiMemorySettingsBodySchema,
  updateResponseStylePreferencesBodySchema,
  updateUserProfileBodySchema,
} from '../../contract';
import type { BodyRule } from '../context';

// The profile, AI memory and response style.
export const meBodyRules: BodyRule[] = [
  { method: 'PATCH', path: '/me/profile', schema: updateUserProfileBodySchema },
  { method: 'PATCH', path: '/ai/memory/settings', schema: updateAiMemorySettingsBodySchema },
  { method: 'PATCH', path: '/ai/memory/items/:id', schema: updateAiMemoryItemBodySchema },
  {
    method: 'PATCH',
    path: '/ai/memory/response-style',
    schema: updateResponseStylePreferencesBodySchema,
  },
];
