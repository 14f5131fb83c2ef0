import * as ExpoRouter from 'expo-router';
import { Button, useThemeColor, type ButtonSize, type ButtonVariant } from 'heroui-native';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { parentRoute } from '@/core/routeParents';

import { triggerPressHaptic } from '../haptics/pressHaptic';
import { AppIcon, APP_ICON_STROKE_WIDTH, type AppIconComponent } from '../icons/AppIcon';
import { ChevronLeftIcon } from '../icons/lineIcons';

// Screen tests stand in for the router with only the parts their screen uses; without the
// path hook the button knows no path and falls back to the table's default.
const usePathname: () => string = ExpoRouter.usePathname ?? (() => '');

export type AppBackButtonProps = {
  accessibilityLabel?: string;
  className?: string;
  feedbackVariant?: ComponentProps<typeof Button>['feedbackVariant'];
  icon?: AppIconComponent;
  iconColor?: string;
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  iconStrokeWidth?: number;
  /** Replaces going back (or, first in the history, going to the route's parent). */
  onPress?: () => void;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  variant?: ButtonVariant;
};

export function AppBackButton({
  accessibilityLabel = '返回',
  className,
  feedbackVariant,
  icon = ChevronLeftIcon,
  iconColor,
  iconSize = 18,
  iconStyle,
  iconStrokeWidth = APP_ICON_STROKE_WIDTH,
  onPress,
  size = 'sm',
  style,
  variant = 'tertiary',
}: AppBackButtonProps) {
  const router = ExpoRouter.useRouter();
  const pathname = usePathname();
  const muted = useThemeColor('muted');

  const handlePress = () => {
    triggerPressHaptic();
    if (onPress) {
      onPress();
    } else if (router.canGoBack()) {
      router.back();
    } else {
      // Opened directly: nothing lies beneath, so go up instead of doing nothing.
      router.replace(parentRoute(pathname));
    }
  };

  return (
    <Button
      isIconOnly
      size={size}
      variant={variant}
      className={className}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onPress={handlePress}
      {...(feedbackVariant ? { feedbackVariant } : {})}
    >
      <AppIcon
        icon={icon}
        color={iconColor ?? muted}
        size={iconSize}
        strokeWidth={iconStrokeWidth}
        style={iconStyle}
      />
    </Button>
  );
}
