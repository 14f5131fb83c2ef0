import type { HapticsAdapter } from './hapticsTypes';

// Browsers have no impact or notification haptics.
export const hapticsAdapter: HapticsAdapter = { play() {} };
