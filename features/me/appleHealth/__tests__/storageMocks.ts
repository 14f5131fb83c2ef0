// Module factories for jest.mock: the device storage in memory and a fake HealthKit.
export function memoryDeviceStorage() {
  const { createMemoryStore } = jest.requireActual('@/core/platform/testing');
  return { deviceStorage: createMemoryStore() };
}

export function fakeHealthKitModule() {
  const { createFakeHealthKit } = jest.requireActual('@/core/platform/testing');
  return { healthKit: createFakeHealthKit() };
}
