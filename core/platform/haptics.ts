/*
 * Plays each haptic kind through one expo-haptics call, an impact or a notification.
 */
import * as Haptics from 'expo-haptics';

import type { HapticKind, HapticsAdapter } from './hapticsTypes';

/**
 * Functions delay each call until play runs, and the Record type demands an entry for every kind.
 */
const play: Record<HapticKind, () => Promise<void>> = {
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  error: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

// A failed haptic never interrupts what triggered it.
export const hapticsAdapter: HapticsAdapter = {
  play(kind) {
    play[kind]().catch(() => undefined);
  },
};
