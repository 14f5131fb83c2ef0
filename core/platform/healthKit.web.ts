import type { HealthKitAdapter } from './healthKitTypes';
import { unavailableHealthKit } from './healthKitUnavailable';

// Browsers have no HealthKit.
export const healthKit: HealthKitAdapter = unavailableHealthKit;
