import type { HapticsAdapter } from './types';

// Browsers have no impact or notification haptics.
export const hapticsAdapter: HapticsAdapter = { play() {} };
