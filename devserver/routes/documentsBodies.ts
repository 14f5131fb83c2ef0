import { z } from 'zod';

import type { BodyRule } from '../context';

// Bodies of the document endpoints. The contract gives them no schema;
// these follow what the app sends, and refuse members it never sends.

const documentDateBodySchema = z
  .object({
    documentDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'documentDate 须为 YYYY-MM-DD'),
    datePrecision: z.enum(['date_only', 'month', 'year']),
  })
  .strict();

export const documentsBodyRules: BodyRule[] = [
  { method: 'PATCH', path: '/health-documents/:id/date', schema: documentDateBodySchema },
];
