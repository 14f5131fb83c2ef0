/*
 * A haptics double that plays nothing and keeps the requested kinds in call order.
 */
import type { HapticKind, HapticsAdapter } from '../hapticsTypes';

export type FakeHaptics = HapticsAdapter & { readonly played: HapticKind[] };

export function createFakeHaptics(): FakeHaptics {
  const played: HapticKind[] = [];
  return { played, play: (kind) => void played.push(kind) };
}
