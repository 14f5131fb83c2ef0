import type { TextStyle } from 'react-native';

/** Figures of equal width, so values that change or stand in columns do not jiggle. */
export const tabularText: TextStyle = { fontVariant: ['tabular-nums'] };
