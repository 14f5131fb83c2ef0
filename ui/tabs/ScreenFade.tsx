/*
 * Lays a gradient strip along one screen edge, strongest at the edge and clear towards the
 * content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';
import { withAlpha } from '@/ui/theme/withAlpha';

export type ScreenFadeProps = {
  backgroundColor?: string;
  edge?: 'top' | 'bottom';
  height?: number;
  endOpacity?: number;
};

/** Softens content under a bar at the top or bottom edge; takes no touches. */
export function ScreenFade({
  backgroundColor,
  edge = 'top',
  height,
  endOpacity = 1,
}: ScreenFadeProps) {
  const insets = useSafeAreaInsets();
  const themeBackground = useAppThemeColor('background');
  const base = backgroundColor ?? themeBackground ?? '#ffffff';
  const solid = withAlpha(base, endOpacity) ?? base;
  // The clear end keeps the base colour at zero alpha, so the blend does not pass through grey as
  // it could with plain `transparent`, which is black at zero alpha.
  const clear = withAlpha(base, 0) ?? 'transparent';
  // A given height is used as it is; only the default adds the inset, so a top inset of 47 gives
  // 143.
  const size = height ?? 96 + (edge === 'top' ? insets.top : insets.bottom);
  return (
    <LinearGradient
      testID={`screen-fade-${edge}`}
      pointerEvents="none"
      colors={edge === 'top' ? [solid, clear] : [clear, solid]}
      style={[styles.strip, edge === 'top' ? { top: 0 } : { bottom: 0 }, { height: size }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
});
