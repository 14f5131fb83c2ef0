/*
 * Declares what a capture turn's body may hold and binds that one schema to both streamed capture
 * routes. The time zone is the sole required field, so a turn with neither text nor photo passes.
 */
import { z } from 'zod';

import type { BodyRule } from '../context';
import { day, instant } from './bodyFields';

/**
 * Checks just that the value is an object; its contents stay unknown, so the handler tests inner
 * values such as the job id itself.
 */
const jsonObject = (what: string) =>
  z.record(z.string(), z.unknown(), { error: `${what}应为对象` }).optional();

/** One turn of the AI capture conversation; an empty turn still carries the time zone. */
const captureStreamBodySchema = z.object({
  message: z.string({ error: '消息应为文本' }).min(1, '消息不能为空').max(4000).optional(),
  interaction: jsonObject('交互回答'),
  toolOutput: jsonObject('工具输出'),
  toolApprovalResponse: jsonObject('授权回答'),
  selectedDate: day('记录日期').optional(),
  timeZone: z.string({ error: '缺少时区' }).min(1, '缺少时区'),
  selectedAt: instant('记录时间').optional(),
  photoBase64: z
    .string({ error: '图片应为文本' })
    .regex(/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/, '图片应为 base64 data URL')
    .optional(),
});

export const captureBodyRules: BodyRule[] = [
  {
    method: 'POST',
    path: '/health-records/capture-sessions/respond/stream',
    schema: captureStreamBodySchema,
  },
  {
    method: 'POST',
    path: '/health-records/capture-sessions/:id/respond/stream',
    schema: captureStreamBodySchema,
  },
];
