import { FadeIn, FadeOut } from 'react-native-reanimated';

// The kit's default entrances use easings and built animations that browsers
// cannot play: there the animation library falls back to linear and warns on
// every use. These plain fades look the same and play on every platform.

/** For the kit's spinner. */
export const SPINNER_ENTERING = FadeIn.duration(200);

/**
 * For the kit's skeleton: it leaves at once when the content arrives. A
 * fading exit makes browsers measure the page when each bone mounts and
 * again when it leaves, in the frame that shows the content.
 */
export const SKELETON_ANIMATION = { exiting: 'disabled' } as const;

/** For the kit's field error and description lines. */
export const FIELD_TEXT_ANIMATION = {
  entering: { value: FadeIn.duration(150) },
  exiting: { value: FadeOut.duration(100) },
};

/** For the digits of the kit's one-time-code slots. */
export const OTP_VALUE_ANIMATION = {
  wrapper: { entering: FadeIn.duration(250), exiting: FadeOut.duration(100) },
  text: { entering: FadeIn.duration(200), exiting: FadeOut.duration(150) },
};
