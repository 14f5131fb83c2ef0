/*
 * Lays out a memoir chat whose state lives entirely in useConsultConversation. The hook supplies
 * the messages, draft text, presets, status and error, and the component passes taps and typing
 * back to its handlers. From top to bottom it shows the scrolling messages, a status row while a
 * reply is streaming, and the input row.
 */
import { Button } from 'heroui-native';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { useConsultConversation } from '@/features/consult/conversation/useConsultConversation';

/**
 * The thread must exist before this is rendered, as threadId is required. The other two are
 * optional and go to the hook unchanged.
 */
type Props = { threadId: string; selectedDate?: string; targetMemoirId?: string };

/**
 * The memoir conversation in a plain form on the shared conversation engine: messages as
 * text bubbles, the reply status with stop, and a text input.
 */
export function MemoirConversation(props: Props) {
  // mode comes after the spread, so it would win over a mode passed in with the props.
  const c = useConsultConversation({ ...props, mode: 'memoir' });
  // The greeting and presets wait for loading to end, so they don't flash up before earlier
  // messages appear. They also stay away while a reply is streaming, even if no message is listed
  // yet.
  const empty = !c.loading && c.messages.length === 0 && !c.isStreaming;
  // Sending is blocked while a reply streams and while the draft is blank after trimming, but the
  // input stays editable, so the next message can be typed during a reply. Stop is offered only
  // during streaming. The progress text and the error follow the last message inside the scroll
  // area, and each takes no room when empty.
  return (
    <View className="flex-1">
      <ScrollView className="flex-1" contentContainerStyle={{ padding: 20, gap: 12 }}>
        {empty ? (
          <View className="gap-3 py-6">
            <Text className="text-center text-lg font-semibold text-foreground">
              想从哪段回忆开始？
            </Text>
            <Text className="text-center text-sm text-muted">慢慢讲给岚岚听，我会帮你整理细节</Text>
            {c.presets.map((preset) => (
              <Button
                key={preset.id}
                size="sm"
                variant="secondary"
                onPress={() => c.onSelectPreset(preset)}
              >
                <Button.Label>{preset.prompt_text}</Button.Label>
              </Button>
            ))}
          </View>
        ) : null}
        {c.messages.map((message) => (
          <View
            key={message.id}
            className={
              message.role === 'user'
                ? 'max-w-[85%] self-end rounded-2xl bg-accent px-4 py-2.5'
                : 'max-w-[90%] self-start rounded-2xl bg-surface px-4 py-2.5'
            }
          >
            <Text
              className={
                message.role === 'user'
                  ? 'text-base text-accent-foreground'
                  : 'text-base leading-7 text-foreground'
              }
            >
              {message.text}
            </Text>
          </View>
        ))}
        {c.isStreaming && c.streamingProcessText ? (
          <Text className="text-sm text-muted">{c.streamingProcessText}</Text>
        ) : null}
        {c.errorText ? <Text className="text-sm text-danger">{c.errorText}</Text> : null}
      </ScrollView>
      {c.isStreaming ? (
        <View className="flex-row items-center justify-between px-5 py-2">
          <Text className="text-xs text-muted">{c.statusText}</Text>
          <Button size="sm" variant="tertiary" onPress={c.onStop}>
            <Button.Label>停止</Button.Label>
          </Button>
        </View>
      ) : null}
      <View className="flex-row items-end gap-2 px-4 pb-4 pt-2">
        <TextInput
          accessibilityLabel="输入消息"
          placeholder="讲讲这段回忆…"
          value={c.text}
          onChangeText={c.setText}
          multiline
          className="max-h-32 min-h-11 flex-1 rounded-2xl bg-surface px-4 py-2.5 text-[15px] text-foreground"
        />
        <Button isDisabled={c.isStreaming || c.text.trim() === ''} onPress={c.onSend}>
          <Button.Label>发送</Button.Label>
        </Button>
      </View>
    </View>
  );
}
