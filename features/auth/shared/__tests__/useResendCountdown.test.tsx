/*
 * Runs the resend countdown hook on a faked clock and checks both the number it shows and how many
 * one-second timers it keeps alive. The set-up wraps the global setTimeout and clearTimeout so
 * that a shared set holds the ids of pending one-second timers. The tests then move the clock in
 * small steps and compare the hook's value with the size of that set.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from '../useResendCountdown';

// The test set-up keeps timers of its own; count only the one-second ones.
const secondTimers = new Set<unknown>();
const runningTimers = () => secondTimers.size;

beforeEach(() => {
  // The faked clock must be in place before the functions are captured below; otherwise the spies
  // would wrap the real timers and advancing the clock would not fire them.
  jest.useFakeTimers();
  secondTimers.clear();
  const { setTimeout: set, clearTimeout: clear } = globalThis;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    const id = set(() => {
      // A timer that fires leaves the set before its callback runs, so it is never counted beside
      // the timer that follows it.
      secondTimers.delete(id);
      run();
    }, ms);
    if (ms === 1000) secondTimers.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
    secondTimers.delete(id);
    clear(id);
  });
});
afterEach(() => {
  // The spies wrap the faked functions, so they come off first; restoring them after the real
  // timers would put faked functions back on the global object.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const tick = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));

describe('useResendCountdown', () => {
  it('falls by one a second from 60 to 0 with exactly one timer, and none at 0', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    expect(result.current.countdown).toBe(60);
    expect(runningTimers()).toBe(1);

    await tick(999);
    expect(result.current.countdown).toBe(60);
    await tick(1);
    expect(result.current.countdown).toBe(59);

    for (let second = 58; second >= 0; second -= 1) {
      await tick();
      expect(result.current.countdown).toBe(second);
      // At 1 the next timer is already pending, so the count is 1; at 0 the effect sets none and
      // the count is 0.
      expect(runningTimers()).toBe(second > 0 ? 1 : 0);
    }
    await tick(5000);
    expect(result.current.countdown).toBe(0);
  });

  it('restarts from 60 after a resend', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    // Each second is its own act call, which lets React render and set the next timer before the
    // clock moves again.
    for (let second = 0; second < 60; second += 1) await tick();
    expect(result.current.countdown).toBe(0);

    await act(async () => result.current.restart());
    expect(result.current.countdown).toBe(60);
    expect(runningTimers()).toBe(1);
    await tick();
    expect(result.current.countdown).toBe(59);
  });

  it('stops its timer when the screen closes', async () => {
    const { unmount } = await renderHook(() => useResendCountdown());
    await tick();
    expect(runningTimers()).toBe(1);
    await unmount();
    expect(runningTimers()).toBe(0);
  });
});
