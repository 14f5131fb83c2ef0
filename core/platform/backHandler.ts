import { BackHandler } from 'react-native';

/** Runs `handler` on the hardware back button; returning true consumes the press. */
export function addHardwareBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
