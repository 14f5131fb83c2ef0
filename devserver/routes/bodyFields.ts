import { z } from 'zod';

// Fields the app's record, nutrition and capture services send: texts arrive trimmed;
// an empty optional text is sent as "".

export const day = (what: string) =>
  z.string({ error: `${what}缺失` }).regex(/^\d{4}-\d{2}-\d{2}$/, `${what}格式应为 YYYY-MM-DD`);

export const instant = (what: string) =>
  z
    .string({ error: `${what}应为时间文本` })
    .refine((text) => !Number.isNaN(Date.parse(text)) && /T.*Z$/.test(text), {
      message: `${what}应为 ISO 8601 UTC 时间`,
    });

export const optionalText = (what: string, max: number) =>
  z
    .string({ error: `${what}应为文本` })
    .max(max, `${what}不能超过 ${max} 个字`)
    .optional();

export const wholeAbove0 = (what: string) =>
  z
    .number({ error: `${what}应为数字` })
    .int(`${what}应为整数`)
    .gt(0, `${what}应大于 0`);

export const score0To10 = (what: string) =>
  z
    .number({ error: `${what}应为数字` })
    .min(0, `${what}需在 0 到 10 之间`)
    .max(10, `${what}需在 0 到 10 之间`);
