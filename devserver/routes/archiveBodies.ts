import { z } from 'zod';

import {
  createHealthConditionBodySchema,
  createMedicationBodySchema,
  updateHealthConditionBodySchema,
  updateMedicationBodySchema,
} from '../../contract';
import { dateTimeSchema, textSchema } from '../../contract/frame';
import type { BodyRule } from '../context';

// A doctor share link: what it shares, for whom, until when. The contract gives it no
// schema; this is the shape the service sends (absent keys left out, never null).
const createDoctorShareLinkBodySchema = z.strictObject({
  shareType: z.enum(['profile', 'archive']),
  title: textSchema({ min: 1, max: 200 }).optional(),
  recipientLabel: textSchema({ min: 1, max: 100 }).optional(),
  expiresAt: dateTimeSchema.optional(),
  scope: z.strictObject({ documentIds: z.array(z.string().min(1)).min(1) }).optional(),
});

export const archiveBodyRules: BodyRule[] = [
  { method: 'POST', path: '/me/health-conditions', schema: createHealthConditionBodySchema },
  { method: 'PATCH', path: '/me/health-conditions/:id', schema: updateHealthConditionBodySchema },
  { method: 'POST', path: '/me/medications', schema: createMedicationBodySchema },
  { method: 'PATCH', path: '/me/medications/:id', schema: updateMedicationBodySchema },
  { method: 'POST', path: '/doctor-share/links', schema: createDoctorShareLinkBodySchema },
];
