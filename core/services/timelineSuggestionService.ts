/*
 * Posts and reads feedback on a timeline suggestion at one shared path, leaving a 5xx to the
 * calling screen.
 */
import { ownLineClient, segment } from './requestParts';

export type SuggestionFeedbackInput = {
  feedbackType: string;
  feedbackCode?: string;
  feedbackLabel?: string;
  feedbackText?: string;
  metadata?: Record<string, unknown>;
};

const feedbackPath = (id: string) => `/timeline-suggestions/${segment(id)}/feedback`;

export const timelineSuggestionService = {
  async createFeedback(id: string, input: SuggestionFeedbackInput): Promise<unknown> {
    // Undefined feedback members drop out of the JSON, but metadata is always sent, as {} when
    // none is given.
    return ownLineClient.post(feedbackPath(id), {
      feedback_type: input.feedbackType,
      feedback_code: input.feedbackCode,
      feedback_label: input.feedbackLabel,
      feedback_text: input.feedbackText,
      metadata: input.metadata ?? {},
    });
  },

  async fetchFeedback(id: string): Promise<unknown> {
    return ownLineClient.get(feedbackPath(id));
  },
};
