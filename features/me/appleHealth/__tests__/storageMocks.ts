// Module factories for jest.mock: the device storage in memory and a fake HealthKit.
export function memoryDeviceStorage() {
  // Loaded inside the function, so a factory that Jest runs before the test's imports still finds
  // it; requireActual also passes by any mock of that module.
  const { createFakeDeviceStorage } = jest.requireActual('@/core/platform/testing/deviceStorage');
  return { deviceStorage: createFakeDeviceStorage() };
}

export function fakeHealthKitModule() {
  const { createFakeHealthKit } = jest.requireActual('@/core/platform/testing/healthKit');
  return { healthKit: createFakeHealthKit() };
}

/**
 * Every call resolves with a minimal success, and each use of the factory makes fresh mock
 * functions with their own call records.
 */
export function mockDeviceService() {
  return {
    deviceService: {
      connectAppleHealth: jest.fn(async () => ({})),
      createAppleHealthSyncRun: jest.fn(async () => ({ id: 'run-1' })),
      uploadAppleHealthBatch: jest.fn(async () => ({
        insertedCount: 0,
        updatedCount: 0,
        deletedCount: 0,
        skippedCount: 0,
      })),
      completeAppleHealthSyncRun: jest.fn(async () => ({})),
    },
  };
}
