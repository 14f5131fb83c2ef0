import type { ThemeColor } from 'heroui-native';
import { tv } from 'heroui-native/utils';
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { AppGlassView } from './AppGlassView';
import { ANDROID_GLASS_BORDER_COLOR } from './constants';

export type AppGlassShellProps = ViewProps & {
  children?: ReactNode;
  className?: string;
  intensity?: number;
  fallbackColor?: ThemeColor;
  /** Classes of a tint layer between the glass and the content. */
  tintClassName?: string;
  style?: StyleProp<ViewStyle>;
};

// Merged as the kit's recipes merge, by the merger their first draw sets up:
// the kit's `cn` would build a second one of its own on the first start.
const shellClasses = tv({ base: 'relative overflow-hidden' });
const tintClasses = tv({ base: 'absolute inset-0' });

/** A container with glass behind its content, clipped to its own corners. */
export function AppGlassShell({
  children,
  className,
  intensity,
  fallbackColor,
  tintClassName,
  style,
  ...rest
}: AppGlassShellProps) {
  // Android's flat glass needs a light edge; it comes last so no style hides it.
  const shellStyle =
    Platform.OS === 'android' ? [style, { borderColor: ANDROID_GLASS_BORDER_COLOR }] : style;
  return (
    <View {...rest} className={shellClasses({ className })} style={shellStyle}>
      <AppGlassView intensity={intensity} fallbackColor={fallbackColor} />
      {tintClassName ? (
        <View pointerEvents="none" className={tintClasses({ className: tintClassName })} />
      ) : null}
      {children}
    </View>
  );
}
