/*
 * Lets the user type, dictate or attach a picture, and asks the host to send. Text flows one way:
 * typing and dictation both call onChangeText, and the host passes the result back as a prop. A
 * hold on the talk button runs touchDown, move and release; a release to send does not send at
 * once but takes a number, and an effect sends when shouldFirePendingSend reports ready. Field
 * height, usable controls and the readiness check come from composerModel, so this component
 * mainly wires state to them.
 */
import { Button, useThemeColor } from 'heroui-native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, TextInput, useWindowDimensions, View } from 'react-native';

import type { PickedImage } from '@/core/platform/imagePicker';
import { measureTextArea, textAreaReportsContentSize } from '@/core/platform/textArea';
import { AppCloseButton } from '@/ui/buttons/AppCloseButton';
import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { featherIcon, ioniconsIcon } from '@/ui/icons/lineIcons';
import { VoiceRecordingOverlay } from '@/features/voice/dictation/VoiceRecordingOverlay';

import {
  resolveVoiceGestureIntent,
  useConsultAsrInput,
  type VoiceGestureIntent,
} from '../dictation';
import { chooseComposerImage } from './attachImage';
import { ComposerAttachmentPreview } from './ComposerAttachmentPreview';
import {
  composerControls,
  composerFieldHeight,
  composerPlaceholder,
  FIELD_MAX_HEIGHT,
  FIELD_MIN_HEIGHT,
  FIELD_PADDING,
  shouldFirePendingSend,
} from './composerModel';
import { PressToTalkButton } from './PressToTalkButton';

const PaperclipIcon = featherIcon('paperclip');
const MicIcon = featherIcon('mic');
const KeyboardIcon = ioniconsIcon('keypad-outline');
/**
 * With the line height of 20 used below, one line takes 14 + 20 + 14 = 48.
 */
const SINGLE_LINE_PADDING = 14;

export type ComposerLeadingAction = {
  icon: AppIconComponent;
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

export type ChatComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  streaming: boolean;
  mode?: string;
  bottomInset: number;
  attachment?: PickedImage | null;
  attachmentEnabled?: boolean;
  /**
   * Gets the picked image, or null when the user removes the picture. Without it the attach button
   * does nothing.
   */
  onAttachmentChange?: (image: PickedImage | null) => void;
  leadingAction?: ComposerLeadingAction;
  /**
   * When false, the switch to voice is hidden and dictation is disabled as well.
   */
  voiceEnabled?: boolean;
};

