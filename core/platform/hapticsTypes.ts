export type HapticKind = 'light' | 'medium' | 'success' | 'error';

/** Impact and notification haptics; fire and forget. */
export type HapticsAdapter = { play(kind: HapticKind): void };
