import { z } from 'zod';

export const responseToneSchema = z.enum(['gentle', 'natural', 'direct']);
export type ResponseTone = z.infer<typeof responseToneSchema>;

export const responseLengthSchema = z.enum(['concise', 'balanced', 'detailed']);
export type ResponseLength = z.infer<typeof responseLengthSchema>;

export const supportModeSchema = z.enum(['adaptive', 'listening', 'analysis', 'action']);
export type SupportMode = z.infer<typeof supportModeSchema>;

export const responseStylePreferencesSchema = z.object({
  tone: responseToneSchema,
  responseLength: responseLengthSchema,
  supportMode: supportModeSchema,
});
export type ResponseStylePreferences = z.infer<typeof responseStylePreferencesSchema>;

// A change always sends the whole set.
/** @alias the update sends the preferences whole */
export const updateResponseStylePreferencesBodySchema = responseStylePreferencesSchema;
export type UpdateResponseStylePreferencesBody = ResponseStylePreferences;

// Shown by the answer-style screen until the server's own preferences arrive.
export const DEFAULT_RESPONSE_STYLE_PREFERENCES: Readonly<ResponseStylePreferences> = Object.freeze(
  {
    tone: 'natural',
    responseLength: 'concise',
    supportMode: 'adaptive',
  },
);