/** The input bar of a conversation: the host owns its text and picture. */
export function ChatComposer({
  text,
  onChangeText,
  onSend,
  streaming,
  mode,
  bottomInset,
  attachment,
  attachmentEnabled = true,
  onAttachmentChange,
  leadingAction,
  voiceEnabled = true,
}: ChatComposerProps) {
  const [muted, accent] = useThemeColor(['muted', 'accent']);
  const window = useWindowDimensions();
  const [voiceMode, setVoiceMode] = useState(false);
  // The direction of the current drag, for the talk button and the overlay. It keeps its last
  // value after a release, so the button shows neutral unless dictation is active.
  const [intent, setIntent] = useState<VoiceGestureIntent>('neutral');
  // Each release to send has its own number; the one last sent is remembered, so a
  // release sends once, even when a failed turn gives the words back.
  const [sendRelease, setSendRelease] = useState(0);
  // A ref, because marking a release as sent has to take effect at once and needs no render.
  const sentRelease = useRef(0);
  const [height, setHeight] = useState(FIELD_MIN_HEIGHT);
  const field = useRef<TextInput>(null);
  // Dictation writes into the same host text as the keyboard, and is disabled while a reply is
  // streaming.
  const asr = useConsultAsrInput({
    disabled: streaming || !voiceEnabled,
    text,
    onTextChange: onChangeText,
  });
  const voice = voiceEnabled && asr.available;
  const controls = composerControls({
    text,
    hasAttachment: Boolean(attachment),
    streaming,
    status: asr.status,
    leadingDisabled: leadingAction?.disabled,
  });
  // An empty text ignores the stored height, so the field shrinks back as soon as the host clears
  // the text after a send.
  const fieldHeight = text === '' ? FIELD_MIN_HEIGHT : height;
  // One line keeps the placeholder's padding: browsers do not centre a text
  // area's text, so typed text would jump above the placeholder's line.
  const padding = fieldHeight > FIELD_MIN_HEIGHT ? FIELD_PADDING : SINGLE_LINE_PADDING;
  // Without a status there is no overlay, so an error closes it just as idle does.
  const overlayStatus = asr.status === 'idle' || asr.status === 'error' ? null : asr.status;

  const growTo = (contentHeight: number) => {
    const next = composerFieldHeight(contentHeight);
    setHeight((current) => (current === next ? current : next));
  };
  // Where the field cannot report its text's height (browsers), it is measured on each change.
  useLayoutEffect(() => {
    if (text === '') return;
    // The measured height includes the padding, which is taken off to leave the text's own height:
    // 68 with a padding of 14 gives 40. Padding is a dependency because it changes when the field
    // leaves one line. A null result leaves the height to onContentSizeChange.
    const needed = measureTextArea(field.current);
    if (needed !== null) growTo(needed - 2 * padding);
  }, [text, padding]);

  // The common path of the send button, the return key and a release to send.
  const send = useCallback(() => {
    Keyboard.dismiss();
    onSend();
  }, [onSend]);

  // Pending stays true after the first release to send, so ready alone cannot limit sending; the
  // comparison of numbers in the effect below does that.
  const ready = shouldFirePendingSend({
    pending: sendRelease > 0,
    streaming,
    status: asr.status,
    text,
  });
  const sendRef = useRef(send);
  // Runs after every render and stands before the sending effect, so that one calls the newest
  // send without listing it as a dependency. Listing it would rerun the effect whenever the host
  // passes a new onSend.
  useEffect(() => {
    sendRef.current = send;
  });
  useEffect(() => {
    // After the first release the numbers are 1 and 0, so it sends and stores 1. If ready turns
    // false and then true again, 1 equals 1 and nothing is sent.
    if (!ready || sentRelease.current === sendRelease) return;
    sentRelease.current = sendRelease;
    sendRef.current();
  }, [ready, sendRelease]);
  // Marks the current number as already sent, which cancels a release still waiting for its words.
  const dropPendingSend = () => {
    sentRelease.current = sendRelease;
  };

  // A new hold cancels a send still waiting from the previous one, so old and new words do not go
  // out halfway through a recording.
  const touchDown = () => {
    dropPendingSend();
    setIntent('neutral');
    asr.setGestureTarget('neutral');
    asr.pressIn();
  };
  const move = (dx: number, dy: number) => {
    const next = resolveVoiceGestureIntent(dx, dy);
    setIntent(next);
    asr.setGestureTarget(next);
  };
  // The intent is worked out again from the final offsets and not taken from the last move. Only
  // send takes a new number; cancel and neutral drop a waiting one, and cancel is also passed to
  // pressOut.
  const release = (dx: number, dy: number) => {
    const final = resolveVoiceGestureIntent(dx, dy);
    setIntent(final);
    asr.setGestureTarget('neutral');
    if (final === 'send') setSendRelease((n) => n + 1);
    else dropPendingSend();
    void asr.pressOut(final === 'cancel');
  };

  // Blocked while dictation is active, since switching would unmount the talk button in the middle
  // of a hold. A waiting send is dropped, and the keyboard is closed only on the way into voice
  // mode.
  const switchMode = () => {
    if (asr.active) return;
    dropPendingSend();
    if (!voiceMode) Keyboard.dismiss();
    setVoiceMode((on) => !on);
  };

  return (
    <View className="gap-2 bg-background px-3 pt-2" style={{ paddingBottom: bottomInset + 4 }}>
      {attachment && attachmentEnabled ? (
        <View className="self-start">
          <ComposerAttachmentPreview uri={attachment.file.uri} />
          <View className="absolute -right-2 -top-2">
            <AppCloseButton
              accessibilityLabel="移除图片"
              iconSize={14}
              variant="secondary"
              onPress={() => onAttachmentChange?.(null)}
            />
          </View>
        </View>
      ) : null}
      <View className="flex-row items-end gap-2">
        {leadingAction ? (
          <Button
            isIconOnly
            variant="ghost"
            accessibilityLabel={leadingAction.label}
            isDisabled={!controls.leading}
            onPress={leadingAction.onPress}
          >
            <AppIcon icon={leadingAction.icon} color={muted} size={20} />
          </Button>
        ) : null}
        {attachmentEnabled ? (
          <Button
            isIconOnly
            variant="ghost"
            accessibilityLabel="添加图片"
            isDisabled={!controls.attachment}
            onPress={() => {
              if (onAttachmentChange) chooseComposerImage(onAttachmentChange);
            }}
          >
            <AppIcon icon={PaperclipIcon} color={muted} size={20} />
          </Button>
        ) : null}
        {voice ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={voiceMode ? '切换到键盘输入' : '切换到语音输入'}
            disabled={!controls.modeSwitch}
            onPress={switchMode}
            className="h-12 w-10 items-center justify-center rounded-xl active:scale-95 active:bg-default"
          >
            <AppIcon
              icon={voiceMode ? KeyboardIcon : MicIcon}
              color={voiceMode ? accent : muted}
              size={20}
            />
          </Pressable>
        ) : null}
        {voice && voiceMode ? (
          <PressToTalkButton
            enabled={controls.talk}
            active={asr.active}
            status={asr.status}
            connected={asr.connected}
            intent={asr.active ? intent : 'neutral'}
            onTouchDown={touchDown}
            onMove={move}
            onRelease={release}
          />
        ) : (
          <TextInput
            ref={field}
            value={text}
            onChangeText={onChangeText}
            editable={controls.field}
            multiline
            placeholder={composerPlaceholder(mode)}
            accessibilityLabel="输入消息"
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={send}
            onContentSizeChange={
              textAreaReportsContentSize
                ? (event) => growTo(event.nativeEvent.contentSize.height)
                : undefined
            }
            scrollEnabled={fieldHeight >= FIELD_MAX_HEIGHT}
            textAlignVertical={text ? 'top' : 'center'}
            className="flex-1 resize-none rounded-2xl bg-surface px-4 text-subhead text-foreground placeholder:text-muted"
            style={{
              height: fieldHeight,
              minHeight: fieldHeight,
              maxHeight: FIELD_MAX_HEIGHT,
              paddingVertical: padding,
              lineHeight: 20,
            }}
          />
        )}
        <Button
          accessibilityLabel="发送"
          isDisabled={!controls.send}
          onPress={send}
          className="h-12"
        >
          <Button.Label>发送</Button.Label>
        </Button>
      </View>
      {voice && overlayStatus ? (
        <VoiceRecordingOverlay
          status={overlayStatus}
          connected={asr.connected}
          previewText={asr.previewText}
          audioLevel={asr.audioLevel}
          intent={intent}
          height={window.height + bottomInset}
        />
      ) : null}
    </View>
  );
}
