import type { InteractionCard } from '@/features/chat/model/interactionCards';
import type { ConsultMessage } from '@/features/chat/model/messageModel';

// Rules of the message list: date separators, when the live reply shows, and
// the small values the scroll controller follows.

function parsedDate(value: string | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export function formatSeparatorDate(date: Date, now: Date = new Date()): string {
  const day = `${date.getMonth() + 1}月${date.getDate()}日`;
  return date.getFullYear() === now.getFullYear() ? day : `${date.getFullYear()}年${day}`;
}

/** Whether `next` is `shown` with earlier messages put in front of it. */
export function isEarlierPage(
  next: readonly { id: string }[],
  shown: readonly { id: string }[],
): boolean {
  const added = next.length - shown.length;
  return (
    added > 0 &&
    shown.length > 0 &&
    next[added]?.id === shown[0].id &&
    next[next.length - 1]?.id === shown[shown.length - 1].id
  );
}

// Each message's date read once: a page of earlier messages drawn above makes
// the labels be worked out again, for the whole list.
const dates = new WeakMap<ConsultMessage, Date | null>();

function dateOf(message: ConsultMessage): Date | null {
  let date = dates.get(message);
  if (date === undefined) {
    date = parsedDate(message.createdAt);
    dates.set(message, date);
  }
  return date;
}

/**
 * The separator above each message: the first one's date, then a date wherever
 * the day changes; none for an undated message or the one after it. Worked out
 * once per list rather than per drawn row.
 */
export function dateSeparatorLabels(
  messages: readonly ConsultMessage[],
  now: Date = new Date(),
): string[] {
  let previous: Date | null = null;
  return messages.map((message, index) => {
    const date = dateOf(message);
    const due =
      date !== null && (index === 0 || (previous !== null && !sameLocalDay(previous, date)));
    previous = date;
    return due ? formatSeparatorDate(date, now) : '';
  });
}

/** Counts only: it changes whenever the content grows, without reading the texts. */
export const contentVersionOf = ({
  messages,
  streamingText,
  streamingProcessText,
  streamingCards,
}: {
  messages: readonly unknown[];
  streamingText: string;
  streamingProcessText: string;
  streamingCards: readonly unknown[];
}) =>
  [messages.length, streamingText.length, streamingProcessText.length, streamingCards.length].join(
    ':',
  );

export const focusIndexOf = (messages: readonly ConsultMessage[], id: string | null | undefined) =>
  id ? messages.findIndex((message) => message.id === id) : -1;

/** The reply streaming in, once it has words, process text or a card. */
export function liveReplyBubble({
  streamingText,
  streamingProcessText,
  streamingCards,
}: {
  streamingText: string;
  streamingProcessText: string;
  streamingCards: InteractionCard[];
}): ConsultMessage | null {
  if (!streamingText && !streamingProcessText && streamingCards.length === 0) return null;
  return {
    id: 'streaming',
    role: 'assistant',
    text: streamingText,
    ...(streamingProcessText ? { processText: streamingProcessText } : {}),
    createdAt: '',
    cards: streamingCards,
  };
}

export const showsEmptyState = ({
  loading,
  messages,
  isStreaming,
  streamingText,
}: {
  loading: boolean;
  messages: readonly unknown[];
  isStreaming: boolean;
  streamingText: string;
}) => !loading && messages.length === 0 && !isStreaming && !streamingText;

export const EMPTY_TEXTS = {
  consult: { title: '今天想聊什么？', subtitle: '直接输入健康问题，或从下面的建议开始。' },
  memoir: { title: '想从哪段回忆开始？', subtitle: '慢慢讲给岚岚听，我会帮你整理细节' },
} as const;
