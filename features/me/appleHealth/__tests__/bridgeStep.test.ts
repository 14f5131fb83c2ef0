/*
 * Drives the bridge step directly, with the sync run mocked and the clock faked, to pin down how
 * HealthKit changes turn into runs. Changes close together share one run, changes during a run
 * lead to a single further run, and a stopped step starts none. The stored state is connected and
 * freshly synced, so every run counted here comes from an emitted change.
 */
import { deferred } from '@/test-utils/async';
import { deviceStorage } from '@/core/platform/deviceStorage';
import { healthKit } from '@/core/platform/healthKit';
import type { createFakeDeviceStorage } from '@/core/platform/testing/deviceStorage';
import type { FakeHealthKit } from '@/core/platform/testing/healthKit';

import { startAppleHealthBridgeStep } from '../bridgeStep';
import { runAppleHealthSync } from '../syncRun';

jest.mock('@/core/platform/healthKit', () =>
  jest.requireActual('./storageMocks').fakeHealthKitModule(),
);
jest.mock('@/core/platform/deviceStorage', () =>
  jest.requireActual('./storageMocks').memoryDeviceStorage(),
);
// With the run itself mocked, a test decides when it ends and whether it fails.
jest.mock('../syncRun', () => ({ runAppleHealthSync: jest.fn() }));

const fake = healthKit as FakeHealthKit;
const store = deviceStorage as ReturnType<typeof createFakeDeviceStorage>;
const run = jest.mocked(runAppleHealthSync);
const key = (suffix: string) => `@lanlan/apple-health/v1/u-1/${suffix}`;

// Longer than any coalescing window the bridge may use.
const QUIET_MS = 5000;

// The fake clock is installed first, so the stored success time and the step read the same clock.
beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  store.data.clear();
  // A full reset, since queued one-off results would otherwise leak into the next test.
  run.mockReset();
  // Connected, and synced just now: nothing is due at the start.
  store.data.set(key('connected'), 'true');
  store.data.set(key('last-success-at'), new Date().toISOString());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing by zero lets the step's asynchronous start finish without any window passing. The
 * listener check matters: a change emitted earlier would be lost and the test would count the
 * wrong runs.
 */
async function startedStep() {
  const stop = startAppleHealthBridgeStep({ isHydrated: true, userId: 'u-1' });
  await jest.advanceTimersByTimeAsync(0);
  expect(fake.listenerCount()).toBe(1);
  return stop;
}

describe('the bridge step on HealthKit changes', () => {
  it('starts one run for a burst of callbacks from several types, even when a quick run ends inside it', async () => {
    // The run ends at once, so being busy cannot be what merges the later callbacks; only the
    // waiting window can.
    run.mockResolvedValue(undefined);
    const stop = await startedStep();
    fake.emitChange('HKQuantityTypeIdentifierBodyMass');
    await jest.advanceTimersByTimeAsync(10);
    fake.emitChange('HKWorkoutTypeIdentifier');
    await jest.advanceTimersByTimeAsync(10);
    fake.emitChange('HKCategoryTypeIdentifierSleepAnalysis');
    // The callbacks came at 0, 10 and 20 ms, and by now the window after them has passed.
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('u-1', { trigger: 'system' });
    stop();
  });

  it('follows a run with exactly one more for the changes that came while it ran', async () => {
    // Held open by the test, so the next two changes arrive while the first run is still going.
    const first = deferred();
    run.mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const stop = await startedStep();
    fake.emitChange('HKQuantityTypeIdentifierBodyMass');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(run).toHaveBeenCalledTimes(1);
    // This run may already have read these types.
    fake.emitChange('HKQuantityTypeIdentifierStepCount');
    fake.emitChange('HKCategoryTypeIdentifierSleepAnalysis');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    // The new changes wait; a second run must not overlap the first.
    expect(run).toHaveBeenCalledTimes(1);
    first.resolve();
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    // Two changes were waiting, yet they share one follow-up run.
    expect(run).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    // The follow-up run must not bring about another one, so a further quiet period adds nothing.
    expect(run).toHaveBeenCalledTimes(2);
    stop();
  });

  it('runs again after a failed run, and nothing after the step has ended', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first run is refused and the second succeeds, which shows that a failure does not block
    // later changes.
    run.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const stop = await startedStep();
    fake.emitChange('HKQuantityTypeIdentifierBodyMass');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    fake.emitChange('HKQuantityTypeIdentifierBodyMass');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(run).toHaveBeenCalledTimes(2);
    fake.emitChange('HKQuantityTypeIdentifierBodyMass');
    // Stops while the last change is still waiting in its window, so the pending run has to be
    // dropped as well.
    stop();
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(run).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
