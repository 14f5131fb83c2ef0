import type { ViewStyle } from 'react-native';

// A group of finished blocks is laid out and painted on its own, so a new
// chunk costs the growing tail only, however long the reply already is.
export const finishedGroupStyle = { contain: 'layout paint' } as ViewStyle;
