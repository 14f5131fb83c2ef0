/*
 * Validates the data exchanged for consult conversations: threads, messages, the body that feeds a
 * stream, paged lists, stream chunk data and preset administration. Value lists come first and
 * feed z.enum; object schemas are then assembled from those enums and the helpers in ./frame. The
 * exported types are read off the schemas with z.infer, so the runtime check and the static type
 * change together. Order matters, because the schemas are module constants and one must exist
 * before another refers to it.
 */
import { z } from 'zod';

import {
  dateTimeSchema,
  jsonObjectSchema,
  textSchema,
  trimmedTextSchema,
  updateBodyOf,
  uuidSchema,
} from './frame';
import { responseLengthSchema, responseToneSchema, supportModeSchema } from './responseStyle';

// ---------------------------------------------------------------------------
// Enumerations
// ---------------------------------------------------------------------------

export const consultMessageRoleValues = ['user', 'assistant'] as const;
/**
 * The as const on the value list lets z.enum keep the literals, so the inferred type is 'user' |
 * 'assistant'. Without it the elements would be typed as plain string and callers would lose
 * exhaustive checks. The enums below that export a value list rely on the same pattern.
 */
export const consultMessageRoleSchema = z.enum(consultMessageRoleValues);
export type ConsultMessageRole = z.infer<typeof consultMessageRoleSchema>;

export const consultMessageContentTypeValues = [
  'text',
  'voice',
  'image',
  'mixed',
  'event',
] as const;
export const consultMessageContentTypeSchema = z.enum(consultMessageContentTypeValues);
export type ConsultMessageContentType = z.infer<typeof consultMessageContentTypeSchema>;

export const consultInteractionTypeValues = [
  'card_click',
  'option_select',
  'confirm',
  'dismiss',
  'custom',
] as const;
export const consultInteractionTypeSchema = z.enum(consultInteractionTypeValues);
export type ConsultInteractionType = z.infer<typeof consultInteractionTypeSchema>;

export const consultCapabilityDisplaySourceTypeValues = [
  'runtime',
  'tool',
  'mcp',
  'skill',
] as const;
export const consultCapabilityDisplaySourceTypeSchema = z.enum(
  consultCapabilityDisplaySourceTypeValues,
);
export type ConsultCapabilityDisplaySourceType = z.infer<
  typeof consultCapabilityDisplaySourceTypeSchema
>;

export const consultCapabilityDisplayStatusValues = [
  'pending',
  'running',
  'completed',
  'failed',
] as const;
export const consultCapabilityDisplayStatusSchema = z.enum(consultCapabilityDisplayStatusValues);
export type ConsultCapabilityDisplayStatus = z.infer<typeof consultCapabilityDisplayStatusSchema>;

/**
 * Overlaps with the display statuses without matching them: 'executing' is not a display status,
 * and 'pending' and 'running' are not phases. Only 'completed' and 'failed' can be copied from one
 * to the other unchanged.
 */
export const consultCapabilityStatusPhaseValues = ['executing', 'completed', 'failed'] as const;
export const consultCapabilityStatusPhaseSchema = z.enum(consultCapabilityStatusPhaseValues);
export type ConsultCapabilityStatusPhase = z.infer<typeof consultCapabilityStatusPhaseSchema>;

export const consultRuntimeStagePhaseValues = [
  'preparing',
  'context_ready',
  'model_thinking',
  'tool_running',
  'responding',
] as const;
export const consultRuntimeStagePhaseSchema = z.enum(consultRuntimeStagePhaseValues);
export type ConsultRuntimeStagePhase = z.infer<typeof consultRuntimeStagePhaseSchema>;

export const consultInterruptKindValues = [
  'tool_confirmation',
  'input_required',
  'ambiguity_resolution',
] as const;
export const consultInterruptKindSchema = z.enum(consultInterruptKindValues);
export type ConsultInterruptKind = z.infer<typeof consultInterruptKindSchema>;

export const consultCapabilityDisplayToneValues = [
  'blue',
  'teal',
  'amber',
  'violet',
  'slate',
  'red',
] as const;
export const consultCapabilityDisplayToneSchema = z.enum(consultCapabilityDisplayToneValues);
export type ConsultCapabilityDisplayTone = z.infer<typeof consultCapabilityDisplayToneSchema>;

