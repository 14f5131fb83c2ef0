/*
 * Draws whichever icon component it is given, at size 20 and stroke width 2 unless the caller sets
 * them; other props pass straight through.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type AppIconProps = {
  color?: string;
  size?: number;
  strokeWidth?: number;
  style?: StyleProp<TextStyle>;
};

/** A line icon: any component that draws with colour, size and stroke width. */
export type AppIconComponent = ComponentType<AppIconProps>;

export const APP_ICON_SIZE = 20;
export const APP_ICON_STROKE_WIDTH = 2;

type Props = AppIconProps & {
  icon: AppIconComponent;
  /**
   * Lets extras such as `testID` reach the icon, but also lets a misspelt prop compile.
   */
  [key: string]: unknown;
};

export function AppIcon({
  icon: Icon,
  size = APP_ICON_SIZE,
  strokeWidth = APP_ICON_STROKE_WIDTH,
  ...rest
}: Props) {
  return <Icon size={size} strokeWidth={strokeWidth} {...rest} />;
}
