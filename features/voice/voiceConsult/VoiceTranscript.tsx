/*
 * Shows the words of the current turn in a box whose height follows whether there is any text.
 * Trimmed texts decide everything: with words the box grows to the expanded height and gets a fade
 * at both edges, without them it shrinks to the compact height and may show a hint for the status.
 * The height lives in a shared value, so growing and shrinking animate outside React rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

import type { RealtimeDialogueStatus, RealtimeSpeaker } from '../realtime/dialogueTypes';

export type VoiceTranscriptProps = {
  /**
   * Null highlights neither line.
   */
  activeSpeaker: RealtimeSpeaker;
  assistantText: string;
  userTranscript: string;
  status: RealtimeDialogueStatus;
  compactHeight: number;
  expandedHeight: number;
};

/**
 * The speaker's line gets more room as well as a brighter colour. At most one line is highlighted,
 * so text takes at most (6 + 4) × 22 plus the gap of 8, or 228 points.
 */
function TranscriptLine({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <Text
      numberOfLines={highlighted ? 6 : 4}
      ellipsizeMode="tail"
      style={{
        maxWidth: '92%',
        textAlign: 'center',
        fontSize: 16,
        lineHeight: 22,
        color: VOICE_PALETTE.white(highlighted ? 0.8 : 0.3),
      }}
    >
      {text}
    </Text>
  );
}

/**
 * Null for every other status: then an empty box stays blank.
 */
export function transcriptHint(status: RealtimeDialogueStatus): string | null {
  if (status === 'connecting') return '正在接通';
  if (status === 'listening') return '可以开始说话';
  return null;
}

/** The current turn's words: the assistant's above the user's, faded at both edges. */
export function VoiceTranscript({
  activeSpeaker,
  assistantText,
  userTranscript,
  status,
  compactHeight,
  expandedHeight,
}: VoiceTranscriptProps) {
  // Trimming makes a transcript of only spaces or line breaks count as empty, so it cannot open
  // the box or hide the hint.
  const assistant = assistantText.trim();
  const user = userTranscript.trim();
  const hasText = assistant !== '' || user !== '';
  const target = hasText ? expandedHeight : compactHeight;
  const reducedMotion = useReducedMotion();
  // Starts at the target, so the first render shows the right height with no animation.
  const height = useSharedValue(target);
  useEffect(() => {
    // A change of target in mid-animation continues from the current height. With reduced motion
    // the value is set directly.
    height.value = reducedMotion ? target : withTiming(target, { duration: 180 });
  }, [height, reducedMotion, target]);
  const boxStyle = useAnimatedStyle(() => ({ height: height.value }));
  const hint = hasText ? null : transcriptHint(status);
  // Each fade takes 42% of the expanded height up to 84 points, a cap reached at 200: a height of
  // 100 gives 42, while 253.2 would give 106.3 and is cut to 84. Basing it on the expanded height
  // keeps the bands steady while the box is still growing.
  const band = Math.min(84, 0.42 * expandedHeight);

  return (
    <Animated.View
      testID="voice-transcript"
      style={[{ width: '100%', overflow: 'hidden' }, boxStyle]}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {assistant ? (
          <TranscriptLine text={assistant} highlighted={activeSpeaker === 'assistant'} />
        ) : null}
        {user ? <TranscriptLine text={user} highlighted={activeSpeaker === 'user'} /> : null}
        {hint ? (
          <Text numberOfLines={1} style={{ fontSize: 12, color: VOICE_PALETTE.white(0.3) }}>
            {hint}
          </Text>
        ) : null}
      </View>
      {hasText ? (
        <>
          <LinearGradient
            pointerEvents="none"
            testID="voice-transcript-fade"
            colors={[VOICE_PALETTE.canvas, VOICE_PALETTE.canvasClear]}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: band }}
          />
          <LinearGradient
            pointerEvents="none"
            testID="voice-transcript-fade"
            colors={[VOICE_PALETTE.canvasClear, VOICE_PALETTE.canvas]}
            style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: band }}
          />
        </>
      ) : null}
    </Animated.View>
  );
}
