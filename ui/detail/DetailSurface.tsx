import { cn } from 'heroui-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppCard } from '../cards/AppCard';
import { profileMenuShadowStyle } from '../cards/menuChrome';
import { PROFILE_DETAIL_GLASS_SURFACE_CLASS, useProfileDetailAppearance } from './appearance';
import { TONE_LOOK, type Tone } from './tone';

type Props = {
  tone?: Tone;
  className?: string;
  /** A default-toned message on a plain page has no fill at all. */
  unfilledWhenPlain?: boolean;
  children?: ReactNode;
};

/**
 * The card rule of the Detail components: glass with a shadow on ambient
 * pages for the default tone, the kit's card on plain pages, and a soft fill
 * for any other tone (never glass).
 */
export function DetailSurface({ tone = 'default', className, unfilledWhenPlain, children }: Props) {
  const appearance = useProfileDetailAppearance();
  const base = cn('rounded-2xl', className);

  if (tone === 'default' && appearance === 'profileAmbient') {
    return (
      <View testID="detail-glass-holder" className="rounded-2xl" style={profileMenuShadowStyle}>
        <AppCard variant="transparent" className={cn(base, PROFILE_DETAIL_GLASS_SURFACE_CLASS)}>
          {children}
        </AppCard>
      </View>
    );
  }
  if (tone === 'default') {
    return (
      <AppCard variant={unfilledWhenPlain ? 'transparent' : 'default'} className={base}>
        {children}
      </AppCard>
    );
  }
  return (
    <AppCard variant="transparent" className={cn(base, TONE_LOOK[tone].fillClass)}>
      {children}
    </AppCard>
  );
}
