/*
 * Tests the screen loading hook and its focus variant under fake timers, so a delayed start
 * happens only when a test runs the timers. Most tests queue replies on a fetch mock, start loads
 * by timer, effect or reload, then settle deferred promises in a chosen order to see which reply
 * is applied. The router's focus effect and the drawing helper are replaced by mocks whose state
 * is reset before each test. The log spy lets failures be checked without printing them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { deferred } from '@/test-utils/async';

import { useFocusLoad, useScreenLoad, type ScreenLoadOptions } from '../useScreenLoad';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names begin with "mock". The
 * object is read when the hook runs, by which time it has been initialised.
 */
const mockFocus: { effect: null | (() => void | (() => void)); cleanup: void | (() => void) } = {
  effect: null,
  cleanup: undefined,
};
// The shared stand-in, with the focus effect kept for the tests to run by hand.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/test-utils/expoRouter').expoRouterMock(),
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
  },
}));

const mockDrawAtOnce = jest.fn((update: () => void) => update());
// The arrow function puts off reading mockDrawAtOnce until a call. Passing the mock directly could
// read the constant before it is initialised, because the factory may run while the imports load.
jest.mock('../drawAtOnce', () => ({ drawAtOnce: (update: () => void) => mockDrawAtOnce(update) }));

const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets the recorded calls but keeps the implementations, so warnings stay silent
  // and the drawing mock still runs its update.
  warn.mockClear();
  mockDrawAtOnce.mockClear();
  mockFocus.effect = null;
  mockFocus.cleanup = undefined;
});
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers waiting now, not those they schedule in turn; the async act then lets promise
 * callbacks and state updates finish.
 */
const runTimers = () => act(async () => void jest.runOnlyPendingTimers());
const settle = (fn: () => void) => act(async () => fn());
const focus = () =>
  act(async () => {
    // Plays one focus in the router's order: the cleanup of the former focus runs before the
    // effect runs again. Pending timers follow, so a start that the effect puts off also happens
    // within this call.
    if (typeof mockFocus.cleanup === 'function') mockFocus.cleanup();
    mockFocus.cleanup = mockFocus.effect?.();
    jest.runOnlyPendingTimers();
  });

type Opts = Partial<ScreenLoadOptions<string>> & { fetch: () => Promise<string> };

/**
 * The inputs travel as props, so a rerender can change them while the options stay the same. They
 * are spread last and win over any deps in the options.
 */
function setup(options: Opts, deps: unknown[] = []) {
  return renderHook(
    (props: { deps: unknown[] }) =>
      useScreenLoad<string>({
        initialData: 'none',
        errorText: '加载失败',
        logTag: '[test] failed to load',
        ...options,
        deps: props.deps,
      }),
    { initialProps: { deps } },
  );
}

