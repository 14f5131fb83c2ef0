/*
 * Describes the result of analysing a health document in two forms: zod validators with their
 * inferred types, and a frozen JSON Schema object. The two share the lists of finding types and
 * severities, so a value added to a list reaches both. Field names and required members are
 * written out separately in each form and have to be changed together. The response validator
 * reuses the finding schema and adds the document's id and a count.
 */
import { z } from 'zod';

import { uuidSchema } from './frame';

export const healthDocumentFindingTypeValues = [
  'abnormal_item',
  'summary',
  'recommendation',
] as const;
export const healthDocumentFindingTypeSchema = z.enum(healthDocumentFindingTypeValues);
export type HealthDocumentFindingType = z.infer<typeof healthDocumentFindingTypeSchema>;

/**
 * Feeds both the validator's enum and a spread copy in the JSON Schema; freezing that copy leaves
 * this array itself unfrozen.
 */
const FINDING_SEVERITIES = ['low', 'medium', 'high'] as const;

// Optional fields are left out when unknown, never sent as null.
export const healthDocumentAnalysisFindingSchema = z.object({
  finding_type: healthDocumentFindingTypeSchema,
  severity: z.enum(FINDING_SEVERITIES).optional(),
  title: z.string(),
  item_name: z.string().optional(),
  item_value: z.string().optional(),
  reference_range: z.string().optional(),
  ai_explanation: z.string().optional(),
  guideline_reference: z.string().optional(),
});
export type HealthDocumentAnalysisFinding = z.infer<typeof healthDocumentAnalysisFindingSchema>;

/**
 * An empty findings array passes. Members not listed here are dropped from the parsed value, not
 * refused.
 */
export const healthDocumentAnalysisSchema = z.object({
  summary: z.string(),
  findings: z.array(healthDocumentAnalysisFindingSchema),
});
export type HealthDocumentAnalysis = z.infer<typeof healthDocumentAnalysisSchema>;

// findingsCount is the server's own count; nothing ties it to findings.length.
export const healthDocumentAnalysisResponseSchema = z.object({
  documentId: uuidSchema,
  summary: z.string(),
  findingsCount: z.number().int().min(0),
  findings: z.array(healthDocumentAnalysisFindingSchema),
});
export type HealthDocumentAnalysisResponse = z.infer<typeof healthDocumentAnalysisResponseSchema>;

/**
 * Object.freeze is shallow, so each nested level of the schema below is frozen on its own. Every
 * call makes a new object.
 */
const stringProperty = () => Object.freeze({ type: 'string' as const });

/**
 * The analysis as a JSON Schema document, for asking a language model for a
 * structured answer. Unlike the validator it forbids unlisted members.
 */
export const healthDocumentAnalysisJsonSchema = Object.freeze({
  type: 'object' as const,
  additionalProperties: false as const,
  properties: Object.freeze({
    summary: stringProperty(),
    findings: Object.freeze({
      type: 'array' as const,
      items: Object.freeze({
        type: 'object' as const,
        additionalProperties: false as const,
        properties: Object.freeze({
          finding_type: Object.freeze({
            type: 'string' as const,
            enum: Object.freeze([...healthDocumentFindingTypeValues]),
          }),
          severity: Object.freeze({
            type: 'string' as const,
            enum: Object.freeze([...FINDING_SEVERITIES]),
          }),
          title: stringProperty(),
          item_name: stringProperty(),
          item_value: stringProperty(),
          reference_range: stringProperty(),
          ai_explanation: stringProperty(),
          guideline_reference: stringProperty(),
        }),
        required: Object.freeze(['finding_type', 'title'] as const),
      }),
    }),
  }),
  required: Object.freeze(['summary', 'findings'] as const),
});
