import { z } from 'zod';

import { deviceProviderSchema, deviceTypeSchema } from '../../contract/devices';
import type { BodyRule } from '../context';

// A bind session for a device by its code; the contract gives it no schema.
const createBindSessionBodySchema = z.object({
  deviceCode: z.string().trim().min(1).max(64),
  deviceType: deviceTypeSchema,
  model: z.string().trim().max(64).optional(),
  provider: deviceProviderSchema,
});

export const devicesBodyRules: BodyRule[] = [
  { method: 'POST', path: '/devices/bind-sessions', schema: createBindSessionBodySchema },
];
