/*
 * Ties the three POST routes for consult threads to the zod schemas for their request bodies.
 */
import { z } from 'zod';

import {
  consultStreamBodySchema,
  conversationSceneSchema,
  createConversationThreadBodySchema,
} from '../../contract';
import type { BodyRule } from '../context';

// Creating a thread and answering in one step also names the thread's scene.
const createAndRespondStreamBodySchema = z.intersection(
  consultStreamBodySchema,
  z.object({ scene: conversationSceneSchema.optional() }),
);

/**
 * The two stream paths differ in segment count, so "respond" in the shorter one can't be read as a
 * :threadId.
 */
export const consultBodyRules: BodyRule[] = [
  { method: 'POST', path: '/ai/threads', schema: createConversationThreadBodySchema },
  { method: 'POST', path: '/ai/threads/respond/stream', schema: createAndRespondStreamBodySchema },
  { method: 'POST', path: '/ai/threads/:threadId/respond/stream', schema: consultStreamBodySchema },
];
