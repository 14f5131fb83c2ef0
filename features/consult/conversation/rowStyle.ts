import type { ViewStyle } from 'react-native';

// On phones a row needs nothing: native layout does not redo rows whose size
// did not change.
export const rowStyle: ViewStyle | null = null;

// Nor the list: phones keep the reading place only where the controller moves it.
export const listStyle: ViewStyle | null = null;
