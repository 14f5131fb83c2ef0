import type { HealthKitAdapter } from './healthKitTypes';
import { unavailableHealthKit } from './healthKitUnavailable';

// Android phones have no HealthKit; iPhones load healthKit.ios.ts.
export const healthKit: HealthKitAdapter = unavailableHealthKit;
