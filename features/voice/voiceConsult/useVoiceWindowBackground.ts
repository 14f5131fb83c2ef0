import * as SystemUI from 'expo-system-ui';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';
import { VOICE_PALETTE } from '@/ui/theme/voicePalette';

/** The window takes the voice canvas while the screen is focused, then the theme background again. */
export function useVoiceWindowBackground() {
  const background = useAppThemeColor('background');
  useFocusEffect(
    useCallback(() => {
      SystemUI.setBackgroundColorAsync(VOICE_PALETTE.canvas).catch(() => undefined);
      return () => {
        if (background) SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
      };
    }, [background]),
  );
}
