import { useEffect } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { ORB_REST_LEVEL, orbLevelTarget } from './orbModel';

/** The orb's animated intensity: follows the level quickly while live, rests slowly otherwise. */
export function useOrbAudioLevel(level: number, live: boolean): SharedValue<number> {
  const value = useSharedValue(ORB_REST_LEVEL);
  useEffect(() => {
    const target = orbLevelTarget(level, live);
    value.value = withTiming(target.value, {
      duration: target.durationMs,
      easing: Easing.out(Easing.quad),
    });
  }, [level, live, value]);
  return value;
}
