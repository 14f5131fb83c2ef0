import { Spinner } from 'heroui-native/spinner';
import type { ComponentProps } from 'react';
import Animated from 'react-native-reanimated';

import { SPINNER_ENTERING } from '../motion/webSafeAnimations';

/**
 * The kit's spinner with an entrance every platform can play, and no exit:
 * it goes as soon as what it waited for is there. In browsers an exit
 * animation measures the page when the spinner mounts and again when it
 * leaves, in the very frame that shows the content.
 */
export function AppSpinner(props: Omit<ComponentProps<typeof Spinner>, 'animation'>) {
  return (
    <Animated.View entering={SPINNER_ENTERING}>
      <Spinner animation="disabled" {...props} />
    </Animated.View>
  );
}
