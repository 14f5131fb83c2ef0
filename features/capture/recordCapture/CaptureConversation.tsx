/*
 * Connects the conversation hook to the screen: the chat content comes from the object c, and user
 * actions go back through its callbacks. Finished messages are drawn from c.messages, the reply in
 * progress follows as one extra bubble, and an error text comes last in the list. While c.busy is
 * true, the status row with its stop action appears, the record time is locked and the composer is
 * told it is streaming. The scene shortcuts sit above the list once there is progress, or inside
 * it as a start face.
 */
import { Separator } from 'heroui-native';
import { Fragment, useCallback, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertAdapter } from '@/core/platform/alert';
import {
  areMessageInteractionCardsEnabled,
  resolveActiveInteractionMessageId,
} from '@/features/chat/model/activeCards';
import type { ConsultMessage } from '@/features/chat/model/messageModel';
import { ConsultMessageBubble } from '@/features/chat/bubble/ConsultMessageBubble';
import { ChatComposer } from '@/features/chat/composer/ChatComposer';
import { ConsultStreamStatus } from '@/features/chat/status/ConsultStreamStatus';
import { ioniconsIcon } from '@/ui/icons/lineIcons';

import { CapturePromptShortcuts } from './CapturePromptShortcuts';
import { NEW_SESSION_NOTE } from './captureState';
import { useCaptureConversation, type CaptureConversationProps } from './useCaptureConversation';

const CameraIcon = ioniconsIcon('camera-outline');
/**
 * The live bubble needs a handler prop, but it is disabled, so the handler does nothing.
 */
const noAnswer = () => undefined;

/** The capture chat below the screen's header: progress bar, messages, status bar, composer. */
export function CaptureConversation(props: CaptureConversationProps) {
  const c = useCaptureConversation(props);
  const insets = useSafeAreaInsets();
  // Used to scroll to the end whenever the content size changes, so new messages and a growing
  // reply stay in view.
  const list = useRef<ScrollView>(null);
  // Taken out of c because c is a new object whenever the elapsed time changes; depending on
  // onPhoto alone keeps choosePhotoSource stable through those ticks.
  const { onPhoto } = c;

  const choosePhotoSource = useCallback(() => {
    // The camera and library choices share onPhoto, which itself ignores a request while busy and
    // reports a failed pick with its own alert, so the promise is not awaited here.
    alertAdapter.alert('拍照录入', '选择图片来源', [
      { text: '拍照', onPress: () => void onPhoto('camera') },
      { text: '从相册选择', onPress: () => void onPhoto('library') },
      { text: '取消', style: 'cancel' },
    ]);
  }, [onPhoto]);

  // Worked out once over the whole list, then passed with each message to decide whether its cards
  // can be answered; streaming and a running image analysis are passed in beside it.
  const activeId = resolveActiveInteractionMessageId(c.messages as ConsultMessage[]);
  // All three must hold: a photo turn, for example, adds a message without setting progress here,
  // and the start face must give way to it.
  const showStart = !c.captureProgress && c.messages.length === 0 && !c.isStreaming;
  // Blank process text without cards draws no live bubble: '  ' with an empty card list gives
  // false, while a single card is enough for true.
  const live = c.streamingProcessText.trim() !== '' || c.streamingCards.length > 0;

  return (
    <View className="flex-1">
      {c.captureProgress ? (
        <CapturePromptShortcuts
          onSelectPrompt={c.onSelectPrompt}
          progress={c.captureProgress}
          selectedAt={c.selectedAt}
          onSelectedAtChange={c.setSelectedAt}
          timeSelectionDisabled={c.busy}
        />
      ) : null}
      <ScrollView
        ref={list}
        className="flex-1"
        contentContainerClassName="gap-3 px-4 py-3"
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
      >
        {showStart ? <CapturePromptShortcuts onSelectPrompt={c.onSelectPrompt} /> : null}
        {c.messages.map((message) => (
          <Fragment key={message.id}>
            {message.id === c.newSessionNoteBefore ? (
              <Text className="text-center text-xs text-muted">{NEW_SESSION_NOTE}</Text>
            ) : null}
            <ConsultMessageBubble
              bubble={message}
              disabled={
                !areMessageInteractionCardsEnabled({
                  message,
                  activeInteractionMessageId: activeId,
                  isStreaming: c.isStreaming,
                  forceDisabled: c.foodImageAnalyzing,
                })
              }
              onInteraction={c.onInteraction}
            />
          </Fragment>
        ))}
        {live ? (
          <ConsultMessageBubble
            bubble={{
              id: 'streaming',
              role: 'assistant',
              text: '',
              processText: c.streamingProcessText,
              createdAt: '',
              cards: c.streamingCards,
            }}
            disabled
            onInteraction={noAnswer}
            streaming
          />
        ) : null}
        {c.errorText ? (
          <Text accessibilityRole="alert" className="text-xs text-danger">
            {c.errorText}
          </Text>
        ) : null}
      </ScrollView>
      <Separator />
      {c.busy ? (
        <ConsultStreamStatus
          text={c.statusText}
          elapsedSeconds={c.elapsedSeconds}
          onStop={c.onStop}
          shimmer={c.foodImageAnalyzing}
        />
      ) : null}
      <ChatComposer
        text={c.text}
        onChangeText={c.setText}
        onSend={c.onSend}
        streaming={c.busy}
        mode="capture"
        bottomInset={insets.bottom}
        attachmentEnabled={false}
        leadingAction={{
          icon: CameraIcon,
          label: '拍照录入',
          onPress: choosePhotoSource,
          disabled: c.foodImageAnalyzing,
        }}
      />
    </View>
  );
}
