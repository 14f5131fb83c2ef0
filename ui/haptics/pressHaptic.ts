import { hapticsAdapter } from '@/core/platform/haptics';

/** One light impact; fire and forget, a failed haptic never blocks the press. */
export function triggerPressHaptic(): void {
  hapticsAdapter.play('light');
}

/** Wraps a handler so that the light haptic fires before it runs. */
export function withPressHaptic<A extends unknown[]>(
  handler?: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    triggerPressHaptic();
    handler?.(...args);
  };
}
