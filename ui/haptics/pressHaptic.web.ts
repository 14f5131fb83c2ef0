// Browsers have no impact haptics; the press itself still runs.
export function triggerPressHaptic(): void {}

export function withPressHaptic<A extends unknown[]>(
  handler?: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    triggerPressHaptic();
    handler?.(...args);
  };
}