export const consultRouteHintValues = [
  'record_capture',
  'memoir_capture',
  'record_lookup',
  'consult_advice',
  'external_realtime',
  'metric_insight',
  'general',
] as const;
export const consultRouteHintSchema = z.enum(consultRouteHintValues);
export type ConsultRouteHint = z.infer<typeof consultRouteHintSchema>;

export const consultIntentHintValues = [
  'diet',
  'symptom',
  'measurement',
  'medication',
  'document',
  'task',
  'memoir',
  'health_data',
  'general',
] as const;
export const consultIntentHintSchema = z.enum(consultIntentHintValues);
export type ConsultIntentHint = z.infer<typeof consultIntentHintSchema>;

export const consultRouteHintSourceValues = [
  'quick_action',
  'interaction',
  'deep_link',
  'memoir_entry',
  'metric_detail',
  'system',
] as const;
export const consultRouteHintSourceSchema = z.enum(consultRouteHintSourceValues);
export type ConsultRouteHintSource = z.infer<typeof consultRouteHintSourceSchema>;

/**
 * Scenes and route hints are not interchangeable. 'memoir_capture' is in both lists, but the
 * record scene is 'health_record_capture' while the hint is 'record_capture'. The values are given
 * inline, so code that needs the list reads it from the options property of the schema.
 */
export const conversationSceneSchema = z.enum([
  'general_consult',
  'health_record_capture',
  'memoir_capture',
]);
export type ConversationScene = z.infer<typeof conversationSceneSchema>;

// ---------------------------------------------------------------------------
// Threads, messages, attachments, presets
// ---------------------------------------------------------------------------

export const conversationThreadSchema = z.object({
  id: uuidSchema,
  subject_user_id: uuidSchema,
  entry_scene: conversationSceneSchema,
  title: z.string().nullable(),
  status: z.string(),
  summary: z.string().nullable().optional(),
  last_message_at: z.string().nullable().optional(),
  metadata: jsonObjectSchema.optional(),
  created_at: z.string().optional(),
});
/**
 * Nullable and optional differ here: title must be present even when it is null, summary and
 * last_message_at may be null or left out, and created_at may be left out but not null. Readers of
 * summary therefore have to handle both null and undefined.
 */
export type ConversationThread = z.infer<typeof conversationThreadSchema>;

/**
 * Parsing a full thread with this schema succeeds and drops subject_user_id, because zod objects
 * strip keys they do not know. The thread list reply uses this shape for its items, so the owner's
 * id does not survive a parse there either.
 */
export const conversationThreadResponseSchema = conversationThreadSchema.omit({
  subject_user_id: true,
});
export type ConversationThreadResponse = z.infer<typeof conversationThreadResponseSchema>;

export const aiMessageSchema = z.object({
  id: uuidSchema,
  thread_id: uuidSchema,
  client_request_id: z.string().nullable().optional(),
  role: consultMessageRoleSchema,
  content_type: consultMessageContentTypeSchema,
  content_text: z.string().nullable(),
  structured_payload: jsonObjectSchema,
  created_at: z.string(),
});
export type AiMessage = z.infer<typeof aiMessageSchema>;

/**
 * The words differ from those of the message: a message's content_type can be 'voice', while the
 * attachment is 'audio'. Code that maps between them cannot copy the value across.
 */
export const aiMessageAttachmentSchema = z.object({
  id: uuidSchema,
  message_id: uuidSchema,
  attachment_type: z.enum(['audio', 'image', 'file']),
  storage_bucket: z.string().nullable(),
  storage_path: z.string().nullable(),
  mime_type: z.string().nullable(),
  file_size_bytes: z.number().int().nullable(),
  transcript: z.string().nullable(),
  metadata: jsonObjectSchema,
  created_at: z.string(),
  updated_at: z.string(),
});
export type AiMessageAttachment = z.infer<typeof aiMessageAttachmentSchema>;

/**
 * Attachments are required in this shape, so a message without any carries an empty array. The
 * message list reply further down keeps to the plain aiMessageSchema, and parsing a message
 * through that one strips the attachments key.
 */
export const aiMessageWithAttachmentsSchema = aiMessageSchema.extend({
  attachments: z.array(aiMessageAttachmentSchema),
});
export type AiMessageWithAttachments = z.infer<typeof aiMessageWithAttachmentsSchema>;

