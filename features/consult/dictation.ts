import { useCallback, useMemo } from 'react';

// Press-to-talk dictation of a composer. Until the speech service is wired in,
// this stand-in keeps the composer's contract and says dictation is not available;
// the real hook replaces this module's export and nothing else changes.

export type ConsultAsrStatus = 'idle' | 'connecting' | 'recording' | 'ending' | 'error';
export type VoiceGestureIntent = 'neutral' | 'cancel' | 'send';

export type ConsultAsrInputOptions = {
  disabled?: boolean;
  text: string;
  onTextChange: (text: string) => void;
};

export type ConsultAsrInput = {
  /** False while dictation cannot run here; the composer hides its button. */
  available: boolean;
  status: ConsultAsrStatus;
  active: boolean;
  connected: boolean;
  previewText: string;
  audioLevel: number;
  pressIn: () => void;
  pressOut: (cancel?: boolean) => Promise<void>;
  setGestureTarget: (intent: VoiceGestureIntent) => void;
};

/** Where a press-to-talk drag points, in points from the touch-down point (upwards negative). */
export function resolveVoiceGestureIntent(
  translationX: number,
  translationY: number,
): VoiceGestureIntent {
  if (translationY > -64) return 'neutral';
  if (translationX <= -28) return 'cancel';
  if (translationX >= 28) return 'send';
  return 'neutral';
}

export function useConsultAsrInput(options: ConsultAsrInputOptions): ConsultAsrInput {
  void options;
  const pressIn = useCallback(() => undefined, []);
  const pressOut = useCallback(async () => undefined, []);
  const setGestureTarget = useCallback(() => undefined, []);
  return useMemo(
    () => ({
      available: false,
      status: 'idle',
      active: false,
      connected: false,
      previewText: '',
      audioLevel: 0,
      pressIn,
      pressOut,
      setGestureTarget,
    }),
    [pressIn, pressOut, setGestureTarget],
  );
}
