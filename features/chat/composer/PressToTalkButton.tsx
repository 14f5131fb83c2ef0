/*
 * Turns a press and drag into three callbacks and draws the state it is given. It keeps no state:
 * the parent derives the intent from the reported offsets and passes it back for the label and
 * colours.
 */
import { AppSpinner } from '@/ui/spinner/AppSpinner';
import { cn } from 'heroui-native';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DictationStatus, VoiceGestureIntent } from '../dictation';
import { pressToTalkLabel } from './composerModel';

export type PressToTalkButtonProps = {
  enabled: boolean;
  active: boolean;
  status: DictationStatus;
  connected: boolean;
  /** The intent shown on the button. */
  intent: VoiceGestureIntent;
  onTouchDown: () => void;
  /**
   * Offsets from where the touch began, in the same form as for onRelease.
   */
  onMove: (dx: number, dy: number) => void;
  onRelease: (dx: number, dy: number) => void;
};

/** Hold to talk; drag up-left to cancel, up-right to send. */
export function PressToTalkButton({
  enabled,
  active,
  status,
  connected,
  intent,
  onTouchDown,
  onMove,
  onRelease,
}: PressToTalkButtonProps) {
  // A minimum distance of 0 lets a still hold count as a pan. The callbacks run on the JS thread
  // because they set React state. onFinalize also follows a failed or cancelled gesture, so a
  // begun hold still gets its release.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .minDistance(0)
    .withTestId('press-to-talk')
    .onBegin(() => onTouchDown())
    .onUpdate((event) => onMove(event.translationX, event.translationY))
    .onFinalize((event) => onRelease(event.translationX, event.translationY));
  const { label, accessibilityLabel } = pressToTalkLabel({ intent, status, connected });
  const cancel = intent === 'cancel';
  // Cancel is tested before this in the colours, so dragging to cancel shows danger even while
  // active.
  const accent = intent === 'send' || active;
  return (
    <GestureDetector gesture={pan}>
      <View
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="按住开始录音，左上滑取消，右上滑发送"
        accessibilityState={{ disabled: !enabled }}
        className={cn(
          'h-12 flex-1 flex-row items-center justify-center gap-2 rounded-2xl',
          cancel ? 'bg-danger-soft' : accent ? 'bg-accent-soft' : 'bg-default',
          !enabled && 'opacity-60',
        )}
      >
        {status === 'connecting' || status === 'ending' ? <AppSpinner size="sm" /> : null}
        <Text
          className={cn(
            'text-subhead font-medium',
            cancel ? 'text-danger' : active ? 'text-accent-soft-foreground' : 'text-foreground',
          )}
        >
          {label}
        </Text>
      </View>
    </GestureDetector>
  );
}
