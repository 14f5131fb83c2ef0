/*
 * Shows the state of a held voice recording: a badge, a title, the live transcript, a level meter
 * and two drop targets. It decides nothing itself; status, intent, transcript and level arrive as
 * props, and the wording comes from `buildVoiceOverlayTexts`. The audio level is copied into one
 * shared value that drives both the badge and the meter bars. A cancel intent takes precedence
 * over the status in colour and badge icon, and a low height switches the whole layout to tighter
 * spacing.
 */
import { Spinner } from 'heroui-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon, ioniconsIcon, XIcon } from '@/ui/icons/lineIcons';
import { useAppThemeColors } from '@/ui/theme/useAppThemeColor';
import { withAlpha } from '@/ui/theme/withAlpha';

import {
  buildVoiceOverlayTexts,
  METER_FACTORS,
  VOICE_OVERLAY_COMPACT_BELOW,
  VOICE_OVERLAY_NOTE,
  type VoiceOverlayStatus,
} from './voiceOverlayModel';
import { GestureTarget, MeterBar, PulseRing } from './VoiceOverlayParts';
import type { VoiceGestureIntent } from './voiceInput';

const ArrowUpLeftIcon = featherIcon('arrow-up-left');
const ArrowUpRightIcon = featherIcon('arrow-up-right');
const SendIcon = featherIcon('send');
const MicOffIcon = featherIcon('mic-off');
const AudioLinesIcon = ioniconsIcon('pulse-outline');

/**
 * Diameter of the badge at rest. Its box and the pulse ring are 1.2 times as wide, 105.6, which
 * leaves room for the badge at level 1, where it measures about 99.4.
 */
const BADGE_SIZE = 88;
/**
 * Just below critical damping, which for this stiffness and mass would be 2 × √(210 × 0.45), about
 * 19.4. The meter follows the voice quickly and hardly overshoots.
 */
const LEVEL_SPRING = { damping: 18, stiffness: 210, mass: 0.45 };

export type VoiceRecordingOverlayProps = {
  status: VoiceOverlayStatus;
  intent: VoiceGestureIntent;
  /**
   * When empty, the live text area shows the placeholder from the overlay texts instead.
   */
  previewText: string;
  audioLevel: number;
  /**
   * Affects the wording only; the spinner and the pulse ring depend on `status`.
   */
  connected: boolean;
  /**
   * Sets the panel's height and, through the compact threshold, its spacing and the number of
   * transcript lines.
   */
  height: number;
};

