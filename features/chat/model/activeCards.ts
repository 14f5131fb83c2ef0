import type { ConsultMessage } from './messageModel';

// Which message's cards can be answered: only the newest message of the thread
// the answers go to, and only while nothing follows it.

export type ActiveInteractionOptions = { activeThreadId?: string | null; unified?: boolean };

/** A message of another thread than the active one, in the unified view. */
export function isMessageFromOtherThread(
  message: ConsultMessage,
  { activeThreadId, unified }: ActiveInteractionOptions = {},
): boolean {
  return Boolean(
    unified && activeThreadId && message.threadId && message.threadId !== activeThreadId,
  );
}

export function resolveActiveInteractionMessageId(
  messages: readonly ConsultMessage[],
  options: ActiveInteractionOptions = {},
): string | undefined {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (isMessageFromOtherThread(message, options)) continue;
    return message.role === 'assistant' && (message.cards?.length ?? 0) > 0
      ? message.id
      : undefined;
  }
  return undefined;
}

export function areMessageInteractionCardsEnabled({
  message,
  activeInteractionMessageId,
  isStreaming,
  forceDisabled,
}: {
  message: ConsultMessage;
  activeInteractionMessageId?: string;
  isStreaming?: boolean;
  forceDisabled?: boolean;
}): boolean {
  if (forceDisabled || isStreaming || !(message.cards?.length ?? 0)) return false;
  return message.id === activeInteractionMessageId;
}
