import type { useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { createContext } from 'react';

export type SheetKeyboardState = NonNullable<
  ReturnType<typeof useBottomSheetInternal>
>['animatedKeyboardState'];

/**
 * The enclosing sheet's keyboard state, for inputs inside it. A context of
 * our own, so an input need not load the sheet kit to learn that it is
 * outside any sheet.
 */
export const SheetKeyboardStateContext = createContext<SheetKeyboardState | null>(null);
