/*
 * Draws its children on menu-style glass: the outer view carries the shadow and rounded corners,
 * the inner shell the glass, its tint and the caller's classes, which come after the shared chrome
 * classes. An omitted `className` is not written out as the word "undefined".
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { CHROME_GLASS_INTENSITY } from '@/ui/glass/constants';

/** The menu-glass card the documents segment draws its blocks on. */
export function GlassPanel({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <View className="rounded-3xl" style={profileMenuShadowStyle}>
      <AppGlassShell
        className={`${PROFILE_MENU_CHROME_CLASS} ${className ?? ''}`}
        intensity={CHROME_GLASS_INTENSITY}
        fallbackColor="overlay"
        tintClassName="bg-profile-menu-glass-surface"
      >
        {children}
      </AppGlassShell>
    </View>
  );
}
