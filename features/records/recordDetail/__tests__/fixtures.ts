// A health record as the server returns it for the detail screen.
export function recordReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole top-level members, so a given metadata isn't
  // merged. The occurred, created and updated times share one minute, which keeps the default
  // record free of info rows.
  return {
    id: 'rec-1',
    subject_user_id: 'u-1',
    created_by_user_id: 'u-1',
    record_type: 'custom',
    source: 'manual',
    title: '复诊预约',
    description: '下周三上午',
    occurred_at: '2024-03-05T00:07:00Z',
    source_thread_id: null,
    source_message_id: null,
    ai_summary: null,
    ai_suggestion: null,
    needs_follow_up: false,
    metadata: {},
    created_at: '2024-03-05T00:07:10Z',
    updated_at: '2024-03-05T00:07:40Z',
    deleted_at: null,
    capture_status: 'completed',
    missing_fields: [],
    can_edit: true,
    artifacts: [],
    ...over,
  };
}

/**
 * Holds one null and one 0 among the totals, so tests can tell a missing nutrient from a true
 * zero. Overriding totals replaces the block entirely.
 */
export const nutritionDisplay = (over: Record<string, unknown> = {}) => ({
  version: 1,
  source: 'image_analysis',
  meal_type: 'lunch',
  items: [
    { name: '米饭', amount_g: 150 },
    { name: '清蒸鲈鱼', amount_g: 87.65 },
  ],
  totals: {
    calories_kcal: 512.26,
    protein_g: 38.2,
    fat_g: 12.04,
    carbohydrate_g: null,
    dietary_fiber_g: 0,
    sodium_mg: 620,
  },
  note: null,
  ...over,
});
