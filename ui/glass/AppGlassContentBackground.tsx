import type { ComponentType, ReactNode } from 'react';

import { AppGlassView } from './AppGlassView';
import type { AppGlassViewProps } from './types';

/** Glass for the background parts of the kit's toasts and popovers. */
export function AppGlassContentBackground(props: AppGlassViewProps) {
  return <AppGlassView {...props} />;
}

type BackgroundPart = ComponentType<{ className?: string; children?: ReactNode }>;

export type AppGlassPartBackgroundOptions = Pick<
  AppGlassViewProps,
  'fallbackColor' | 'intensity'
> & { className?: string };

/**
 * The kit's background part (a toast background, a popover content
 * background) holding the app's glass. Toasts pass APP_TOAST_GLASS_INTENSITY.
 */
export function appGlassPartBackground(
  Part: BackgroundPart,
  { className, fallbackColor, intensity }: AppGlassPartBackgroundOptions = {},
) {
  return (
    <Part {...(className ? { className } : {})}>
      <AppGlassContentBackground fallbackColor={fallbackColor} intensity={intensity} />
    </Part>
  );
}
