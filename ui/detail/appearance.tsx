import { createContext, useContext, type ReactNode } from 'react';

export type DetailAppearance = 'plain' | 'profileAmbient';

/** Glass look of the Detail components on ambient pages. */
export const PROFILE_DETAIL_GLASS_SURFACE_CLASS =
  'border border-profile-menu-glass-border bg-profile-menu-glass-surface';

const DetailAppearanceContext = createContext<DetailAppearance>('plain');

export function ProfileDetailAppearanceProvider({
  appearance,
  children,
}: {
  appearance: DetailAppearance;
  children?: ReactNode;
}) {
  return (
    <DetailAppearanceContext.Provider value={appearance}>
      {children}
    </DetailAppearanceContext.Provider>
  );
}

/** The nearest provider's appearance, `plain` outside every provider. */
export function useProfileDetailAppearance(): DetailAppearance {
  return useContext(DetailAppearanceContext);
}
