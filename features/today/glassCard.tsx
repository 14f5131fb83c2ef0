import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';

/** The today screen's glass card: the brief and the sections under it. */
export function HomeGlassCard({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}) {
  return (
    <View className="rounded-3xl" style={profileMenuShadowStyle}>
      <AppGlassShell
        className={`${PROFILE_MENU_CHROME_CLASS} ${className ?? ''}`}
        fallbackColor="overlay"
        intensity={36}
        tintClassName="bg-profile-menu-glass-surface"
      >
        {children}
      </AppGlassShell>
    </View>
  );
}