export const consultPromptPresetSchema = z.object({
  id: uuidSchema,
  scene: conversationSceneSchema,
  category: z.string().nullable(),
  prompt_text: z.string(),
  description: z.string().nullable(),
  sort_order: z.number().int(),
  is_active: z.boolean(),
  metadata: jsonObjectSchema.optional(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type ConsultPromptPreset = z.infer<typeof consultPromptPresetSchema>;

// ---------------------------------------------------------------------------
// Answers carried by the stream body
// ---------------------------------------------------------------------------

export const consultInteractionSchema = z.object({
  type: consultInteractionTypeSchema,
  action: textSchema({ min: 1 }),
  cardId: textSchema({ min: 1 }).optional(),
  optionId: textSchema({ min: 1 }).optional(),
  label: textSchema({ min: 1 }).optional(),
  value: z.unknown().optional(),
  metadata: jsonObjectSchema.optional(),
});
/**
 * No optional field is tied to type: an 'option_select' without an optionId still parses, so a
 * handler that needs the id has to check for it. The value field accepts anything, hence its
 * unknown type, which must be narrowed before use.
 */
export type ConsultInteraction = z.infer<typeof consultInteractionSchema>;

export const consultToolOutputSchema = z.object({
  toolCallId: trimmedTextSchema({ min: 1, max: 256 }),
  output: jsonObjectSchema,
});
export type ConsultToolOutput = z.infer<typeof consultToolOutputSchema>;

/**
 * A refusal is sent explicitly as approved: false, since the flag is required. It still counts as
 * input for the stream body, whose check asks whether this object is present and not whether the
 * flag is true. A reason may go with either answer.
 */
export const consultToolApprovalResponseSchema = z.object({
  approvalId: trimmedTextSchema({ min: 1, max: 256 }),
  approved: z.boolean(),
  reason: trimmedTextSchema({ min: 1, max: 500 }).optional(),
});
export type ConsultToolApprovalResponse = z.infer<typeof consultToolApprovalResponseSchema>;

// A request without a body creates a thread with the server's defaults.
export const createConversationThreadBodySchema = z
  .object({
    title: textSchema({ min: 1 }).optional(),
    subjectUserId: uuidSchema.optional(),
    scene: conversationSceneSchema.optional(),
  })
  .default({});
/**
 * This is the type after parsing, so the body is an object even when the request had none. The
 * default steps in for undefined only; a null body is still refused.
 */
export type CreateConversationThreadBody = z.infer<typeof createConversationThreadBodySchema>;

// ---------------------------------------------------------------------------
// Stream body
// ---------------------------------------------------------------------------

const filenameSchema = z.string().describe('原始文件名');

/**
 * Branches are tried in order, and the first match wins. An object with both imageDataUrl and
 * attachmentId matches the first shape, which strips attachmentId, so the inline image is used;
 * swapping the branches would reverse that. There is no tag field, so consumers tell the shapes
 * apart by testing which key is present.
 */
export const consultStreamAttachmentSchema = z.union([
  z.object({
    imageDataUrl: z.string().describe('图片的 base64 data URL，格式 data:image/...;base64,...'),
    filename: filenameSchema.optional(),
  }),
  z.object({
    attachmentId: uuidSchema.describe('已上传咨询附件的 ID'),
    filename: filenameSchema.optional(),
  }),
]);
export type ConsultStreamAttachment = z.infer<typeof consultStreamAttachmentSchema>;

/**
 * Inclusive limit: four attachments pass and a fifth makes the whole body fail.
 */
const MAX_STREAM_ATTACHMENTS = 4;

/**
 * Names the same five fields that the refine on the stream body tests. A new kind of input has to
 * be added in both places, or the message will mislead callers.
 */
const STREAM_INPUT_REQUIRED =
  'message、interaction、toolOutput、toolApprovalResponse 或 attachments 至少传一个';

/**
 * Every setting is optional and none gets a default here, so includeThoughts arrives as undefined,
 * not false, when it is left out. An empty responseStyle object is valid too, and code that reads
 * these options must supply its own fallbacks.
 */
const consultResponseOptionsSchema = z.object({
  includeThoughts: z.boolean().optional(),
  timeZone: trimmedTextSchema({ min: 1, max: 64 }).optional(),
  selectedDate: trimmedTextSchema({ min: 1 }).optional(),
  routeHint: consultRouteHintSchema.optional(),
  intentHint: consultIntentHintSchema.optional(),
  routeHintSource: consultRouteHintSourceSchema.optional(),
  entityHints: jsonObjectSchema.optional(),
  responseStyle: z
    .object({
      tone: responseToneSchema.optional(),
      responseLength: responseLengthSchema.optional(),
      supportMode: supportModeSchema.optional(),
    })
    .optional(),
});

/**
 * At least one input must be present, and several may be sent together. For example, {
 * attachments: [] } fails because an empty list does not count, while { message: 'hi',
 * attachments: [] } passes on the message. A body with just clientRequestId or responseOptions is
 * refused, since neither gives the assistant anything to answer.
 */
export const consultStreamBodySchema = z
  .object({
    clientRequestId: trimmedTextSchema({ min: 8, max: 128 }).optional(),
    message: trimmedTextSchema({ min: 1 }).optional(),
    interaction: consultInteractionSchema.optional(),
    toolOutput: consultToolOutputSchema.optional(),
    toolApprovalResponse: consultToolApprovalResponseSchema.optional(),
    attachments: z.array(consultStreamAttachmentSchema).max(MAX_STREAM_ATTACHMENTS).optional(),
    responseOptions: consultResponseOptionsSchema.optional(),
  })
  .refine(
    (body) =>
      body.message !== undefined ||
      body.interaction !== undefined ||
      body.toolOutput !== undefined ||
      body.toolApprovalResponse !== undefined ||
      (body.attachments !== undefined && body.attachments.length > 0),
    { message: STREAM_INPUT_REQUIRED },
  );
export type ConsultStreamBody = z.infer<typeof consultStreamBodySchema>;

// ---------------------------------------------------------------------------
// List queries and page replies
// ---------------------------------------------------------------------------

// Query values arrive as text.
const queryInt = () => z.coerce.number().int();

/**
 * Coercion runs before the range checks: '20' becomes 20 and passes, '2.5' fails as a non-integer,
 * 'abc' becomes NaN and fails. An empty string becomes 0, which limit refuses and offset accepts.
 * Absent values stay undefined, because optional wraps the coercion; the caller picks the page
 * size then.
 */
export const consultThreadListQuerySchema = z.object({
  limit: queryInt().min(1).max(50).optional(),
  offset: queryInt().min(0).optional(),
  scene: conversationSceneSchema.optional(),
});
export type ConsultThreadListQuery = z.infer<typeof consultThreadListQuerySchema>;

export const consultMessageListQuerySchema = z.object({
  limit: queryInt().min(1).max(100).optional(),
  before: dateTimeSchema.optional(),
});
export type ConsultMessageListQuery = z.infer<typeof consultMessageListQuerySchema>;

/**
 * Unlike the thread message query above, before is not checked as a date and time here; it is text
 * of up to 512 characters. Whoever reads it has to validate its content.
 */
export const consultConversationMessageListQuerySchema = z.object({
  limit: queryInt().min(1).max(100).optional(),
  before: trimmedTextSchema({ min: 1, max: 512 }).optional(),
});
export type ConsultConversationMessageListQuery = z.infer<
  typeof consultConversationMessageListQuerySchema
>;

/**
 * Numbers in the reply are not coerced, so limit must be a real 20 and not '20' as in the query.
 * nextOffset must always be present, with null when there is none. The schema does not compare it
 * with hasMore, so the producer has to keep the two in step.
 */
export const consultThreadListResponseSchema = z.object({
  items: z.array(conversationThreadResponseSchema),
  page: z.object({
    limit: z.number().int(),
    offset: z.number().int(),
    hasMore: z.boolean(),
    nextOffset: z.number().int().nullable(),
  }),
});
export type ConsultThreadListResponse = z.infer<typeof consultThreadListResponseSchema>;

export const consultMessageListResponseSchema = z.object({
  items: z.array(aiMessageSchema),
  page: z.object({
    limit: z.number().int(),
    hasMore: z.boolean(),
    nextBefore: z.string().nullable(),
  }),
});
export type ConsultMessageListResponse = z.infer<typeof consultMessageListResponseSchema>;

/**
 * Inherits items and the before cursor page, so a change to the base reply reaches this one as
 * well. activeThreadId may be null but not missing.
 */
export const consultConversationMessageListResponseSchema = consultMessageListResponseSchema.extend(
  {
    activeThreadId: uuidSchema.nullable(),
  },
);
export type ConsultConversationMessageListResponse = z.infer<
  typeof consultConversationMessageListResponseSchema
>;

// ---------------------------------------------------------------------------
// Data of the server's own stream chunks
// ---------------------------------------------------------------------------

export const consultCapabilityDisplayCardSchema = z.object({
  titleKey: z.string(),
  titleParams: jsonObjectSchema.optional(),
  bodyKey: z.string().optional(),
  bodyParams: jsonObjectSchema.optional(),
});
export type ConsultCapabilityDisplayCard = z.infer<typeof consultCapabilityDisplayCardSchema>;

/**
 * Display text travels as keys with parameters, and every text field is optional. A display
 * holding just sourceType, sourceName and status is valid, so a renderer needs its own wording
 * when summaryKey and fallbackText are both absent.
 */
export const consultCapabilityDisplaySchema = z.object({
  sourceType: consultCapabilityDisplaySourceTypeSchema,
  sourceName: z.string(),
  sourceLabel: z.string().optional(),
  status: consultCapabilityDisplayStatusSchema,
  tone: consultCapabilityDisplayToneSchema.optional(),
  summaryKey: z.string().optional(),
  summaryParams: jsonObjectSchema.optional(),
  fallbackText: z.string().optional(),
  resultCard: consultCapabilityDisplayCardSchema.optional(),
});
export type ConsultCapabilityDisplay = z.infer<typeof consultCapabilityDisplaySchema>;

/**
 * Carries sourceType and sourceName itself and again inside the optional display, without
 * comparing them. The same goes for phase and display.status: 'executing' outside and 'running'
 * inside is a valid pair.
 */
export const consultCapabilityStatusSchema = z.object({
  operationId: textSchema({ min: 1 }),
  phase: consultCapabilityStatusPhaseSchema,
  sourceType: consultCapabilityDisplaySourceTypeSchema,
  sourceName: z.string(),
  display: consultCapabilityDisplaySchema.optional(),
  payload: jsonObjectSchema.optional(),
});
export type ConsultCapabilityStatus = z.infer<typeof consultCapabilityStatusSchema>;

export const consultRuntimeStageEventSchema = z.object({
  stageId: textSchema({ min: 1 }),
  phase: consultRuntimeStagePhaseSchema,
  label: z.string().optional(),
  detail: z.string().optional(),
});
export type ConsultRuntimeStageEvent = z.infer<typeof consultRuntimeStageEventSchema>;

/**
 * The payload is not shaped by kind, so a consumer has to check its content after switching on
 * kind.
 */
export const consultInterruptEventSchema = z.object({
  interruptId: textSchema({ min: 1 }),
  kind: consultInterruptKindSchema,
  payload: jsonObjectSchema.optional(),
});
export type ConsultInterruptEvent = z.infer<typeof consultInterruptEventSchema>;

// ---------------------------------------------------------------------------
// Administrative preset bodies (server side)
// ---------------------------------------------------------------------------

export const adminCreateConsultPromptPresetBodySchema = z.object({
  scene: conversationSceneSchema.optional(),
  category: z.string().nullable().optional(),
  prompt_text: textSchema({ min: 1 }),
  description: z.string().nullable().optional(),
  sort_order: z.number().int().min(0).optional(),
  is_active: z.boolean().optional(),
  metadata: jsonObjectSchema.optional(),
});
/**
 * Only prompt_text is required on creation. A sort_order given here starts at 0, while the schema
 * for reading presets accepts any integer.
 */
export type AdminCreateConsultPromptPresetBody = z.infer<
  typeof adminCreateConsultPromptPresetBodySchema
>;

/**
 * Derived from the create schema instead of listed again, so edit the fields and their bounds
 * there; updateBodyOf settles how they apply to an update.
 */
export const adminUpdateConsultPromptPresetBodySchema = updateBodyOf(
  adminCreateConsultPromptPresetBodySchema,
);
export type AdminUpdateConsultPromptPresetBody = z.infer<
  typeof adminUpdateConsultPromptPresetBodySchema
>;
