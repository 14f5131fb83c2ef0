/*
 * Checks the reply timer, the status bar and the geometry of the sweep. The timer cases run on
 * fake time, which drives both the interval and the clock the hook reads. The bar is rendered with
 * its real sweep, and a module-level flag stands for the device's reduced motion setting, so one
 * test can switch it between two renders.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { ConsultStreamStatus } from '../ConsultStreamStatus';
import { shimmerBandLeft, shimmerBandWidth } from '../shimmer';
import { formatElapsed, useConsultTimer } from '../useConsultTimer';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. It is read inside
 * the returned function, so each hook call sees the current value.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // Keys other than useReducedMotion go through to the real module.
  return new Proxy(actual, {
    get: (target, key) => (key === 'useReducedMotion' ? () => mockReducedMotion : target[key]),
  });
});

describe('reply timer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, '0s'],
    [42, '42s'],
    [59, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [75, '1m 15s'],
    [120, '2m'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it('counts from the clock, restarts from the second start and stops at 0', async () => {
    const { result, unmount } = await renderHook(() => useConsultTimer());
    const { startTimer, stopTimer } = result.current;
    await act(async () => {
      startTimer();
    });
    // Ticks fall at 1000 and 2000 ms, so the last one before 2500 ms leaves 2.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(result.current.elapsedSeconds).toBe(2);
    await act(async () => {
      startTimer();
    });
    expect(result.current.elapsedSeconds).toBe(0);
    // The first interval would have ticked 500 ms after the restart and shown 3; staying at 0
    // proves the second start cancelled it.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(result.current.elapsedSeconds).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(result.current.elapsedSeconds).toBe(1);
    expect(result.current.startTimer).toBe(startTimer);
    await act(async () => {
      stopTimer();
    });
    expect(result.current.elapsedSeconds).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(result.current.elapsedSeconds).toBe(0);
    // No interval is running when the spy is set, so startTimer has nothing to clear and the
    // single call comes from the unmount cleanup.
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    await act(async () => {
      startTimer();
    });
    await unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});

describe('status bar', () => {
  it('shows the fallback text, no time at 0 and a stop button only with onStop', async () => {
    await renderScreen(<ConsultStreamStatus text="" elapsedSeconds={0} />);
    expect(screen.getByText('正在连接健康助手')).toBeTruthy();
    expect(screen.queryByText('0s')).toBeNull();
    expect(screen.queryByText('停止')).toBeNull();
  });

  it('shows the time and stops on press', async () => {
    const onStop = jest.fn();
    await renderScreen(<ConsultStreamStatus text="正在回复" elapsedSeconds={75} onStop={onStop} />);
    expect(screen.getByText('1m 15s')).toBeTruthy();
    await fireEvent.press(screen.getByText('停止'));
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('draws no sweep with reduced motion', async () => {
    mockReducedMotion = true;
    await renderScreen(<ConsultStreamStatus text="正在上传图片" elapsedSeconds={3} shimmer />);
    expect(screen.queryByTestId('status-shimmer')).toBeNull();
    await screen.unmount();
    mockReducedMotion = false;
    await renderScreen(<ConsultStreamStatus text="正在上传图片" elapsedSeconds={3} shimmer />);
    // No layout event is needed here: the container carries the test id and is rendered even while
    // the width is 0.
    expect(screen.getByTestId('status-shimmer')).toBeTruthy();
  });

  // For 100 the share is 0.36 * 100 = 36, below the minimum of 72; for 300 it is 108.
  it.each([
    [0, 72],
    [100, 72],
    [300, 108],
  ])('a bar %i wide gets a %i band', (width, band) => {
    expect(shimmerBandWidth(width)).toBe(band);
    expect(shimmerBandLeft(0, width, band)).toBe(-band);
    expect(shimmerBandLeft(1, width, band)).toBe(width);
  });
});
