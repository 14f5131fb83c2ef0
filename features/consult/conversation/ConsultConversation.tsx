/*
 * Lays out one conversation as a column: the message list, a hairline, the reply status while a
 * reply streams, and the composer. Conversation state and actions come from
 * useConsultConversation, and this component only hands them on. Text typed or sent in the
 * composer goes back through that hook, and the list shows the messages it returns.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatComposer } from '@/features/chat/composer/ChatComposer';
import { ConsultMessageList } from './ConsultMessageList';
import { ConsultStreamStatus } from '@/features/chat/status/ConsultStreamStatus';
import { useConsultConversation, type ConsultConversationProps } from './useConsultConversation';

export type { ConsultConversationProps };

/** One conversation with the assistant: its messages, the reply status and the composer. */
export function ConsultConversation(
  props: ConsultConversationProps & { onScrolledChange?: (scrolled: boolean) => void },
) {
  // Only the bottom inset is used, and it goes to the composer; the column itself adds no
  // safe-area padding.
  const insets = useSafeAreaInsets();
  const conversation = useConsultConversation(props);
  // The hook above receives the raw props, so this default reaches only the list and the composer.
  // The same holds for the unified fallback below.
  const mode = props.mode ?? 'consult';
  // The status row is mounted only while streaming. It sits outside the list, whose flexible
  // height shrinks to make room for it.
  return (
    <View className="flex-1">
      <ConsultMessageList
        messages={conversation.messages}
        activeThreadId={conversation.activeThreadId}
        unified={props.unified ?? false}
        isStreaming={conversation.isStreaming}
        streamingText={conversation.streamingText}
        streamingProcessText={conversation.streamingProcessText}
        streamingCards={conversation.streamingCards}
        loading={conversation.loading}
        loadingMore={conversation.loadingMore}
        canLoadEarlier={conversation.canLoadEarlier}
        onLoadEarlier={conversation.onLoadEarlier}
        errorText={conversation.errorText}
        presets={conversation.presets}
        presetsLoading={conversation.presetsLoading}
        onSelectPreset={conversation.onSelectPreset}
        onInteraction={conversation.onInteraction}
        focusMessageId={conversation.focusMessageId}
        focusRequest={conversation.focusRequest}
        mode={mode}
        onScrolledChange={props.onScrolledChange}
      />
      <View className="h-px bg-separator" />
      {conversation.isStreaming ? (
        <ConsultStreamStatus
          text={conversation.statusText}
          elapsedSeconds={conversation.elapsedSeconds}
          onStop={conversation.onStop}
        />
      ) : null}
      <ChatComposer
        text={conversation.text}
        onChangeText={conversation.setText}
        onSend={conversation.onSend}
        streaming={conversation.isStreaming}
        mode={mode}
        bottomInset={insets.bottom}
        attachment={conversation.attachment}
        onAttachmentChange={conversation.onAttachmentChange}
      />
    </View>
  );
}
