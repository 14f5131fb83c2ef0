/*
 * Describes the JSON side of the realtime voice dialogue: the ticket reply, the events a client
 * may send and the names of those the server sends. Client events are modelled in full and joined
 * in one union keyed by their type. Server events are mostly listed by name, so code receiving
 * them has to check their other fields itself. The const tuples supply both static types and the
 * enums used inside the event schemas.
 */
import { z } from 'zod';

import { textSchema, trimmedTextSchema, uuidSchema } from './frame';

// Realtime voice dialogue socket: JSON events in text frames, audio in binary
// frames (microphone: raw PCM 16 kHz mono s16le; assistant speech: as
// announced by "assistant.audio.start").

export const realtimeDialogueClientEventTypeValues = [
  'session.start',
  'session.finish',
  'client.interrupt',
  'experiment.trigger',
  'route_acceptance.arm',
] as const;
/**
 * Kept apart from the client event union further down: a new client event needs a name in this
 * tuple and a schema in that union, and the compiler does not compare the two.
 */
export const realtimeDialogueClientEventTypeSchema = z.enum(realtimeDialogueClientEventTypeValues);
export type RealtimeDialogueClientEventType = z.infer<typeof realtimeDialogueClientEventTypeSchema>;

export const realtimeDialogueServerEventTypeValues = [
  'session.ready',
  'turn.started',
  'turn.ended',
  'user.transcript.delta',
  'user.transcript.final',
  'assistant.text.delta',
  'assistant.text.final',
  'assistant.audio.start',
  'assistant.audio.end',
  'assistant.interrupted',
  'assistant.activity',
  'capture.saved',
  'capture.write_failed',
  'session.finished',
  'realtime.error',
  'realtime.metrics',
  'realtime.experiment',
  'realtime.route_acceptance',
] as const;
/**
 * Checks the type string alone, not a whole event object.
 */
export const realtimeDialogueServerEventTypeSchema = z.enum(realtimeDialogueServerEventTypeValues);
export type RealtimeDialogueServerEventType = z.infer<typeof realtimeDialogueServerEventTypeSchema>;

// The consult route hints again, kept as a list of this socket's own.
export const realtimeDialogueRouteValues = [
  'record_capture',
  'memoir_capture',
  'record_lookup',
  'consult_advice',
  'external_realtime',
  'metric_insight',
  'general',
] as const;
/**
 * The tuple has no exported schema; the arm event below builds its enum from it, so a route added
 * to the tuple is accepted there at once.
 */
export type RealtimeDialogueRoute = (typeof realtimeDialogueRouteValues)[number];

export const realtimeDialogueExperimentIdValues = [
  'activity_status',
  'barge_in',
  'rag_after_asr',
  'rag_after_query_ack',
  'rag_after_text',
  'tts_sequence',
] as const;
export type RealtimeDialogueExperimentId = (typeof realtimeDialogueExperimentIdValues)[number];

export const realtimeDialogueActivityStageValues = [
  'planning',
  'retrieving',
  'executing',
  'composing',
] as const;
export type RealtimeDialogueActivityStage = (typeof realtimeDialogueActivityStageValues)[number];

// Reply of POST "/realtime-dialogue/ws-ticket".
export const realtimeDialogueTicketResponseSchema = z.object({
  ticket: textSchema({ min: 1 }),
  expires_at: z.string(),
  ws_path: textSchema({ min: 1 }),
});
export type RealtimeDialogueTicketResponse = z.infer<typeof realtimeDialogueTicketResponseSchema>;

/**
 * Everything but the type is optional, so { type: 'session.start' } is the smallest valid start. A
 * thread_id that is sent must be a valid UUID; null is refused.
 */
export const realtimeDialogueSessionStartSchema = z.object({
  type: z.literal('session.start'),
  thread_id: uuidSchema.optional(),
  locale: trimmedTextSchema({ min: 1, max: 32 }).optional(),
  time_zone: trimmedTextSchema({ min: 1, max: 64 }).optional(),
});
export type RealtimeDialogueSessionStart = z.infer<typeof realtimeDialogueSessionStartSchema>;

export const realtimeDialogueSessionFinishSchema = z.object({
  type: z.literal('session.finish'),
});
export type RealtimeDialogueSessionFinish = z.infer<typeof realtimeDialogueSessionFinishSchema>;

export const realtimeDialogueInterruptSchema = z.object({
  type: z.literal('client.interrupt'),
});
export type RealtimeDialogueInterrupt = z.infer<typeof realtimeDialogueInterruptSchema>;

export const realtimeDialogueExperimentTriggerSchema = z.object({
  type: z.literal('experiment.trigger'),
  experiment: z.enum(realtimeDialogueExperimentIdValues),
});
export type RealtimeDialogueExperimentTrigger = z.infer<
  typeof realtimeDialogueExperimentTriggerSchema
>;

export const realtimeDialogueRouteAcceptanceArmSchema = z.object({
  type: z.literal('route_acceptance.arm'),
  expected_route: z.enum(realtimeDialogueRouteValues),
});
export type RealtimeDialogueRouteAcceptanceArm = z.infer<
  typeof realtimeDialogueRouteAcceptanceArmSchema
>;

/**
 * The type is looked at first and just the matching member runs, so errors concern that event's
 * own fields, and an unknown type is refused. { type: 'experiment.trigger', experiment: 'barge_in'
 * } parses, while the same without experiment fails. Members must keep distinct type literals,
 * because zod throws on duplicates.
 */
export const realtimeDialogueClientEventSchema = z.discriminatedUnion('type', [
  realtimeDialogueSessionStartSchema,
  realtimeDialogueSessionFinishSchema,
  realtimeDialogueInterruptSchema,
  realtimeDialogueExperimentTriggerSchema,
  realtimeDialogueRouteAcceptanceArmSchema,
]);
export type RealtimeDialogueClientEvent = z.infer<typeof realtimeDialogueClientEventSchema>;

// The one server event whose fields the contract fixes.
export const realtimeDialogueAudioStartSchema = z.object({
  type: z.literal('assistant.audio.start'),
  turn_id: textSchema({ min: 1 }),
  format: z.literal('pcm_s16le'),
  sample_rate: z.literal(24000),
  channels: z.literal(1),
});
/**
 * The literals admit one audio format, with a higher rate than the microphone's 16 kHz. They fix
 * the data rate: 24000 samples × 1 channel × 2 bytes is 48000 bytes per second, so 4800 bytes last
 * 100 ms.
 */
export type RealtimeDialogueAudioStart = z.infer<typeof realtimeDialogueAudioStartSchema>;
