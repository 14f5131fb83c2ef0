import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';

import { AppGlassShell } from './AppGlassShell';
import { CHROME_GLASS_INTENSITY } from './constants';

/**
 * A floating card in the glass-menu look: menus, the today cards, the care-task and message
 * lists, the metric cards. `shadow={false}` for a card that sits inside another surface.
 */
export function GlassCard({
  children,
  className,
  intensity = CHROME_GLASS_INTENSITY,
  shadow = true,
  testID,
}: {
  children: ReactNode;
  className?: string;
  intensity?: number;
  shadow?: boolean;
  testID?: string;
}) {
  const shell = (
    <AppGlassShell
      testID={testID}
      className={`${PROFILE_MENU_CHROME_CLASS} ${className ?? ''}`}
      intensity={intensity}
      fallbackColor="overlay"
      tintClassName="bg-profile-menu-glass-surface"
    >
      {children}
    </AppGlassShell>
  );
  if (!shadow) return shell;
  return (
    <View className="rounded-3xl" style={profileMenuShadowStyle}>
      {shell}
    </View>
  );
}
