import { Spinner } from 'heroui-native';
import type { ComponentProps } from 'react';
import { FadeIn } from 'react-native-reanimated';

// The kit fades its spinner in with an easing that browsers cannot take, and the
// animation library warns on every spinner there; a plain fade looks the same.
const SPINNER_ANIMATION = { entering: { value: FadeIn.duration(200) } };

/** The kit's spinner with an entrance every platform can play. */
export function AppSpinner(props: Omit<ComponentProps<typeof Spinner>, 'animation'>) {
  return <Spinner animation={SPINNER_ANIMATION} {...props} />;
}
