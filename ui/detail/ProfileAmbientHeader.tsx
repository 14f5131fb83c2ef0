/*
 * Draws the top bar used on ambient detail pages, with an optional description below it. The title
 * sits in the normal flow and gives the bar its centre, while the back button and the right
 * actions are laid over it at the edges. Their widths therefore do not shift the title.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppBackButton } from '../buttons/AppBackButton';
import { profileMenuShadowStyle } from '../cards/menuChrome';
import { AppGlassShell } from '../glass/AppGlassShell';
import { CHROME_GLASS_INTENSITY } from '../glass/constants';
import { hasText } from '../text';

export type ProfileAmbientHeaderProps = {
  title: string;
  description?: string;
  /**
   * These are positioned absolutely and do not shrink the title. Actions wider than its side
   * margin would cover the end of a long title.
   */
  rightActions?: ReactNode;
};

/** Glass header of ambient pages: back button, centred title, right actions. */
export function ProfileAmbientHeader({
  title,
  description,
  rightActions,
}: ProfileAmbientHeaderProps) {
  // The title's `mx-20` margin is twice the width of the `size-10` back button, which leaves a gap
  // between them. Its `pointerEvents` of `none` keeps the text from taking touches.
  return (
    <View>
      <View className="h-10 justify-center">
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          pointerEvents="none"
          accessibilityRole="header"
          className="mx-20 text-center text-xl font-semibold leading-7 text-foreground"
        >
          {title}
        </Text>
        <View className="absolute left-0 top-0 size-10 rounded-full" style={profileMenuShadowStyle}>
          <AppGlassShell
            className="size-10 rounded-full border border-profile-menu-glass-border"
            intensity={CHROME_GLASS_INTENSITY}
            fallbackColor="overlay"
            tintClassName="bg-profile-menu-glass-surface"
          >
            <AppBackButton
              variant="ghost"
              className="size-10 bg-transparent"
              iconStyle={{ marginLeft: -1 }}
            />
          </AppGlassShell>
        </View>
        {rightActions ? (
          <View className="absolute bottom-0 right-0 top-0 flex-row items-center gap-2">
            {rightActions}
          </View>
        ) : null}
      </View>
      {hasText(description) ? (
        <Text className="mx-12 text-center text-sm leading-5 text-muted">{description}</Text>
      ) : null}
    </View>
  );
}
