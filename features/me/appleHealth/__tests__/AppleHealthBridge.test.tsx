/*
 * Mounts the bridge with a fake HealthKit, in-memory device storage and a mocked device service,
 * and counts the sync runs it creates. A run is recognised by the service call that opens it, and
 * its trigger type tells why it started. Each test sets the signed-in user and the stored
 * connection flag before rendering, because the bridge acts on both as soon as it mounts.
 * Unmounting and disconnecting must leave no HealthKit listener behind.
 */
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { deviceStorage } from '@/core/platform/deviceStorage';
import { healthKit } from '@/core/platform/healthKit';
import type { createFakeDeviceStorage } from '@/core/platform/testing/deviceStorage';
import type { FakeHealthKit } from '@/core/platform/testing/healthKit';
import { deviceService } from '@/core/services/deviceService';
import { flush } from '@/test-utils/async';

import { AppleHealthBridge } from '../AppleHealthBridge';
import { connectAppleHealth, disconnectAppleHealthLocally } from '../entryPoints';
import { APPLE_HEALTH_CHANGE_SETTLE_MS } from '../coalesce';

// The session comes from a bare mock, so no provider is needed around the bridge.
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The helpers are loaded inside the factories because Jest hoists these calls above the imports.
jest.mock('@/core/platform/healthKit', () =>
  jest.requireActual('./storageMocks').fakeHealthKitModule(),
);
jest.mock('@/core/platform/deviceStorage', () =>
  jest.requireActual('./storageMocks').memoryDeviceStorage(),
);
jest.mock('@/core/services/deviceService', () =>
  jest.requireActual('./storageMocks').mockDeviceService(),
);

/**
 * The imports already resolve to the fakes; the casts only expose their test controls.
 */
const fake = healthKit as FakeHealthKit;
const store = deviceStorage as ReturnType<typeof createFakeDeviceStorage>;
const service = jest.mocked(deviceService);
const auth = jest.mocked(useAuth);

/**
 * A null user stands for signed out. Call this before rendering, since the bridge reads the
 * session while it renders.
 */
function signedIn(userId: string | null, isHydrated = true) {
  auth.mockReturnValue({
    isHydrated,
    session: userId ? { user: { id: userId } } : null,
  } as ReturnType<typeof useAuth>);
}

// The fakes are shared by all tests here, so stored flags and recorded calls would otherwise carry
// over.
beforeEach(() => {
  fake.reset();
  store.data.clear();
  jest.clearAllMocks();
});

describe('AppleHealthBridge', () => {
  it('syncs a connected user at once, on HealthKit changes and on return after the interval', async () => {
    // The key contains the user id, so the connection belongs to this user alone, and the flag is
    // the text 'true'.
    store.data.set('@lanlan/apple-health/v1/u-1/connected', 'true');
    // The spy must exist before rendering to catch the handler that the bridge registers.
    const appState = jest.spyOn(AppState, 'addEventListener');
    signedIn('u-1');
    const view = await render(<AppleHealthBridge />);
    await flush();
    expect(view.toJSON()).toBeNull();
    expect(fake.backgroundTypes).toHaveLength(10);
    // No earlier success is stored, so a run is due straight away.
    expect(service.createAppleHealthSyncRun).toHaveBeenCalledTimes(1);

    fake.emitChange('HKQuantityTypeIdentifierStepCount');
    // The bridge gathers HealthKit's callbacks for a moment before it syncs.
    await act(() => new Promise((resolve) => setTimeout(resolve, APPLE_HEALTH_CHANGE_SETTLE_MS)));
    await flush();
    expect(service.createAppleHealthSyncRun).toHaveBeenLastCalledWith(
      expect.objectContaining({ triggerType: 'system' }),
    );

    // Back in the foreground within 15 minutes of the last success: nothing to do.
    const onChange = appState.mock.calls[0][1];
    // Calls the registered handler directly, as a return to the foreground would.
    await act(async () => onChange('active'));
    await flush();
    // Still two: one run from the start and one from the HealthKit change.
    expect(service.createAppleHealthSyncRun).toHaveBeenCalledTimes(2);

    await view.unmount();
    // A change after unmounting must reach nobody, so the count stays at two.
    fake.emitChange('HKQuantityTypeIdentifierStepCount');
    await flush();
    expect(service.createAppleHealthSyncRun).toHaveBeenCalledTimes(2);
    expect(fake.listenerCount()).toBe(0);
  });

  it('starts after a connection and stops background delivery after a disconnection', async () => {
    signedIn('u-1');
    await render(<AppleHealthBridge />);
    await flush();
    // Signed in but without a stored connection, so mounting alone starts nothing.
    expect(service.createAppleHealthSyncRun).not.toHaveBeenCalled();

    // The bridge is already mounted and learns of the connection through its subscription, which
    // starts the step afresh. This run is a backfill, unlike the system run that follows a
    // HealthKit change.
    await act(() => connectAppleHealth('u-1'));
    await flush();
    expect(service.createAppleHealthSyncRun).toHaveBeenCalledWith(
      expect.objectContaining({ triggerType: 'backfill' }),
    );
    expect(fake.listenerCount()).toBe(1);

    await act(() => disconnectAppleHealthLocally('u-1'));
    await flush();
    // Both the background delivery and the change listener have to go.
    expect(fake.backgroundTypes).toEqual([]);
    expect(fake.listenerCount()).toBe(0);
  });

  // The user is connected in every case, so the one condition named in the row is what holds the
  // sync back.
  it.each<[string, () => void]>([
    ['without HealthKit', () => ((fake.available = false), signedIn('u-1'))],
    ['before hydration', () => signedIn('u-1', false)],
    ['signed out', () => signedIn(null)],
  ])('does not sync %s', async (_case, arrange) => {
    store.data.set('@lanlan/apple-health/v1/u-1/connected', 'true');
    arrange();
    await render(<AppleHealthBridge />);
    await flush();
    expect(service.createAppleHealthSyncRun).not.toHaveBeenCalled();
    // Background delivery must not be requested either, not just the run.
    expect(fake.calls.filter((call) => call.operation === 'enableBackgroundDelivery')).toEqual([]);
  });

  it('only logs a failed sync', async () => {
    store.data.set('@lanlan/apple-health/v1/u-1/connected', 'true');
    // Fails the first request of the run; the bridge has to absorb the rejection and leave only a
    // log line.
    service.createAppleHealthSyncRun.mockRejectedValueOnce(new Error('网络异常'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signedIn('u-1');
    await render(<AppleHealthBridge />);
    await flush();
    expect(warn).toHaveBeenCalledWith('[apple-health] sync failed', expect.any(Error));
    warn.mockRestore();
  });
});
