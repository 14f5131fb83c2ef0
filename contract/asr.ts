/*
 * Message shapes for a dictation session over a socket, together with the ticket reply that
 * supplies the socket path. Outgoing messages have full schemas joined in a union on `type`; for
 * incoming ones just the type names are defined here, not their fields.
 */
import { z } from 'zod';

import { textSchema } from './frame';

// Dictation socket: JSON text frames told apart by `type`. Audio travels as
// base64 raw PCM, 16 kHz, mono, 16-bit signed little-endian.

export const asrClientEventTypeValues = ['audio.chunk', 'session.end'] as const;
export const asrClientEventTypeSchema = z.enum(asrClientEventTypeValues);
export type AsrClientEventType = z.infer<typeof asrClientEventTypeSchema>;

export const asrServerEventTypeValues = [
  'session.ready',
  'asr.partial',
  'asr.final',
  'rewrite.final',
  'asr.error',
  'asr.metrics',
] as const;
export const asrServerEventTypeSchema = z.enum(asrServerEventTypeValues);
export type AsrServerEventType = z.infer<typeof asrServerEventTypeSchema>;

// Reply of POST "/asr/ws-ticket"; `ws_path` is relative to the API base URL.
export const asrTicketResponseSchema = z.object({
  ticket: textSchema({ min: 1 }),
  expires_at: z.string(),
  ws_path: z.string(),
});
export type AsrTicketResponse = z.infer<typeof asrTicketResponseSchema>;

/**
 * Numbering may start at 0. The audio text is checked for being non-empty, not for valid base64.
 */
export const asrAudioChunkEventSchema = z.object({
  type: z.literal('audio.chunk'),
  session_id: textSchema({ min: 1 }),
  chunk_id: z.number().int().min(0),
  mime_type: textSchema({ min: 1 }),
  audio_base64: textSchema({ min: 1 }),
});
export type AsrAudioChunkEvent = z.infer<typeof asrAudioChunkEventSchema>;

export const asrSessionEndEventSchema = z.object({
  type: z.literal('session.end'),
  session_id: textSchema({ min: 1 }),
  discard: z.boolean().optional(),
});
export type AsrSessionEndEvent = z.infer<typeof asrSessionEndEventSchema>;

/**
 * The `type` value selects the member, so errors concern that one schema. A new client event must
 * be added here as well as to the type list.
 */
export const asrClientEventSchema = z.discriminatedUnion('type', [
  asrAudioChunkEventSchema,
  asrSessionEndEventSchema,
]);
export type AsrClientEvent = z.infer<typeof asrClientEventSchema>;
