/*
 * Lays out one conversation message from top to bottom: stored attachments, pictures, process
 * line, text, placeholder and interaction cards. The role picks the side and the text style, and
 * the streaming flag picks the live form of the process line and text. What the process line says
 * and when the placeholder shows are decided by the bubble model.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { GrowingText } from '@/ui/platform/GrowingText';
import { LazySimpleMarkdown } from '@/ui/markdown/LazySimpleMarkdown';

import { ConsultMessageAttachments } from '../attachments/ConsultMessageAttachments';
import { ConsultInteractionCard, type CardSelectHandler } from '../cards/ConsultInteractionCard';
import type { ConsultMessage } from '../model/messageModel';
import { bubbleProcessLine, showsBubblePlaceholder } from './bubbleModel';
import { ChatBubbleImage } from './ChatBubbleImage';

/**
 * Shared by the growing and the settled process line, so the look does not change when streaming
 * ends.
 */
const PROCESS_LINE = 'text-xs leading-[18px] text-muted';

export type ConsultMessageBubbleProps = {
  bubble: ConsultMessage;
  disabled: boolean;
  /**
   * The bubble is memoized, so a handler with a new identity on each parent render would draw it
   * again each time.
   */
  onInteraction: CardSelectHandler;
  streaming?: boolean;
};

/** One message: the user's on the right, the assistant's as markdown, others as a note. */
export const ConsultMessageBubble = memo(function ConsultMessageBubble({
  bubble,
  disabled,
  onInteraction,
  streaming = false,
}: ConsultMessageBubbleProps) {
  // Returns before the rest is read, so pictures, cards and process text on such a message are not
  // drawn.
  if (bubble.role === 'other') {
    return <Text className="text-center text-xs text-muted">{bubble.text}</Text>;
  }
  const user = bubble.role === 'user';
  // An empty line draws no element, which keeps process text off the user's own messages.
  const processLine = user
    ? ''
    : bubbleProcessLine({ processText: bubble.processText, text: bubble.text, streaming });
  // A message without attachments gets an empty list, and the thumbnails component is then not
  // mounted at all.
  const attachments = bubble.attachments ?? [];
  return (
    <View className={user ? 'items-end gap-2 pb-2' : 'gap-2'}>
      {attachments.length > 0 ? (
        <ConsultMessageAttachments
          attachments={attachments}
          messageId={bubble.id}
          align={user ? 'end' : 'start'}
        />
      ) : null}
      {(bubble.imageUrls ?? []).map((uri, index) => (
        <ChatBubbleImage
          key={`${bubble.id}-${index}`}
          uri={uri}
          align={user ? 'end' : 'start'}
          analyzing={bubble.imageStatus === 'analyzing'}
        />
      ))}
      {processLine ? (
        streaming ? (
          // The live reply's words grow here, up to the whole reply.
          <GrowingText text={processLine} className={PROCESS_LINE} testID="consult-process-line" />
        ) : (
          <Text className={PROCESS_LINE} testID="consult-process-line">
            {processLine}
          </Text>
        )
      ) : null}
      {bubble.text ? (
        user ? (
          <View className="max-w-[85%] rounded-2xl bg-accent px-4 py-2.5">
            <Text className="text-subhead leading-[22px] text-accent-foreground">
              {streaming ? `${bubble.text} ▋` : bubble.text}
            </Text>
          </View>
        ) : (
          <LazySimpleMarkdown text={bubble.text} streaming={streaming} variant="conversation" />
        )
      ) : null}
      {!user && showsBubblePlaceholder({ ...bubble, streaming }) ? (
        <Text className="text-xs text-muted">正在整理…</Text>
      ) : null}
      {(bubble.cards ?? []).map((card, index) => (
        <View key={String(card.id ?? index)} className="w-[92%] self-start">
          <ConsultInteractionCard card={card} disabled={disabled} onSelect={onInteraction} />
        </View>
      ))}
    </View>
  );
});
