import { useCallback, useContext } from 'react';
import type { TextInputProps } from 'react-native';

import { SheetKeyboardStateContext } from './sheetKeyboardState';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * Focus and blur handlers that tell the enclosing bottom sheet which input
 * holds the keyboard, so the sheet grows for it. Outside a sheet they only
 * call the given handlers.
 */
export function useSheetAwareInputHandlers(
  onFocus?: (event: FocusEvent) => void,
  onBlur?: (event: BlurEvent) => void,
) {
  const keyboardState = useContext(SheetKeyboardStateContext);

  const handleFocus = useCallback(
    (event: FocusEvent) => {
      const target = event?.nativeEvent?.target;
      keyboardState?.set((state) => ({ ...state, target }));
      onFocus?.(event);
    },
    [keyboardState, onFocus],
  );

  const handleBlur = useCallback(
    (event: BlurEvent) => {
      const target = event?.nativeEvent?.target;
      if (keyboardState && keyboardState.get().target === target) {
        keyboardState.set((state) => ({ ...state, target: undefined }));
      }
      onBlur?.(event);
    },
    [keyboardState, onBlur],
  );

  return { onFocus: handleFocus, onBlur: handleBlur };
}
