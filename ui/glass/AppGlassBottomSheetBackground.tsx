import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

import { AppGlassView } from './AppGlassView';

/** Background component of a glass bottom sheet. */
export function AppGlassBottomSheetBackground({
  style,
  pointerEvents,
}: BottomSheetBackgroundProps) {
  return (
    <View
      style={[style, { overflow: 'hidden' }]}
      pointerEvents={pointerEvents}
      accessible
      accessibilityLabel="BottomSheet"
      accessibilityRole="adjustable"
    >
      <View style={{ flex: 1 }} pointerEvents="none">
        <AppGlassView />
      </View>
    </View>
  );
}

/** Spread into a bottom sheet's props to give it the glass background. */
export const appGlassBottomSheetContentProps = {
  backgroundComponent: AppGlassBottomSheetBackground,
} as const;
