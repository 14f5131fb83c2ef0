/*
 * Keeps the answer state of one suggestion. The effect loads a stored answer for the prompt's id,
 * and choose sends a new one, after which both paths set the same answered flag and label. Each
 * flag that blocks sending lives in a ref as well as in state: the ref guards, the state renders.
 */
import { useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { timelineSuggestionService } from '@/core/services/timelineSuggestionService';

import {
  answeredLabel,
  buildFeedbackInput,
  type SuggestionFeedbackPrompt,
} from './suggestionModel';

/**
 * The label is part of the value because several option cards share the type 'option_selected'.
 * choose uses the same function to find the action again.
 */
export const actionValue = (action: { type: string; label: string }) =>
  `${action.type}:${action.label}`;

/** The one-shot feedback of a suggestion: an earlier answer is loaded, a new one sent once. */
export function useSuggestionFeedback(prompt: SuggestionFeedbackPrompt, recordId: string) {
  const [answered, setAnswered] = useState(false);
  const [label, setLabel] = useState('');
  const [sending, setSending] = useState<string>('');
  // A ref changes at once, while state waits for the next render, so a second tap in between is
  // still stopped.
  const sendingRef = useRef(false);
  const answeredRef = useRef(false);
  const { id } = prompt;

  useEffect(() => {
    if (id === '') return undefined;
    let live = true;
    timelineSuggestionService.fetchFeedback(id).then(
      (reply) => {
        const stored = answeredLabel(reply);
        // null means no answer is stored, so the question stays open. live drops a reply that
        // arrives after unmounting or for an earlier id.
        if (!live || stored === null) return;
        answeredRef.current = true;
        setAnswered(true);
        setLabel(stored);
      },
      (error: unknown) => {
        logger.warn('[records/suggestion] failed to load feedback', error);
      },
    );
    return () => {
      live = false;
    };
  }, [id]);

  const choose = async (value: string) => {
    const action = prompt.actions.find((a) => actionValue(a) === value);
    if (!action || id === '' || sendingRef.current || answeredRef.current) return;
    sendingRef.current = true;
    setSending(action.type);
    try {
      await timelineSuggestionService.createFeedback(id, buildFeedbackInput(action, recordId));
      // Set only after the request succeeds; a failed one leaves the question open to another
      // attempt.
      answeredRef.current = true;
      setAnswered(true);
      setLabel(action.label);
    } catch (error) {
      logger.warn('[records/suggestion] failed to submit feedback', error);
      alertAdapter.alert('反馈失败', '建议反馈提交失败，请稍后重试');
    } finally {
      // Runs after success and failure alike; without it one failed request would block later
      // answers.
      sendingRef.current = false;
      setSending('');
    }
  };

  return { answered, label, sending: sending !== '', choose };
}
