/*
 * Runs the socket hook against a fake speech service from first render to unmount. Callbacks are
 * swapped before connecting, so the test shows that events reach the ones of the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeAsrService } from '../testing/fakeAsrService';
import { usePersistentAsrSocket } from '../usePersistentAsrSocket';

describe('usePersistentAsrSocket', () => {
  it('publishes the connection state, uses the latest callbacks and releases on unmount', async () => {
    const service = createFakeAsrService();
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender, unmount } = await renderHook(
      ({ onEvent }: { onEvent: jest.Mock }) => usePersistentAsrSocket({ onEvent }, service),
      { initialProps: { onEvent: first } },
    );
    expect(result.current.connectionState).toBe('disconnected');
    await rerender({ onEvent: latest });
    await act(async () => {
      // The connect is not awaited yet: it resolves when `session.ready` arrives, which follows
      // from opening the socket below. Awaiting it here would block the test.
      const connecting = result.current.connect();
      // These two turns let the holder receive its socket before the session is opened on it.
      await Promise.resolve();
      await Promise.resolve();
      service.latest().open('s-1');
      await connecting;
    });
    expect(result.current.connectionState).toBe('ready');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ type: 'session.ready', session_id: 's-1' });
    expect(result.current.sendAudioChunk(0, 'AAAA')).toBe(true);
    await unmount();
    expect(service.latest().closedWith).toEqual({ code: 1000, reason: 'ASR connection released' });
  });
});
