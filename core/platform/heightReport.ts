import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** What a view spreads to report its height as it changes. */
export type HeightReport = { onLayout?: (event: LayoutChangeEvent) => void; ref?: Ref<View> };

// Phones report a view's height through its layout event.
export function useHeightReport(onHeight: (height: number) => void): HeightReport {
  return { onLayout: (event) => onHeight(event.nativeEvent.layout.height) };
}
