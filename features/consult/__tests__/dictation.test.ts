/*
 * Checks how a drag maps to a voice gesture, and that the dictation hook does nothing when
 * pressed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resolveVoiceGestureIntent, useConsultAsrInput } from '../dictation';

describe('dictation stand-in', () => {
  // Upward is negative y. A drag must reach -64 before its side counts, so (-40, -63.9) stays
  // neutral; then x decides, with -28 and 28 included.
  it.each([
    [0, -63, 'neutral'],
    [-40, -63.9, 'neutral'],
    [-28, -64, 'cancel'],
    [28, -80, 'send'],
    [27, -80, 'neutral'],
  ] as const)('a drag of (%d, %d) points at %s', (x, y, intent) => {
    expect(resolveVoiceGestureIntent(x, y)).toBe(intent);
  });

  it('reports itself unavailable and leaves the text alone', async () => {
    const onTextChange = jest.fn();
    const { result } = await renderHook(() => useConsultAsrInput({ text: '你好', onTextChange }));
    expect(result.current).toMatchObject({ available: false, status: 'idle', active: false });
    await act(async () => {
      result.current.pressIn();
      await result.current.pressOut(false);
    });
    expect(result.current.status).toBe('idle');
    expect(onTextChange).not.toHaveBeenCalled();
  });
});
