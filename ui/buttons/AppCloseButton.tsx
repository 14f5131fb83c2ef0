/*
 * An icon-only button that gives a haptic and then passes the press event to its caller. It does
 * no navigation of its own, so what closing means is left entirely to onPress.
 */
import { Button, useThemeColor, type ButtonSize, type ButtonVariant } from 'heroui-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { triggerPressHaptic } from '../haptics/pressHaptic';
import { AppIcon, APP_ICON_STROKE_WIDTH, type AppIconComponent } from '../icons/AppIcon';
import { XIcon } from '../icons/lineIcons';

export type AppCloseButtonProps = {
  accessibilityLabel?: string;
  className?: string;
  icon?: AppIconComponent;
  /**
   * Left out, the icon takes the theme's muted colour.
   */
  iconColor?: string;
  iconSize?: number;
  iconStrokeWidth?: number;
  /**
   * Used twice: the kit's button gets it for its own disabled state, and handlePress checks it
   * again before doing anything.
   */
  isDisabled?: boolean;
  onPress: (event: GestureResponderEvent) => void;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  variant?: ButtonVariant;
};

export function AppCloseButton({
  accessibilityLabel = '关闭',
  className,
  icon = XIcon,
  iconColor,
  iconSize = 18,
  iconStrokeWidth = APP_ICON_STROKE_WIDTH,
  isDisabled,
  onPress,
  size = 'sm',
  style,
  variant = 'tertiary',
}: AppCloseButtonProps) {
  const muted = useThemeColor('muted');

  const handlePress = (event: GestureResponderEvent) => {
    // A disabled button gets no press at all, so neither haptic nor handler.
    if (isDisabled) return;
    // The haptic comes first, so it is felt before onPress does its work.
    triggerPressHaptic();
    onPress(event);
  };

  return (
    <Button
      isIconOnly
      size={size}
      variant={variant}
      className={className}
      style={style}
      isDisabled={isDisabled}
      accessibilityLabel={accessibilityLabel}
      onPress={handlePress}
    >
      <AppIcon
        icon={icon}
        color={iconColor ?? muted}
        size={iconSize}
        strokeWidth={iconStrokeWidth}
      />
    </Button>
  );
}
