/*
 * Draws a controlled input row: typed text goes out through onChangeText and comes back as text,
 * and both the return key and the send button end in onSend. The one piece of local state is the
 * measured field height, which follows the content size on native platforms and stays at its
 * minimum on web. While streaming is true, the leading action, the field and the send button are
 * all disabled.
 */
import { Button, PressableFeedback, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { Keyboard, Platform, TextInput, View } from 'react-native';

import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';

// The capture chat's own small input bar: a leading action, a growing text
// field and the send button. The host owns the text.

export type CaptureComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  streaming: boolean;
  bottomInset: number;
  leadingAction?: {
    icon: AppIconComponent;
    label: string;
    onPress: () => void;
    disabled?: boolean;
  };
};

const MIN_HEIGHT = 48;
const MAX_HEIGHT = 112;

export function CaptureComposer({
  text,
  onChangeText,
  onSend,
  streaming,
  bottomInset,
  leadingAction,
}: CaptureComposerProps) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const [muted, foreground] = useThemeColor(['muted', 'foreground']);
  // Emptied text drops the field to 48 at once, without waiting for another size event; the last
  // measured height stays in state.
  const fieldHeight = text ? height : MIN_HEIGHT;
  // The return key reaches this without the blank check that disables the button, so onSend has to
  // cope with blank text itself.
  const send = () => {
    Keyboard.dismiss();
    onSend();
  };
  return (
    <View className="flex-row items-end gap-2 px-3 pt-2" style={{ paddingBottom: bottomInset + 4 }}>
      {leadingAction ? (
        <PressableFeedback
          accessibilityRole="button"
          accessibilityLabel={leadingAction.label}
          isDisabled={streaming || leadingAction.disabled}
          onPress={leadingAction.onPress}
          className={`size-12 items-center justify-center rounded-full bg-surface ${streaming || leadingAction.disabled ? 'opacity-50' : ''}`}
        >
          <AppIcon icon={leadingAction.icon} size={20} color={muted} />
        </PressableFeedback>
      ) : null}
      <TextInput
        value={text}
        onChangeText={onChangeText}
        editable={!streaming}
        multiline
        placeholder="描述健康情况…"
        placeholderTextColor={muted}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        onContentSizeChange={(event) => {
          // A browser's text area reports its own height back: growing from it never stops.
          if (Platform.OS === 'web') return;
          // The 12 equals paddingVertical 6 taken twice. A content height of 40 gives 52, 20 gives
          // 32 and is raised to 48, and 120 gives 132 and is capped at 112, where scrolling takes
          // over.
          const next = Math.min(
            MAX_HEIGHT,
            Math.max(MIN_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height + 12)),
          );
          if (next !== height) setHeight(next);
        }}
        scrollEnabled={fieldHeight >= MAX_HEIGHT}
        className="flex-1 rounded-3xl bg-surface px-4 text-[15px]"
        style={{
          height: fieldHeight,
          minHeight: fieldHeight,
          maxHeight: MAX_HEIGHT,
          paddingVertical: 6,
          lineHeight: 20,
          color: foreground,
          textAlignVertical: text ? 'top' : 'center',
        }}
      />
      <Button
        accessibilityLabel="发送"
        isDisabled={streaming || text.trim() === ''}
        onPress={send}
        className="h-12"
      >
        <Button.Label>发送</Button.Label>
      </Button>
    </View>
  );
}
