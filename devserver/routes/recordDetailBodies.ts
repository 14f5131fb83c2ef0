import { z } from 'zod';

import { createTimelineSuggestionFeedbackBodySchema } from '../../contract/careTasks';
import { healthRecordTypeSchema } from '../../contract/healthRecords';
import { TEXT_LIMITS } from '../../contract/limits';
import type { BodyRule } from '../context';

// A record's edit: the type it keeps, a title, the content ("" clears it) and its time.
const updateRecordBodySchema = z.object({
  recordType: healthRecordTypeSchema,
  title: z.string().trim().min(1).max(TEXT_LIMITS.recordTitle.max),
  description: z.string().max(TEXT_LIMITS.recordDescription.max).optional(),
  occurredAt: z.string().min(1).optional(),
});

// New grams of a photo meal's foods, by their stored positions.
const nutritionImageWeightsBodySchema = z.object({
  item_weights: z
    .array(z.object({ index: z.number().int().min(0), weight_g: z.number().gt(0).max(5000) }))
    .min(1),
});

export const recordDetailBodyRules: BodyRule[] = [
  { method: 'PATCH', path: '/health-records/:id', schema: updateRecordBodySchema },
  {
    method: 'PATCH',
    path: '/health-records/:id/nutrition-image-weights',
    schema: nutritionImageWeightsBodySchema,
  },
  {
    method: 'POST',
    path: '/timeline-suggestions/:id/feedback',
    schema: createTimelineSuggestionFeedbackBodySchema,
  },
];
