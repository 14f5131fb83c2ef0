import type { ViewStyle } from 'react-native';

// On phones a finished group needs nothing: native layout does not redo
// subtrees whose size did not change.
export const finishedGroupStyle: ViewStyle | null = null;
