// Browsers only: metro.config.js puts this in place of the gesture library's
// own reanimated wrapper. That one takes the animation library through
// require(), so the build keeps every export of it: all the layout animation
// presets, the CSS animations and their set-up run at start. The wrapper's
// users read only these members; named imports let the build drop the rest.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
