/*
 * Shapes for reading what the assistant remembers about a user, switching that memory on or off,
 * and editing a single item. An edit changes the value alone: its body has no category or slot.
 */
import { z } from 'zod';

import { trimmedTextSchema, uuidSchema } from './frame';

export const aiMemoryCategorySchema = z.enum(['preference', 'goal', 'routine']);
export type AiMemoryCategory = z.infer<typeof aiMemoryCategorySchema>;

/**
 * Checked separately from the category, so the schema would accept weight_goal filed under
 * routine.
 */
export const aiMemorySlotSchema = z.enum([
  'diet_style',
  'diet_avoidance',
  'exercise_preferred',
  'exercise_avoidance',
  'communication_style',
  'reminder_style',
  'weight_goal',
  'sleep_goal',
  'activity_goal',
  'work_schedule',
  'sleep_schedule',
  'meal_pattern',
]);
export type AiMemorySlot = z.infer<typeof aiMemorySlotSchema>;

export const aiMemoryItemSchema = z.object({
  id: uuidSchema,
  category: aiMemoryCategorySchema,
  slot: aiMemorySlotSchema,
  value: z.string(),
  origin: z.enum(['explicit_user', 'automatic_conversation']),
  created_at: z.string(),
  updated_at: z.string(),
});
export type AiMemoryItem = z.infer<typeof aiMemoryItemSchema>;

/**
 * The switch and the items are independent; items may be present while memory_enabled is false.
 */
export const aiMemoryOverviewSchema = z.object({
  memory_enabled: z.boolean(),
  items: z.array(aiMemoryItemSchema),
});
export type AiMemoryOverview = z.infer<typeof aiMemoryOverviewSchema>;

export const updateAiMemorySettingsBodySchema = z.object({
  memory_enabled: z.boolean(),
});
export type UpdateAiMemorySettingsBody = z.infer<typeof updateAiMemorySettingsBodySchema>;

export const updateAiMemoryItemBodySchema = z.object({
  value: trimmedTextSchema({ min: 1, max: 120 }),
});
export type UpdateAiMemoryItemBody = z.infer<typeof updateAiMemoryItemBodySchema>;

export const aiMemoryItemParamsSchema = z.object({
  id: uuidSchema,
});
export type AiMemoryItemParams = z.infer<typeof aiMemoryItemParamsSchema>;

/**
 * Only true is accepted, so a reply with success false fails the parse instead of reading as a
 * refusal.
 */
export const aiMemoryMutationResponseSchema = z.object({
  success: z.literal(true),
});
export type AiMemoryMutationResponse = z.infer<typeof aiMemoryMutationResponseSchema>;
