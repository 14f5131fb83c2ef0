/*
 * Draws one chat message in one of three forms: a centred note for role 'other', a right-aligned
 * bubble for the user, and a full-width block for the rest. The last two stack images, the process
 * line, the text and the interaction cards in that order, leaving out whatever is empty. A tap on
 * a card option travels up through onInteraction with its card and label; the choice comes back as
 * changed props, since it is not stored here. The only local state is whether an image failed to
 * load.
 */
import { Image } from 'expo-image';
import { PressableFeedback } from 'heroui-native';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import {
  interactionCardBody,
  interactionCardOptions,
  interactionCardTitle,
  interactionOptionLabel,
  processLineText,
  type ConsultMessage,
  type InteractionCard,
  type InteractionOption,
} from '@/features/consult/model';
import { LazySimpleMarkdown } from '@/ui/markdown/LazySimpleMarkdown';

// The capture chat's own small message view, on the consult message model.

export type CaptureMessageBubbleProps = {
  bubble: ConsultMessage;
  disabled: boolean;
  onInteraction: (card: InteractionCard, option: InteractionOption, label: string) => void;
  streaming?: boolean;
};

const imageUri = (uri: string) => {
  const trimmed = uri.trim();
  return trimmed.startsWith('/') ? `file://${trimmed}` : trimmed;
};

function BubbleImage({ uri, end, analyzing }: { uri: string; end: boolean; analyzing: boolean }) {
  const [failed, setFailed] = useState(false);
  const source = imageUri(uri);
  // An empty source is caught here instead of being handed to Image, so the placeholder text does
  // not depend on an error event. A broken image also loses the analysing overlay.
  const broken = failed || !source;
  return (
    <View
      className={`size-40 items-center justify-center overflow-hidden rounded-xl ${end ? 'self-end' : 'self-start'}`}
      style={{ backgroundColor: 'rgba(120,120,128,0.12)' }}
    >
      {broken ? (
        <Text className="text-xs text-muted">图片无法预览</Text>
      ) : (
        <Image
          source={{ uri: source }}
          accessibilityLabel="会话图片"
          contentFit="cover"
          transition={0}
          style={{ width: '100%', height: '100%' }}
          onError={() => setFailed(true)}
        />
      )}
      {analyzing && !broken ? (
        <View
          pointerEvents="none"
          className="absolute inset-0 items-center justify-center"
          style={{ backgroundColor: 'rgba(0,0,0,0.28)' }}
        >
          <Text className="text-[11px] font-medium text-white">识别中</Text>
        </View>
      ) : null}
    </View>
  );
}

function CardView({
  card,
  disabled,
  onSelect,
}: {
  card: InteractionCard;
  disabled: boolean;
  onSelect: CaptureMessageBubbleProps['onInteraction'];
}) {
  // The chosen id may come under either field name; the snake_case one wins when both are set.
  const chosen = card.selected_option_id ?? card.selectedOptionId;
  // An answered card stays locked even when the host enables the message again.
  const locked = disabled || card.answered === true;
  const body = interactionCardBody(card);
  return (
    <View className="w-[92%] gap-2 rounded-2xl bg-surface p-3">
      <Text className="text-sm font-semibold text-foreground">{interactionCardTitle(card)}</Text>
      {body ? <Text className="text-xs text-muted">{body}</Text> : null}
      <View className="flex-row flex-wrap gap-2">
        {interactionCardOptions(card).map((option, index) => {
          const label = interactionOptionLabel(option);
          // Without the undefined check, an option lacking an id would look selected on a card
          // with no choice yet.
          const selected = chosen !== undefined && chosen === option.id;
          return (
            <PressableFeedback
              key={String(option.id ?? index)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: locked, selected }}
              isDisabled={locked}
              onPress={() => onSelect(card, option, label)}
              className={`rounded-full px-3.5 py-1.5 ${selected ? 'bg-accent' : 'bg-surface-secondary'} ${locked && !selected ? 'opacity-60' : ''}`}
            >
              <Text
                className={`text-sm ${selected ? 'text-accent-foreground' : 'text-foreground'}`}
              >
                {label}
              </Text>
            </PressableFeedback>
          );
        })}
      </View>
    </View>
  );
}

/**
 * memo compares props shallowly, so a message redraws when the host passes a new bubble object or
 * a new onInteraction; changing a bubble in place would not show.
 */
export const CaptureMessageBubble = memo(function CaptureMessageBubble({
  bubble,
  disabled,
  onInteraction,
  streaming = false,
}: CaptureMessageBubbleProps) {
  if (bubble.role === 'other') {
    return <Text className="text-center text-xs text-muted">{bubble.text}</Text>;
  }
  const user = bubble.role === 'user';
  const process = user ? '' : processLineText(bubble.processText ?? '');
  // Decides the waiting signs while streaming: an existing process line gains ' …', and with
  // neither text nor process line the '正在整理…' line stands in.
  const textEmpty = processLineText(bubble.text) === '';
  return (
    <View className={`gap-2 ${user ? 'mb-2 items-end' : 'w-full'}`}>
      {(bubble.imageUrls ?? []).map((uri, index) => (
        <BubbleImage
          key={`${bubble.id}-${index}`}
          uri={uri}
          end={user}
          analyzing={bubble.imageStatus === 'analyzing'}
        />
      ))}
      {process ? (
        <Text className="text-xs text-muted" style={{ lineHeight: 18 }}>
          {streaming && textEmpty ? `${process} …` : process}
        </Text>
      ) : null}
      {bubble.text ? (
        user ? (
          <View className="max-w-[85%] rounded-2xl bg-accent px-3.5 py-2">
            <Text className="text-[15px] text-accent-foreground" style={{ lineHeight: 22 }}>
              {bubble.text}
            </Text>
          </View>
        ) : (
          <LazySimpleMarkdown text={bubble.text} streaming={streaming} variant="conversation" />
        )
      ) : null}
      {!user && streaming && textEmpty && !process ? (
        <Text className="text-xs text-muted">正在整理…</Text>
      ) : null}
      {(bubble.cards ?? []).map((card) => (
        <CardView key={card.id} card={card} disabled={disabled} onSelect={onInteraction} />
      ))}
    </View>
  );
});