/** The panel over the composer while the talk button is held; it takes no touches. */
export function VoiceRecordingOverlay({
  status,
  intent,
  previewText,
  audioLevel,
  connected,
  height,
}: VoiceRecordingOverlayProps) {
  // With reduced motion the level jumps without a spring, and the pulse ring stays mounted but
  // rests at phase 0.
  const reduceMotion = useReducedMotion();
  // Colours are matched to names by position alone. A name added or moved in the array needs the
  // same change in the destructuring, or colours swap without a type error.
  const [
    accent,
    accentForeground,
    danger,
    dangerForeground,
    muted,
    background,
    foreground,
    overlay,
  ] = useAppThemeColors([
    'accent',
    'accent-foreground',
    'danger',
    'danger-foreground',
    'muted',
    'background',
    'foreground',
    'overlay',
  ] as const);
  // The argument counts on the first render only; later levels arrive through the effect below.
  const level = useSharedValue(audioLevel);
  // A new level retargets the spring from wherever it currently is, so frequent updates blend into
  // one movement.
  useEffect(() => {
    level.value = reduceMotion ? audioLevel : withSpring(audioLevel, LEVEL_SPRING);
  }, [audioLevel, reduceMotion, level]);
  // At level 0.4 the scale is 1.052, so the badge grows from 88 to about 92.6.
  const badgeStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + level.value * 0.13 }] }));

  // The comparison is strict, so a height equal to the threshold still gets the roomy layout: 649
  // shows three transcript lines and 650 shows four.
  const compact = height < VOICE_OVERLAY_COMPACT_BELOW;
  // Turns the title, subtitle, transcript and meter to the danger colour and hides the pulse ring,
  // even while recording goes on.
  const cancel = intent === 'cancel';
  const texts = buildVoiceOverlayTexts({ status, intent, connected, previewText });
  // In these two states a spinner replaces the badge icon. The pulse ring needs 'recording', so
  // the two are not shown together.
  const busy = status === 'connecting' || status === 'ending';
  const tone = cancel ? danger : accent;
  // Cancel is tested first, then send; a neutral intent gets the audio icon. None of them shows
  // while `busy` is true.
  const badgeIcon = cancel ? MicOffIcon : intent === 'send' ? SendIcon : AudioLinesIcon;

  // The panel is anchored to the bottom and lets touches through, so it does not take over the
  // gesture of the finger holding the talk button. `zIndex` and `elevation` are both set because
  // Android also orders views by elevation. The ring is rendered before the badge and so lies
  // behind it. The title block and the transcript are polite live regions, which lets a screen
  // reader announce changes without interrupting itself.
  return (
    <View
      testID="voice-recording-overlay"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        zIndex: 50,
        elevation: 50,
        pointerEvents: 'none',
        backgroundColor: withAlpha(background, 0.95),
      }}
    >
      <View
        className={`w-full max-w-md flex-1 self-center px-6 ${compact ? 'pb-4 pt-8' : 'pb-8 pt-16'}`}
      >
        <View className={`flex-1 items-center justify-center ${compact ? 'gap-3' : 'gap-6'}`}>
          <View
            className="items-center justify-center"
            style={{ width: BADGE_SIZE * 1.2, height: BADGE_SIZE * 1.2 }}
          >
            {status === 'recording' && !cancel ? (
              <PulseRing
                running={!reduceMotion}
                size={BADGE_SIZE * 1.2}
                color={withAlpha(accent, 0.4)}
              />
            ) : null}
            <Animated.View
              testID="voice-status-badge"
              style={[
                {
                  width: BADGE_SIZE,
                  height: BADGE_SIZE,
                  borderRadius: BADGE_SIZE / 2,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: withAlpha(tone, 0.15),
                },
                badgeStyle,
              ]}
            >
              {busy ? (
                // The kit's fade-in easing is unsupported on web; the spinner turns at once.
                <Spinner size="lg" color={tone} animation="disabled" />
              ) : (
                <AppIcon icon={badgeIcon} size={32} color={tone} />
              )}
            </Animated.View>
          </View>

          <View className="items-center gap-1" accessibilityLiveRegion="polite">
            <Text
              className="text-2xl font-semibold"
              style={{ color: cancel ? danger : foreground }}
            >
              {texts.title}
            </Text>
            <Text className="text-sm" style={{ color: cancel ? danger : muted }}>
              {texts.subtitle}
            </Text>
          </View>

          <View
            testID="voice-live-text"
            accessibilityLiveRegion="polite"
            className={`w-full items-center justify-center rounded-3xl px-5 ${compact ? 'min-h-20 py-3' : 'min-h-28 py-5'}`}
            style={{ backgroundColor: cancel ? withAlpha(danger, 0.1) : overlay }}
          >
            {previewText ? (
              <Text
                numberOfLines={compact ? 3 : 4}
                ellipsizeMode="tail"
                className="text-center text-xl"
                style={{ color: cancel ? danger : foreground }}
              >
                {previewText}
              </Text>
            ) : (
              <Text numberOfLines={compact ? 3 : 4} className="text-center text-sm text-muted">
                {texts.placeholder}
              </Text>
            )}
          </View>

          <View
            accessible
            accessibilityLabel="实时麦克风电平"
            className="flex-row items-center justify-center gap-1.5"
            style={{ height: 46 }}
          >
            {METER_FACTORS.map((factor, index) => (
              <MeterBar
                key={index}
                factor={factor}
                intent={intent}
                level={level}
                accent={accent}
                danger={danger}
              />
            ))}
          </View>
        </View>

        <View className={compact ? 'gap-2' : 'gap-3'}>
          <View className="flex-row gap-3">
            <GestureTarget
              testID="voice-target-cancel"
              active={cancel}
              idleIcon={ArrowUpLeftIcon}
              idleLabel="左上滑取消"
              activeIcon={XIcon}
              activeLabel="松开取消"
              activeIconColor={dangerForeground}
              activeStyle={{ backgroundColor: danger }}
              activeTextStyle={{ color: dangerForeground }}
              mutedColor={muted}
            />
            <GestureTarget
              testID="voice-target-send"
              active={intent === 'send'}
              idleIcon={ArrowUpRightIcon}
              idleLabel="右上滑发送"
              activeIcon={SendIcon}
              activeLabel="松开发送"
              activeIconColor={accentForeground}
              activeStyle={{ backgroundColor: accent }}
              activeTextStyle={{ color: accentForeground }}
              mutedColor={muted}
            />
          </View>
          <Text className="text-center text-sm text-foreground">{texts.releaseHint}</Text>
          <Text className="text-center text-xs text-muted">{VOICE_OVERLAY_NOTE}</Text>
        </View>
      </View>
    </View>
  );
}
