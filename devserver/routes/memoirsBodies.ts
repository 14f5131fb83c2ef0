import { z } from 'zod';

import { updateMemoirBodySchema } from '../../contract/memoirs';
import type { BodyRule } from '../context';

// A cover is painted from the memoir's own text: one record of its time and words.
const memoirCoverGenerateBodySchema = z
  .object({
    memoirId: z.string().min(1),
    selectedDate: z.string().min(1).optional(),
    records: z.array(z.object({ time: z.string().min(1), text: z.string() }).strict()).min(1),
  })
  .strict();

// The app's memoir edit: six members of the update schema, under camelCase names, which the
// server reads. Anything else is refused.
const { shape: memoirUpdate } = updateMemoirBodySchema;
const memoirEditBodySchema = z
  .object({
    title: memoirUpdate.title,
    summary: memoirUpdate.summary,
    body: memoirUpdate.body,
    locationText: memoirUpdate.location_text,
    peopleText: memoirUpdate.people_text,
    status: memoirUpdate.status,
  })
  .strict();

export const memoirsBodyRules: BodyRule[] = [
  { method: 'PATCH', path: '/memoirs/:id', schema: memoirEditBodySchema },
  { method: 'POST', path: '/memoir-covers/generate', schema: memoirCoverGenerateBodySchema },
];
