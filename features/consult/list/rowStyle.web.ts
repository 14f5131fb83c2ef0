import type { ViewStyle } from 'react-native';

// A row is laid out and painted on its own, so a row mounting above or below
// does not make the browser lay out or paint the rows already drawn again.
export const rowStyle = { contain: 'layout paint' } as ViewStyle;
