/*
 * Props shared by the native and web glass layers, which each fill in their own defaults.
 */
import type { ThemeColor } from 'heroui-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type AppGlassViewProps = Omit<ViewProps, 'style' | 'pointerEvents'> & {
  fallbackColor?: ThemeColor;
  intensity?: number;
  pointerEvents?: ViewProps['pointerEvents'];
  style?: StyleProp<ViewStyle>;
};
