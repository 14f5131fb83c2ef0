import { Spinner } from 'heroui-native/spinner';
import type { ComponentProps } from 'react';

import { SPINNER_ANIMATION } from '../motion/webSafeAnimations';

/** The kit's spinner with an entrance every platform can play. */
export function AppSpinner(props: Omit<ComponentProps<typeof Spinner>, 'animation'>) {
  return <Spinner animation={SPINNER_ANIMATION} {...props} />;
}
