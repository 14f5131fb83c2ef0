/*
 * Declares the body rules for the two POST routes of photo analysis. The picture must be a base64
 * image data URL with at least one character of data.
 */
import { z } from 'zod';

import { TEXT_LIMITS } from '../../contract/limits';
import { nutritionMealTypeValues } from '../../contract/nutrition';
import type { BodyRule } from '../context';
import { day, instant, optionalText } from './bodyFields';

// The meal-photo analysis: the picture, then the record made from the finished job.

const imageAnalysisBodySchema = z.object({
  imageDataUrl: z
    .string({ error: '缺少图片' })
    .regex(/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/, '图片应为 base64 data URL'),
  note: optionalText('备注', TEXT_LIMITS.dietNote.max),
});

/**
 * Meal type and time may be left out: the save route stores a missing type as null and passes a
 * missing time on as an empty string, which storeRecord drops.
 */
const imageAnalysisRecordBodySchema = z.object({
  meal_type: z.enum(nutritionMealTypeValues, { error: '餐次无效' }).optional(),
  selected_date: day('记录日期'),
  occurred_at: instant('用餐时间').optional(),
  note: optionalText('备注', TEXT_LIMITS.dietNote.max),
});

export const nutritionBodyRules: BodyRule[] = [
  { method: 'POST', path: '/nutrition/image-analyses', schema: imageAnalysisBodySchema },
  {
    method: 'POST',
    path: '/nutrition/image-analyses/jobs/:jobId/record',
    schema: imageAnalysisRecordBodySchema,
  },
];
