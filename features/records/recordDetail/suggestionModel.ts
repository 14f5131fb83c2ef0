import { fieldsOf, isRecord } from '@/core/read';
import type { SuggestionFeedbackInput } from '@/core/services/timelineSuggestionService';

import { either, text } from '../shared/recordFormats';

export type SuggestionAction = {
  type: 'option_selected' | 'accepted' | 'ignored' | 'dismissed';
  label: string;
  code?: string;
};

export type SuggestionFeedbackPrompt = {
  id: string;
  question: string;
  actions: SuggestionAction[];
};

/** Where answers from this page come from, as the server knows it. */
export const FEEDBACK_SOURCE = 'mobile_record_detail';

/** The feedback question of a suggestion record's metadata. */
export function buildSuggestionPrompt(metadata: unknown): SuggestionFeedbackPrompt {
  const block = fieldsOf(metadata);
  const id = text(either(block, 'timeline_suggestion_id', 'timelineSuggestionId'));
  if (id === '') return { id, question: '', actions: [] };
  const resultType = text(either(block, 'result_type', 'resultType'));
  if (resultType === 'ask_barrier') {
    const cards = either(block, 'option_cards', 'optionCards');
    const options: SuggestionAction[] = (Array.isArray(cards) ? cards : []).flatMap((card) => {
      if (!isRecord(card)) return [];
      const label = text(card.label);
      return label === ''
        ? []
        : [{ type: 'option_selected' as const, label, code: text(card.code) }];
    });
    return {
      id,
      question: '哪一种更像你的情况？',
      actions: [...options, { type: 'dismissed', label: '先不回答' }],
    };
  }
  return {
    id,
    question: '这个建议适合你吗？',
    actions: [
      { type: 'accepted', label: '我会试试' },
      { type: 'ignored', label: '暂时不适合' },
      { type: 'dismissed', label: '知道了' },
    ],
  };
}

/** The answer body; empty code and record id are left out (the server refuses ""). */
export function buildFeedbackInput(
  action: SuggestionAction,
  recordId: string,
): SuggestionFeedbackInput {
  const code = action.type === 'option_selected' && action.code ? action.code : undefined;
  return {
    feedbackType: action.type,
    feedbackCode: code,
    feedbackLabel: action.label,
    metadata: recordId
      ? { source: FEEDBACK_SOURCE, related_record_id: recordId }
      : { source: FEEDBACK_SOURCE },
  };
}

/** The label of a stored answer, its type when it has none; null for an empty reply. */
export function answeredLabel(reply: unknown): string | null {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return null;
  const label = reply.feedback_label;
  if (typeof label === 'string') return label;
  return typeof reply.feedback_type === 'string' ? reply.feedback_type : '';
}

/** The source line under a view: "<source>于 <time>", either one alone, else the fallback. */
export function sourceLine(sourceLabel: string, occurredAtLabel: string, fallback: string): string {
  if (sourceLabel && occurredAtLabel) return `${sourceLabel}于 ${occurredAtLabel}`;
  return sourceLabel || occurredAtLabel || fallback;
}
