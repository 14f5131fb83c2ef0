/*
 * Pairs the today tab's write routes with schemas for their bodies, three from the contract and
 * one built here around the contract's status values. The mood route has no entry, since its
 * handler checks its own body.
 */
import { z } from 'zod';

import {
  homeAttentionAckRequestSchema,
  homeBriefRequestSchema,
  homeDashboardRequestSchema,
} from '../../contract';
import { careTaskStatusSchema } from '../../contract/careTasks';
import type { BodyRule } from '../context';

// The status change of a care task carries just {status}.
const careTaskStatusBodySchema = z.object({ status: careTaskStatusSchema });

export const homeBodyRules: BodyRule[] = [
  { method: 'POST', path: '/home/dashboard', schema: homeDashboardRequestSchema },
  { method: 'POST', path: '/home/brief', schema: homeBriefRequestSchema },
  { method: 'POST', path: '/health/attention/acks', schema: homeAttentionAckRequestSchema },
  { method: 'PATCH', path: '/care-tasks/:taskId/status', schema: careTaskStatusBodySchema },
];
