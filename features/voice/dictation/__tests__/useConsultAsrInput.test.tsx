/*
 * Runs the consult input hook through one utterance with fake speech service, haptics and
 * recorder: press, connect, one final text, unmount. It checks that controller state reaches the
 * hook's result, that dictated text goes to the host's callback, and that unmounting stops the
 * recorder and closes the socket.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeHaptics } from '@/core/platform/testing/haptics';
import { sharedFakeVoiceRecorder } from '@/core/platform/testing/voiceRecorder';

import { createFakeAsrService } from '../testing/fakeAsrService';
import { useConsultAsrInput } from '../useConsultAsrInput';

describe('useConsultAsrInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('publishes the controller state, reads the latest host text and releases the socket on unmount', async () => {
    const recorder = sharedFakeVoiceRecorder(true);
    const asr = createFakeAsrService();
    const haptics = createFakeHaptics();
    const onTextChange = jest.fn();
    const { result, rerender, unmount } = await renderHook(
      ({ text }: { text: string }) =>
        useConsultAsrInput({ disabled: false, text, onTextChange }, { asr, haptics }),
      { initialProps: { text: '' } },
    );
    expect(result.current).toMatchObject({
      available: true,
      status: 'idle',
      active: false,
      connected: false,
      audioLevel: 0,
    });

    // The host text changes after the first render, so the later 血压一百四 proves that the press read
    // the new text. The trailing space is dropped at the join.
    await rerender({ text: '血压 ' });
    await act(async () => {
      result.current.pressIn();
      // Advancing by zero runs pending promise callbacks without passing time, so the socket
      // exists before `latest()` opens it.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toMatchObject({ status: 'connecting', active: true });
    await act(async () => {
      asr.latest().open('s-1');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toMatchObject({ status: 'recording', connected: true });
    await act(async () => {
      asr.latest().receive({ type: 'asr.final', segment_id: 'g0', text: '一百四' });
    });
    expect(onTextChange).toHaveBeenLastCalledWith('血压一百四');
    // The preview holds the dictated part alone, while the host receives it joined to its own
    // text.
    expect(result.current.previewText).toBe('一百四');

    await unmount();
    expect(asr.latest().closedWith).toEqual({ code: 1000, reason: 'ASR connection released' });
    expect(recorder.calls).toEqual(['start', 'stop']);
  });
});