describe('useScreenLoad start', () => {
  it('starts through a zero-delay timer and shows the first load until it ends', async () => {
    const reply = deferred<string>();
    const fetch = jest.fn(() => reply.promise);
    const { result } = await setup({ fetch });
    // The mount effects have run by now, yet no timer has, so loading must already be true before
    // the fetch begins.
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    await runTimers();
    expect(fetch).toHaveBeenCalledTimes(1);
    await settle(() => reply.resolve('day'));
    expect(result.current).toMatchObject({
      data: 'day',
      loading: false,
      loaded: true,
      errorText: '',
    });
  });

  it('cancels a pending start when the inputs change, and loads once for the new ones', async () => {
    const fetch = jest.fn(() => Promise.resolve('x'));
    const { rerender } = await setup({ fetch }, ['a']);
    // The timer for 'a' is still pending here. If it were not cancelled, running the timers would
    // give two fetches.
    await rerender({ deps: ['b'] });
    await runTimers();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('never starts when the screen goes away before the timer', async () => {
    const fetch = jest.fn(() => Promise.resolve('x'));
    const { unmount } = await setup({ fetch });
    await unmount();
    await runTimers();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('starts in the effect when asked to, and not at all when manual', async () => {
    const now = jest.fn(() => Promise.resolve('x'));
    await setup({ fetch: now, start: 'immediate' });
    // No timer has been run since the mount, so this call can only have come from the effect.
    expect(now).toHaveBeenCalledTimes(1);
    const manual = jest.fn(() => Promise.resolve('x'));
    const { result } = await setup({ fetch: manual, start: 'manual' });
    await runTimers();
    expect(manual).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });
});

describe('useScreenLoad replies', () => {
  it('drops a superseded reply and keeps the flags of the newest load', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await setup({ fetch, start: 'manual' });
    await act(async () => void result.current.reload('initial'));
    await act(async () => void result.current.reload('pull'));
    await settle(() => first.resolve('old'));
    // The old reply has arrived, but refreshing still belongs to the pull. Had the old load reset
    // the flags, the spinner would stop too early.
    expect(result.current).toMatchObject({ data: 'none', refreshing: true });
    await settle(() => second.resolve('new'));
    expect(result.current).toMatchObject({ data: 'new', refreshing: false, loading: false });
  });

  it('drops the reply of the old inputs after they change', async () => {
    const replies: Record<string, ReturnType<typeof deferred<string>>> = {
      a: deferred<string>(),
      b: deferred<string>(),
    };
    let key = 'a';
    const fetch = jest.fn(() => replies[key].promise);
    const { result, rerender } = await setup({ fetch }, ['a']);
    await runTimers();
    key = 'b';
    await rerender({ deps: ['b'] });
    await runTimers();
    // The replies settle in reverse order, so 'day a' arrives last and would replace 'day b' if it
    // were applied.
    await settle(() => replies.b.resolve('day b'));
    await settle(() => replies.a.resolve('day a'));
    expect(result.current.data).toBe('day b');
  });

  it('applies every reply in arrival order when asked to', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await setup({ fetch, start: 'manual', stale: 'apply' });
    await act(async () => void result.current.reload('silent'));
    await act(async () => void result.current.reload('silent'));
    await settle(() => second.resolve('second'));
    // The load that started first ends last, and with stale set to 'apply' the last arrival
    // decides the data.
    await settle(() => first.resolve('first'));
    expect(result.current.data).toBe('first');
  });

  it('keeps the data on a failure, shows the error line and logs the tag; a success clears it', async () => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce('kept')
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce('fresh');
    // The error line may be a function of the error; here it builds its text from the message
    // 'boom'.
    const { result } = await setup({ fetch, errorText: (e) => `失败：${(e as Error).message}` });
    await runTimers();
    await act(async () => void (await result.current.reload('silent')));
    expect(result.current).toMatchObject({ data: 'kept', errorText: '失败：boom', loading: false });
    expect(warn).toHaveBeenCalledWith('[test] failed to load', expect.any(Error));
    await act(async () => void (await result.current.reload('pull')));
    expect(result.current).toMatchObject({ data: 'fresh', errorText: '' });
  });

  it('applies nothing once the screen has gone away', async () => {
    const reply = deferred<string>();
    const onLoaded = jest.fn();
    const { unmount } = await setup({ fetch: () => reply.promise, start: 'immediate', onLoaded });
    await unmount();
    await settle(() => reply.resolve('late'));
    // After unmounting, result.current no longer updates, so the callback is what shows whether
    // the late reply was applied.
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('draws only the first successful reply at once when asked to, with its onLoaded', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce('first')
      .mockResolvedValueOnce('second');
    // The inner check runs on both successes. On the first it shows that drawing had already been
    // entered; on the second the count is still 1, so that reply did not use the helper.
    const onLoaded = jest.fn(() => expect(mockDrawAtOnce).toHaveBeenCalledTimes(1));
    const { result } = await setup({ fetch, start: 'manual', drawFirstAtOnce: true, onLoaded });
    await act(async () => void (await result.current.reload()));
    // A failed load does not use up the one immediate draw; it is left for the next reply that
    // succeeds.
    expect(mockDrawAtOnce).not.toHaveBeenCalled();
    await act(async () => void (await result.current.reload()));
    expect(result.current.data).toBe('first');
    await act(async () => void (await result.current.reload('silent')));
    expect(result.current.data).toBe('second');
    expect(mockDrawAtOnce).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });

  it('clears the error line at the start only when asked to', async () => {
    const next = deferred<string>();
    const fetch = jest.fn().mockRejectedValueOnce(new Error('x')).mockReturnValueOnce(next.promise);
    const { result } = await setup({ fetch, clearErrorOnStart: true, start: 'manual' });
    await act(async () => void (await result.current.reload()));
    expect(result.current.errorText).toBe('加载失败');
    // This reply is never settled, so the empty line comes from the start of the load and not from
    // a success.
    await act(async () => void result.current.reload('silent'));
    expect(result.current.errorText).toBe('');
  });
});

describe('useScreenLoad starting over', () => {
  it('puts the initial data back at the start when asked to, and a cancel drops the reply', async () => {
    const reply = deferred<string>();
    const fetch = jest.fn().mockResolvedValueOnce('day 1').mockReturnValueOnce(reply.promise);
    const { result } = await setup({ fetch, clearDataOnStart: true, start: 'manual' });
    await act(async () => void (await result.current.reload()));
    expect(result.current.data).toBe('day 1');
    await act(async () => void result.current.reload());
    expect(result.current).toMatchObject({ data: 'none', loading: true });
    await act(async () => result.current.cancel());
    await settle(() => reply.resolve('day 2'));
    // The cancel ends the loading flag but does not bring 'day 1' back, since the start had
    // already replaced it with the initial data.
    expect(result.current).toMatchObject({ data: 'none', loading: false });
  });

  it('still logs a failure whose reply no longer counts', async () => {
    const reply = deferred<string>();
    const { result } = await setup({ fetch: () => reply.promise, start: 'manual' });
    await act(async () => void result.current.reload());
    await act(async () => result.current.cancel());
    // The cancelled load may no longer change the screen, so the error line stays empty, but its
    // rejection still reaches the log.
    await settle(() => reply.reject(new Error('late')));
    expect(result.current.errorText).toBe('');
    expect(warn).toHaveBeenCalledWith('[test] failed to load', expect.any(Error));
  });
});

describe('useFocusLoad', () => {
  it('loads on each focus: the first load until one has succeeded, then quietly', async () => {
    const gate = deferred<string>();
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(gate.promise)
      .mockResolvedValue('again');
    const { result } = await renderHook(() =>
      useFocusLoad<string>({
        fetch,
        deps: [],
        initialData: '',
        errorText: '加载失败',
        logTag: '[test] failed',
      }),
    );
    // The mocked router only stores the effect, so rendering alone fetches nothing; loading is
    // nevertheless true from the first render.
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    await focus();
    expect(result.current).toMatchObject({ loading: false, errorText: '加载失败' });
    await focus();
    // The first focus failed, so nothing has been loaded yet and the second focus shows the
    // first-load state again while the gate is closed.
    expect(result.current.loading).toBe(true);
    await settle(() => gate.resolve('ok'));
    await focus();
    expect(result.current.loading).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
