/*
 * Draws the round main button and the smaller interrupt button beside it. Neither holds state: the
 * main button takes label, colours, icon and disabled flag from the phase object the screen
 * builds, and both pass presses straight to the callback they are given. Icons and the interrupt
 * button fade when they change, while the outer boxes keep fixed sizes so the row does not shift.
 */
import { Pressable, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { AppSpinner } from '@/ui/spinner/AppSpinner';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

import type { buildVoiceScreenPhase } from './voiceScreenModel';

const MicIcon = featherIcon('mic');
const HangUpIcon = featherIcon('phone-off');
const MuteIcon = featherIcon('volume-x');

/**
 * Scaling is a transform, so a pressed button shrinks to 92% without changing the layout around
 * it.
 */
const pressScale = ({ pressed }: { pressed: boolean }) => ({
  transform: [{ scale: pressed ? 0.92 : 1 }],
});

/**
 * Derived from the builder's return type, so a field added or renamed there is checked here too.
 */
type Phase = ReturnType<typeof buildVoiceScreenPhase>;

export function VoiceMainButton({ view, onPress }: { view: Phase; onPress: () => void }) {
  // The colour follows `ending` and the icon follows `phase`; the two fields are read separately.
  const iconColor = view.ending ? VOICE_PALETTE.iconOnEnd : VOICE_PALETTE.iconOnStart;
  // Keying the icon by phase remounts it on each change, which is what triggers the fades.
  // Absolute positioning lets the leaving and entering icons overlap in the centre instead of
  // sitting one below the other for 120 ms.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={view.label}
      accessibilityState={{ disabled: view.disabled, busy: view.phase === 'preparing' }}
      disabled={view.disabled}
      onPress={onPress}
      style={(state) => [
        {
          width: 64,
          height: 64,
          borderRadius: 32,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: view.ending ? VOICE_PALETTE.end : VOICE_PALETTE.start,
        },
        pressScale(state),
      ]}
    >
      <Animated.View
        key={view.phase}
        entering={FadeIn.duration(160)}
        exiting={FadeOut.duration(120)}
        style={{ position: 'absolute' }}
      >
        {view.phase === 'preparing' ? (
          <AppSpinner size="sm" color={iconColor} />
        ) : (
          <AppIcon
            icon={view.phase === 'active' ? HangUpIcon : MicIcon}
            size={26}
            color={iconColor}
          />
        )}
      </Animated.View>
    </Pressable>
  );
}

/** "打断回答": only on screen while the assistant responds. */
export function VoiceInterruptSlot({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  // The outer box stays mounted at 56 by 56 even when empty, so the main button does not jump as
  // the interrupt button comes and goes.
  return (
    <View style={{ width: 56, height: 56 }}>
      {shown ? (
        <Animated.View entering={FadeIn.duration(160)} exiting={FadeOut.duration(120)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="打断回答"
            onPress={onPress}
            style={(state) => [
              {
                width: 56,
                height: 56,
                borderRadius: 28,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: VOICE_PALETTE.secondaryBg,
              },
              pressScale(state),
            ]}
          >
            <AppIcon icon={MuteIcon} size={24} color={VOICE_PALETTE.foreground} />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}
