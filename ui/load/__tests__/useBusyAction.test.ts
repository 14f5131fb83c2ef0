/*
 * Drives the busy hook with promises the tests settle by hand, so the state can be read while an
 * action is still pending. Starting and settling happen inside act, which lets state updates reach
 * result.current before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-utils/async';

import { useBusyAction } from '../useBusyAction';

describe('useBusyAction', () => {
  it('refuses a second action while one runs, names the running one, and frees after a failure', async () => {
    const { result } = await renderHook(() => useBusyAction<'save' | 'delete'>());
    const save = deferred<string>();
    const second = jest.fn(() => Promise.resolve('no'));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = result.current.run(() => save.promise, 'save');
    });
    expect(result.current).toMatchObject({ busy: true, busyKey: 'save' });
    // The running count is 1 here, so run returns before it reaches the action or touches busyKey.
    await act(async () => expect(await result.current.run(second, 'delete')).toBeUndefined());
    expect(second).not.toHaveBeenCalled();
    await act(async () => save.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.busy).toBe(false);

    await act(async () => {
      // The rejection passes through to the caller, while the finally block still takes the count
      // back to 0.
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.isBusy()).toBe(false);
  });

  it('lets a joined action run alongside and stays busy until both have ended', async () => {
    const { result } = await renderHook(() => useBusyAction());
    const change = deferred();
    const removal = deferred();
    await act(async () => {
      void result.current.run(() => change.promise);
      void result.current.join(() => removal.promise);
    });
    // The count went to 2 and drops to 1 here; the key is cleared at 0.
    await act(async () => change.resolve());
    expect(result.current.busy).toBe(true);
    await act(async () => removal.resolve());
    expect(result.current.busy).toBe(false);
  });
});
