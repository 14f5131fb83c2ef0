import { z } from 'zod';

import {
  consultStreamBodySchema,
  conversationSceneSchema,
  createConversationThreadBodySchema,
  createHealthConditionBodySchema,
  createMedicationBodySchema,
  homeAttentionAckRequestSchema,
  homeBriefRequestSchema,
  homeDashboardRequestSchema,
  updateAiMemoryItemBodySchema,
  updateAiMemorySettingsBodySchema,
  updateHealthConditionBodySchema,
  updateMedicationBodySchema,
  updateResponseStylePreferencesBodySchema,
  updateUserProfileBodySchema,
} from '../../contract';
import type { BodyRule } from './types';

// Creating a thread and answering in one step also names the thread's scene.
const createAndRespondStreamBodySchema = z.intersection(
  consultStreamBodySchema,
  z.object({ scene: conversationSceneSchema.optional() }),
);

// Consult, profile and archive, AI memory and response style, home.
export const partOneBodyRules: BodyRule[] = [
  { method: 'POST', path: '/ai/threads', schema: createConversationThreadBodySchema },
  { method: 'POST', path: '/ai/threads/respond/stream', schema: createAndRespondStreamBodySchema },
  { method: 'POST', path: '/ai/threads/:threadId/respond/stream', schema: consultStreamBodySchema },

  { method: 'PATCH', path: '/me/profile', schema: updateUserProfileBodySchema },
  { method: 'POST', path: '/me/health-conditions', schema: createHealthConditionBodySchema },
  { method: 'PATCH', path: '/me/health-conditions/:id', schema: updateHealthConditionBodySchema },
  { method: 'POST', path: '/me/medications', schema: createMedicationBodySchema },
  { method: 'PATCH', path: '/me/medications/:id', schema: updateMedicationBodySchema },

  { method: 'PATCH', path: '/ai/memory/settings', schema: updateAiMemorySettingsBodySchema },
  { method: 'PATCH', path: '/ai/memory/items/:id', schema: updateAiMemoryItemBodySchema },
  {
    method: 'PATCH',
    path: '/ai/memory/response-style',
    schema: updateResponseStylePreferencesBodySchema,
  },

  { method: 'POST', path: '/home/dashboard', schema: homeDashboardRequestSchema },
  { method: 'POST', path: '/home/brief', schema: homeBriefRequestSchema },
  { method: 'POST', path: '/health/attention/acks', schema: homeAttentionAckRequestSchema },
];
