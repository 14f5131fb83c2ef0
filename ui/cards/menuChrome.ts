import type { ViewStyle } from 'react-native';

/** Corners and border of the glass menu chrome; goes on an AppGlassShell. */
export const PROFILE_MENU_CHROME_CLASS = 'rounded-3xl border border-profile-menu-glass-border';

/** Soft shadow on the outer view of floating glass cards, menus and buttons. */
export const profileMenuShadowStyle: ViewStyle = {
  boxShadow: '0 1px 6px rgba(36, 40, 44, 0.06)',
};
