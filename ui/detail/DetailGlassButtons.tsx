/*
 * Two small accent-coloured buttons share one build: a rounded outer view carries the shadow and
 * the button inside carries the glass surface class. One shows an icon with text and the other an
 * icon alone. Presses go straight to the caller's `onPress`.
 */
import { Button, cn, useThemeColor } from 'heroui-native';
import { View } from 'react-native';

import { profileMenuShadowStyle } from '../cards/menuChrome';
import { AppIcon, type AppIconComponent } from '../icons/AppIcon';
import { PlusIcon } from '../icons/lineIcons';
import { PROFILE_DETAIL_GLASS_SURFACE_CLASS } from './appearance';

export type DetailSectionActionButtonProps = {
  label?: string;
  icon?: AppIconComponent;
  /**
   * Falls back to `label` when omitted. Set it when the visible word is too vague alone, for
   * example "添加联系人" for a button that shows "添加".
   */
  accessibilityLabel?: string;
  onPress?: () => void;
};

/** Small glass pill for a section header, "添加" by default. */
export function DetailSectionActionButton({
  label = '添加',
  icon = PlusIcon,
  accessibilityLabel,
  onPress,
}: DetailSectionActionButtonProps) {
  const accent = useThemeColor('accent');
  return (
    <View className="rounded-full" style={profileMenuShadowStyle}>
      <Button
        size="sm"
        variant="ghost"
        accessibilityLabel={accessibilityLabel ?? label}
        onPress={onPress}
        className={cn('h-8 rounded-full px-3', PROFILE_DETAIL_GLASS_SURFACE_CLASS)}
      >
        <AppIcon icon={icon} size={14} strokeWidth={2.2} color={accent} />
        <Button.Label className="text-xs">{label}</Button.Label>
      </Button>
    </View>
  );
}

export type DetailIconButtonProps = {
  icon: AppIconComponent;
  /**
   * Required here because the button has no visible text that could name it for a screen reader.
   */
  accessibilityLabel: string;
  onPress?: () => void;
};

/** Small round glass icon button for rows and section headers. */
export function DetailIconButton({ icon, accessibilityLabel, onPress }: DetailIconButtonProps) {
  const accent = useThemeColor('accent');
  return (
    <View className="rounded-full" style={profileMenuShadowStyle}>
      <Button
        size="sm"
        variant="ghost"
        isIconOnly
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        className={cn('rounded-full', PROFILE_DETAIL_GLASS_SURFACE_CLASS)}
      >
        <AppIcon icon={icon} size={15} strokeWidth={2} color={accent} />
      </Button>
    </View>
  );
}
