/*
 * Pairs each Apple Health POST route with the schema for its body. The handlers cast the parsed
 * JSON without checking it, so they depend on these rules.
 */
import { z } from 'zod';

import {
  appleHealthConnectInputSchema,
  appleHealthCreateSyncRunInputSchema,
  appleHealthSyncBatchInputSchema,
} from '../../contract/devices';
import type { BodyRule } from '../context';

// Completing an Apple Health run: {} or {errorMessage}; the contract gives it no schema.
const completeSyncRunBodySchema = z.object({ errorMessage: z.string().optional() });

/**
 * The paths mirror the routes in appleHealth.ts, where the run parameter is called :id; a new
 * route with a body needs its rule here too.
 */
export const appleHealthBodyRules: BodyRule[] = [
  { method: 'POST', path: '/devices/apple-health/connect', schema: appleHealthConnectInputSchema },
  {
    method: 'POST',
    path: '/devices/apple-health/sync-runs',
    schema: appleHealthCreateSyncRunInputSchema,
  },
  {
    method: 'POST',
    path: '/devices/apple-health/sync-runs/:runId/batches',
    schema: appleHealthSyncBatchInputSchema,
  },
  {
    method: 'POST',
    path: '/devices/apple-health/sync-runs/:runId/complete',
    schema: completeSyncRunBodySchema,
  },
];
